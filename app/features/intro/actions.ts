import type { Dispatch } from '@reduxjs/toolkit';
import { MOSTRAR_INTRO, type IntroAction } from './IntroReducer';

// Set true on a fresh install; the tutorial clears it when finished or skipped.
export const mostrarIntro = (flag: boolean) => (dispatch: Dispatch<IntroAction>) => {
  dispatch({ type: MOSTRAR_INTRO, payload: { mostrar_intro: flag } });
};
