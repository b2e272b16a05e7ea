import { useCallback } from 'react';
import type { PositionCoords } from '@/platform/geolocation';
import { useAppDispatch } from '@/store/hooks';
import { requestPosition } from './actions';

export type GeolocationRequest = {
  // The current position (also written to GeolocationReducer), or undefined; never fails.
  request: () => Promise<PositionCoords | undefined>;
};

export function useGeolocationRequest(): GeolocationRequest {
  const dispatch = useAppDispatch();
  const request = useCallback(() => dispatch(requestPosition()), [dispatch]);
  return { request };
}
