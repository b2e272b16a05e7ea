import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { withTimeout } from '@/lib/timeout';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  coordsOf,
  type Geolocation,
  type PositionCoords,
} from './geolocation.types';

export * from './geolocation.types';

// Android asks for fine and coarse location in one question; the fine answer decides.
async function authorizeAndroid(): Promise<boolean> {
  try {
    const answers = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    return (
      answers[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION] ===
        PermissionsAndroid.RESULTS.GRANTED &&
      answers[PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION] !== undefined
    );
  } catch {
    return false;
  }
}

// iOS: with location services on the capture asks by itself; otherwise the authorisation decides.
async function authorizeIos(): Promise<boolean> {
  try {
    if (await Location.hasServicesEnabledAsync()) return true;
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

async function current(): Promise<PositionCoords> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  if (recent) return coordsOf(recent.coords);
  const position = await withTimeout(
    () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
    POSITION_TIMEOUT_MS,
  );
  return coordsOf(position.coords);
}

export const geolocation: Geolocation = {
  authorize: Platform.OS === 'android' ? authorizeAndroid : authorizeIos,
  current,
};
