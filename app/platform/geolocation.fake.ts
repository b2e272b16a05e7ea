import type { Geolocation, PositionCoords } from './geolocation.types';

export * from './geolocation.types';

export const FAKE_COORDS: PositionCoords = {
  latitude: -23.55052,
  longitude: -46.633308,
  altitude: null,
  accuracy: 12,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

type Answer = PositionCoords | Error | 'pending';

// For tests: the authorisation and the capture answer as the test set them; a pending capture
// waits until the test settles it.
let authorized = true;
let answer: Answer = FAKE_COORDS;
const waiting: { resolve: (c: PositionCoords) => void; reject: (e: Error) => void }[] = [];
const calls = { authorize: 0, current: 0 };

export const geolocation: Geolocation = {
  async authorize() {
    calls.authorize += 1;
    return authorized;
  },
  current() {
    calls.current += 1;
    if (answer === 'pending')
      return new Promise<PositionCoords>((resolve, reject) => waiting.push({ resolve, reject }));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
};

export const geolocationFake = {
  calls,
  set(next: { authorized?: boolean; answer?: Answer }) {
    if (next.authorized !== undefined) authorized = next.authorized;
    if (next.answer !== undefined) answer = next.answer;
  },
  settle(result: PositionCoords | Error) {
    for (const w of waiting.splice(0))
      if (result instanceof Error) w.reject(result);
      else w.resolve(result);
  },
  reset() {
    authorized = true;
    answer = FAKE_COORDS;
    waiting.splice(0);
    calls.authorize = 0;
    calls.current = 0;
  },
};
