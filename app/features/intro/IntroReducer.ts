/*
 * Keeps the flag that says whether the tutorial is still due, true until an action changes it.
 */
import type { AppAction } from '@/store/types';

export const MOSTRAR_INTRO = 'mostrar_intro';

export type IntroState = { mostrar_intro: boolean };

export type IntroAction = { type: typeof MOSTRAR_INTRO; payload: { mostrar_intro?: boolean } };

export const INITIAL_STATE: IntroState = { mostrar_intro: true };

export function IntroReducer(state: IntroState = INITIAL_STATE, action: AppAction): IntroState {
  const a = action as IntroAction;
  switch (a.type) {
    case MOSTRAR_INTRO:
      // A missing payload or flag counts as false, ending the tutorial.
      return { ...state, mostrar_intro: a.payload?.mostrar_intro ?? false };
    default:
      return state;
  }
}
