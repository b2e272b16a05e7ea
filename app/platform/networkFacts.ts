import * as Network from 'expo-network';
import { Platform } from 'react-native';
import { NetworkInfo } from 'react-native-network-info';
import { withTimeout } from '@/lib/timeout';

// The network facts of the device: local IPv4 address, default gateway, subnet mask, Wi-Fi SSID
// and Wi-Fi frequency. Each is its own native reading: one that fails, answers nothing usable or
// has not answered within READING_TIMEOUT_MS is reported as unavailable, and the others keep
// their values. No reading ever fails.
export const UNAVAILABLE = 'Indisponível';

// A hung native call must not hold the connection test.
export const READING_TIMEOUT_MS = 2000;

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

type Answer = string | number | null | undefined;

const reading =
  (call: () => Promise<Answer>, usable: (answer: Answer) => string | undefined) =>
  async (): Promise<string> => {
    try {
      return usable(await withTimeout(call, READING_TIMEOUT_MS)) ?? UNAVAILABLE;
    } catch {
      return UNAVAILABLE;
    }
  };

const text = (answer: Answer) =>
  typeof answer === 'string' && answer.trim() !== '' ? answer.trim() : undefined;
// "0.0.0.0" is what the modules answer for an address or mask they could not find.
const address = (answer: Answer) => {
  const t = text(answer);
  return t === '0.0.0.0' ? undefined : t;
};
// Android names no network before the location permission is granted (the connection test asks
// it through the location-permission adapter) nor off Wi-Fi: it answers "<unknown ssid>".
const ssid = (answer: Answer) => {
  const t = text(answer);
  return t === '<unknown ssid>' ? undefined : t;
};

// The module gives the frequency in MHz; the facts carry the Wi-Fi band in GHz ("2.4", "5", "6"),
// or the frequency in GHz to one decimal outside those bands.
function ghz(mhz: Answer): string | undefined {
  if (typeof mhz !== 'number' || !Number.isFinite(mhz) || mhz <= 0) return undefined;
  if (mhz >= 2400 && mhz < 2500) return '2.4';
  if (mhz >= 4900 && mhz < 5925) return '5';
  if (mhz >= 5925 && mhz <= 7125) return '6';
  return String(Number((mhz / 1000).toFixed(1)));
}

export const networkFacts: NetworkFacts = {
  readsFrequency: Platform.OS === 'android',
  showsAndroidRows: Platform.OS === 'android',
  offAndroid: Platform.OS === 'ios' ? 'Indisponível para iOS' : UNAVAILABLE,
  getIPV4Address: reading(() => Network.getIpAddressAsync(), address),
  // The gateway is kept as answered: "0.0.0.0" says there is none, and gets no ping page.
  getGatewayIPAddress: reading(() => NetworkInfo.getGatewayIPAddress(), text),
  getSubnet: reading(() => NetworkInfo.getSubnet(), address),
  getSSID: reading(() => NetworkInfo.getSSID(), ssid),
  getFrequency: reading(() => NetworkInfo.getFrequency(), ghz),
};
