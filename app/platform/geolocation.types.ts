// The coordinates record of the W3C Geolocation interface, as a plain record (it goes up as JSON).
export type PositionCoords = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
};

// A position at most this old is taken, and a capture waits this long at most.
export const POSITION_TIMEOUT_MS = 10000;
export const POSITION_MAX_AGE_MS = 10000;

export type Geolocation = {
  // Whatever the platform asks before a capture; false ends the request without a position.
  // Never fails (a failed question is a refusal).
  authorize(): Promise<boolean>;
  // The current position with high accuracy; fails on a refusal, no position or the time-out.
  current(): Promise<PositionCoords>;
};

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

// The record field by field: the platform's own objects do not always turn into JSON.
export function coordsOf(raw: unknown): PositionCoords {
  const c = (raw ?? {}) as Record<string, unknown>;
  const latitude = num(c.latitude);
  const longitude = num(c.longitude);
  if (latitude === null || longitude === null) throw new Error('posição sem coordenadas');
  return {
    latitude,
    longitude,
    altitude: num(c.altitude),
    accuracy: num(c.accuracy),
    altitudeAccuracy: num(c.altitudeAccuracy),
    heading: num(c.heading),
    speed: num(c.speed),
  };
}
