import type { Journey } from '../types';
import { rootJourneys } from './root';

export const journeys: Journey[] = [...rootJourneys];
