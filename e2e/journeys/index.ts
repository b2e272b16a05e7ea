/*
 * Joins the journey lists of the sibling modules into one flat array, so that code needing the
 * whole set imports a single name. Nothing is run here: the entries are only gathered, and their
 * run functions stay uncalled.
 */
import type { Journey } from '../types';
import { accountsJourneys } from './accounts';
import { billingJourneys } from './billing';
import { boundaryJourneys } from './boundary';
import { cardJourneys } from './card';
import { contractsJourneys } from './contracts';
import { billingEmptyJourneys } from './billingEmpty';
import { homeJourneys } from './home';
import { photoJourneys } from './photo';
import { planChangeJourneys } from './planChange';
import { prospectJourneys } from './prospect';
import { renegotiationJourneys } from './renegotiation';
import { rootJourneys } from './root';
import { serviceDetailJourneys } from './serviceDetail';
import { servicesJourneys } from './services';
import { sharedScreensJourneys } from './sharedScreens';
import { signinJourneys } from './signin';
import { smallScreensJourneys } from './smallScreens';
import { supportJourneys } from './support';
import { bootJourneys } from './boot';

/**
 * Spreading keeps the order written here and, within a module, that module's own order. Names are
 * not compared, and a new module's journeys join the set only once it is imported and spread here.
 */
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
  ...smallScreensJourneys,
  ...supportJourneys,
  ...renegotiationJourneys,
  ...cardJourneys,
  ...planChangeJourneys,
  ...serviceDetailJourneys,
  ...contractsJourneys,
  ...bootJourneys,
];
