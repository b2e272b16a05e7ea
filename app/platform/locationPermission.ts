import { PermissionsAndroid, Platform } from 'react-native';

// The coarse-location permission Android asks before it names the Wi-Fi network. Elsewhere no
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
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
