import type { Journey } from '../types';
import { accountsJourneys } from './accounts';
import { billingJourneys } from './billing';
import { boundaryJourneys } from './boundary';
import { billingEmptyJourneys } from './billingEmpty';
import { homeJourneys } from './home';
import { photoJourneys } from './photo';
import { prospectJourneys } from './prospect';
import { rootJourneys } from './root';
import { servicesJourneys } from './services';
import { sharedScreensJourneys } from './sharedScreens';
import { signinJourneys } from './signin';
import { bootJourneys } from './boot';

export const journeys: Journey[] = [
  ...rootJourneys,
  ...signinJourneys,
  ...accountsJourneys,
  ...homeJourneys,
  ...billingJourneys,
  ...billingEmptyJourneys,
  ...photoJourneys,
  ...prospectJourneys,
  ...sharedScreensJourneys,
  ...servicesJourneys,
  ...boundaryJourneys,
  ...bootJourneys,
];
