import type { NetworkFacts } from './networkFacts';

export { UNAVAILABLE, type NetworkFacts } from './networkFacts';

type Reader = Exclude<keyof NetworkFacts, 'readsFrequency' | 'showsAndroidRows' | 'offAndroid'>;

// For tests: each reading answers what the test set, or fails with the error it set.
const DEFAULTS: Record<Reader, string> = {
  getIPV4Address: '192.168.0.10',
  getGatewayIPAddress: '192.168.0.1',
  getSubnet: '255.255.255.0',
  getSSID: 'CasaWiFi',
  getFrequency: '5',
};
let answers: Record<Reader, string | Error> = { ...DEFAULTS };
const read = (name: Reader) => async () => {
  const answer = answers[name];
  if (answer instanceof Error) throw answer;
  return answer;
};

export const networkFacts: NetworkFacts & {
  set(changes: Partial<Record<Reader, string | Error>>): void;
  android(on: boolean): void;
  reset(): void;
} = {
  readsFrequency: true,
  showsAndroidRows: true,
  offAndroid: 'Indisponível para iOS',
  getIPV4Address: read('getIPV4Address'),
  getGatewayIPAddress: read('getGatewayIPAddress'),
  getSubnet: read('getSubnet'),
  getSSID: read('getSSID'),
  getFrequency: read('getFrequency'),
  set(changes) {
    answers = { ...answers, ...changes };
  },
  android(on) {
    this.readsFrequency = on;
    this.showsAndroidRows = on;
  },
  reset() {
    answers = { ...DEFAULTS };
    this.android(true);
  },
};
