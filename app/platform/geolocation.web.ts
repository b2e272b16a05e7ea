import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  coordsOf,
  type Geolocation,
  type PositionCoords,
} from './geolocation.types';

export * from './geolocation.types';

// The browser asks the subscriber itself when the page first wants a position; a page without
// the interface (or not served securely) has none to give.
export const geolocation: Geolocation = {
  authorize: async () =>
    typeof globalThis.navigator?.geolocation?.getCurrentPosition === 'function',
  current: () =>
    new Promise<PositionCoords>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          try {
            resolve(coordsOf(position.coords));
          } catch (error) {
            reject(error);
          }
        },
        (error) => reject(new Error(error.message || `geolocalização: ${error.code}`)),
        {
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: POSITION_MAX_AGE_MS,
        },
      );
    }),
};
