import type { NetworkFacts } from './networkFacts';

export { UNAVAILABLE, type NetworkFacts } from './networkFacts';

// A page cannot see the device's addresses, gateway, mask or Wi-Fi network: each is reported as
// unavailable, and the Android-only rows stay hidden.
const unavailable = async () => 'Indisponível';

export const networkFacts: NetworkFacts = {
  readsFrequency: false,
  showsAndroidRows: false,
  offAndroid: 'Indisponível',
  getIPV4Address: unavailable,
  getGatewayIPAddress: unavailable,
  getSubnet: unavailable,
  getSSID: unavailable,
  getFrequency: unavailable,
};
