import type { AppAction } from '@/store/types';
import { isRecord } from '@/lib/records';
import { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT } from '@/store/actionTypes';

// The position request writes these texts itself; the constants only name them for its code.
export const CAPTURANDO_COORDS = 'capturando_coords';
export const MODIFICA_COORDS = 'modifica_coords';

// The platform's coordinates record, sent whole with a signature or plan change.
export type Coords = {
  latitude?: number;
  longitude?: number;
  accuracy?: number | null;
  [field: string]: unknown;
};

export type GeolocationState = {
  capturando_coords: boolean;
  coords?: Coords;
};

export type GeolocationAction =
  | { type: typeof CAPTURANDO_COORDS; payload?: boolean }
  | { type: typeof MODIFICA_COORDS; payload: { coords?: Coords } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: GeolocationState = {
  capturando_coords: false,
  coords: undefined,
};

export function GeolocationReducer(
  state: GeolocationState = INITIAL_STATE,
  action: AppAction,
): GeolocationState {
  const a = action as GeolocationAction;
  switch (a.type) {
    case CAPTURANDO_COORDS:
      // A bare flag, not a record.
      return { ...state, capturando_coords: a.payload === true };
    case MODIFICA_COORDS: {
      const coords = a.payload?.coords;
      return { ...state, coords: isRecord(coords) ? coords : undefined };
    }
    // The previous subscriber's position must not outlive his session, nor be sent with the
    // next account's signature or plan change.
    case LOGOUT:
    case TROCANDO_LOGIN:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
