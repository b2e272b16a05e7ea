import type { Journey } from '../types';
import { rootJourneys } from './root';
import { signinJourneys } from './signin';

export const journeys: Journey[] = [...rootJourneys, ...signinJourneys];
