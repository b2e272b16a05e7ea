import { useEffect, useRef } from 'react';
import { useAppSelector } from '@/store/hooks';
import { useGeolocationRequest } from './useGeolocationRequest';

// A wizard host asks for the position in the background when it opens without one. A request
// that ends without a position (refused, location off, time-out) is not asked again while the
// host stays open: the submission asks once more for itself when it needs one.
export function useOpeningPosition(): void {
  const { request } = useGeolocationRequest();
  const held = useAppSelector((s) => s.GeolocationReducer.coords !== undefined);
  const capturing = useAppSelector((s) => s.GeolocationReducer.capturando_coords);
  const asked = useRef(false);
  useEffect(() => {
    if (held || capturing || asked.current) return;
    asked.current = true;
    void request();
  }, [held, capturing, request]);
}
