import { PermissionsAndroid, Platform } from 'react-native';

// The location permission Android asks before it names the Wi-Fi network. Elsewhere no
// runtime question is asked: the answer is "not asked", and no gathering starts from it.
export type Rationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export const locationPermission = {
  asked: Platform.OS === 'android',
  async requestCoarse(rationale: Rationale): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    // From Android 10 the Wi-Fi name is told only to an app with the precise location.
    const permission =
      Number(Platform.Version) >= 29
        ? PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
        : PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
    const result = await PermissionsAndroid.request(permission, rationale);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
