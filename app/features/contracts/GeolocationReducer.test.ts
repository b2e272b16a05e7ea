/*
 * Checks the position slice by running plain actions through its reducer, singly or folded in
 * sequence. Two values are followed: the flag for a capture in progress and the last position
 * held. They change independently, so ending a capture does not touch the position, and only the
 * account-changing actions clear both.
 */
import * as G from './GeolocationReducer';
import { TROCANDO_LOGIN } from '@/features/auth/LoginReducer';

type Action = { type: string; payload?: unknown };

const { GeolocationReducer, INITIAL_STATE } = G;

const coords = { latitude: -23.55, longitude: -46.63, accuracy: 12, altitude: null };
/**
 * Built through the reducer itself, so the later tests start from a state it can really produce.
 */
const located = GeolocationReducer(INITIAL_STATE, {
  type: 'modifica_coords',
  payload: { coords },
});

describe('GeolocationReducer', () => {
  test('a fresh slice has no position to send and no capture running', () => {
    const fresh = GeolocationReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    expect(fresh).toMatchObject({ capturando_coords: false, coords: undefined });
  });

  test('a capture sets the flag, then a position arrives', () => {
    // The reducer is passed straight to reduce; the extra index and array arguments are ignored,
    // since it takes only state and action.
    const s = [
      { type: 'capturando_coords', payload: true },
      { type: 'capturando_coords', payload: false },
      { type: 'modifica_coords', payload: { coords } },
    ].reduce(GeolocationReducer, INITIAL_STATE);
    expect(s).toEqual({ capturando_coords: false, coords });
  });

  test.each([undefined, null, 'true', 1, { capturando_coords: true }])(
    '"capturando_coords" takes a bare true only (%j reads as false)',
    (payload) => {
      // The flag is raised first, so reading false afterwards proves that the payload lowered it
      // and that it was not simply still at its initial value.
      const busy = GeolocationReducer(INITIAL_STATE, { type: 'capturando_coords', payload: true });
      expect(
        GeolocationReducer(busy, { type: 'capturando_coords', payload }).capturando_coords,
      ).toBe(false);
    },
  );

  // An array is refused although it holds two plausible numbers. Starting from a located state
  // shows that a malformed position removes the old one instead of leaving it in place.
  test.each([undefined, null, '-23.55,-46.63', [-23.55, -46.63]])(
    '"modifica_coords" with a position that is not a record (%j) holds none',
    (given) => {
      const s = GeolocationReducer(located, {
        type: 'modifica_coords',
        payload: { coords: given },
      });
      expect(s.coords).toBeUndefined();
    },
  );

  test('a failed capture keeps the last position', () => {
    const s = [
      { type: 'capturando_coords', payload: true },
      { type: 'capturando_coords', payload: false },
    ].reduce(GeolocationReducer, located);
    // Neither flag action carries a position, so the very same coords object must still be there.
    expect(s.coords).toBe(located.coords);
  });

  // The previous subscriber's position must not be sent with the next one's signature.
  test.each<[string, Action]>([
    ['logout', { type: G.LOGOUT }],
    ['trocando_login', { type: TROCANDO_LOGIN, payload: { login: { base_url: 'https://x' } } }],
  ])('"%s" drops the position and the capture flag', (_name, action) => {
    // Both values are set before the action, so the comparison would catch a reset that clears
    // only one of them.
    const busy = GeolocationReducer(located, { type: 'capturando_coords', payload: true });
    expect(GeolocationReducer(busy, action)).toEqual(INITIAL_STATE);
  });

  test.each([
    'nada_a_ver',
    'CAPTURANDO_COORDS',
    'migracao_servico_reset',
    'assinatura_digital_reset',
  ])('another type (%s) returns the very same record', (type) => {
    // The payload is true on purpose: if the upper-case text were matched as the capture type, the
    // flag would rise and a different object would come back.
    expect(GeolocationReducer(located, { type, payload: true })).toBe(located);
  });
});
