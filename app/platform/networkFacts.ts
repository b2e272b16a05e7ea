import { Platform } from 'react-native';

// The network facts of the device: local IPv4 address, default gateway, subnet mask, Wi-Fi SSID
// and Wi-Fi frequency. This build carries no module that reads them on a phone, so each one is
// reported as unavailable; the connection test shows what it could read.
export const UNAVAILABLE = 'Indisponível';

export type NetworkFacts = {
  // Wi-Fi frequency is read on Android only.
  readsFrequency: boolean;
  // The Android-only rows of the facts page.
  showsAndroidRows: boolean;
  // What the Wi-Fi frequency and signal read where only Android reads them.
  offAndroid: string;
  getIPV4Address(): Promise<string>;
  getGatewayIPAddress(): Promise<string>;
  getSubnet(): Promise<string>;
  getSSID(): Promise<string>;
  getFrequency(): Promise<string>;
};

const unavailable = async () => UNAVAILABLE;

export const networkFacts: NetworkFacts = {
  readsFrequency: Platform.OS === 'android',
  showsAndroidRows: Platform.OS === 'android',
  offAndroid: Platform.OS === 'ios' ? 'Indisponível para iOS' : UNAVAILABLE,
  getIPV4Address: unavailable,
  getGatewayIPAddress: unavailable,
  getSubnet: unavailable,
  getSSID: unavailable,
  getFrequency: unavailable,
};
