import type { Journey } from '../types';
import { accountsJourneys } from './accounts';
import { photoJourneys } from './photo';
import { rootJourneys } from './root';
import { sharedScreensJourneys } from './sharedScreens';
import { signinJourneys } from './signin';

export const journeys: Journey[] = [
  ...rootJourneys,
  ...signinJourneys,
  ...accountsJourneys,
  ...photoJourneys,
  ...sharedScreensJourneys,
];
