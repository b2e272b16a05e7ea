import * as Network from 'expo-network';
import { NetworkInfo } from 'react-native-network-info';
import { READING_TIMEOUT_MS, UNAVAILABLE, networkFacts } from './networkFacts';

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
jest.mock('react-native-network-info', () => ({
  NetworkInfo: {
    getGatewayIPAddress: jest.fn(),
    getSubnet: jest.fn(),
    getSSID: jest.fn(),
    getFrequency: jest.fn(),
  },
}));

const ip = jest.mocked(Network.getIpAddressAsync);
const info = jest.mocked(NetworkInfo);

type Fact = 'ip' | 'gateway' | 'mascara' | 'ssid' | 'frequencia';
const CALLS: Record<Fact, jest.Mock> = {
  ip: ip as jest.Mock,
  gateway: info.getGatewayIPAddress as jest.Mock,
  mascara: info.getSubnet as jest.Mock,
  ssid: info.getSSID as jest.Mock,
  frequencia: info.getFrequency as jest.Mock,
};

const readAll = async (): Promise<Record<Fact, string>> => {
  const [ipv4, gateway, mascara, ssid, frequencia] = await Promise.all([
    networkFacts.getIPV4Address(),
    networkFacts.getGatewayIPAddress(),
    networkFacts.getSubnet(),
    networkFacts.getSSID(),
    networkFacts.getFrequency(),
  ]);
  return { ip: ipv4, gateway, mascara, ssid, frequencia };
};

const READ = {
  ip: '192.168.0.10',
  gateway: '192.168.0.1',
  mascara: '255.255.255.0',
  ssid: 'CasaWiFi',
  frequencia: '5',
};

beforeEach(() => {
  ip.mockReset().mockResolvedValue('192.168.0.10');
  CALLS.gateway.mockReset().mockResolvedValue('192.168.0.1');
  CALLS.mascara.mockReset().mockResolvedValue('255.255.255.0');
  CALLS.ssid.mockReset().mockResolvedValue('CasaWiFi');
  CALLS.frequencia.mockReset().mockResolvedValue(5180);
});
afterEach(() => jest.useRealTimers());

describe('the network facts on a phone', () => {
  test('each fact is read from its module', async () => {
    await expect(readAll()).resolves.toEqual(READ);
  });

  test.each<[number, string]>([
    [2412, '2.4'],
    [2484, '2.4'],
    [5180, '5'],
    [5825, '5'],
    [5955, '6'],
    [60480, '60.5'],
  ])('a frequency of %d MHz is reported as %s GHz', async (mhz, text) => {
    CALLS.frequencia.mockResolvedValue(mhz);
    await expect(networkFacts.getFrequency()).resolves.toBe(text);
  });

  test.each<Fact>(['ip', 'gateway', 'mascara', 'ssid', 'frequencia'])(
    'a failing %s reading leaves that fact unavailable and keeps the others',
    async (fact) => {
      CALLS[fact].mockRejectedValue(new Error('native failure'));
      await expect(readAll()).resolves.toEqual({ ...READ, [fact]: UNAVAILABLE });
    },
  );

  test.each<Fact>(['ip', 'gateway', 'mascara', 'ssid', 'frequencia'])(
    'a %s call that throws at once is unavailable too, the others kept',
    async (fact) => {
      CALLS[fact].mockImplementation(() => {
        throw new TypeError('native module missing');
      });
      await expect(readAll()).resolves.toEqual({ ...READ, [fact]: UNAVAILABLE });
    },
  );

  test.each<[Fact, unknown]>([
    ['ip', null],
    ['ip', ''],
    ['ip', '0.0.0.0'],
    ['gateway', null],
    ['mascara', '0.0.0.0'],
    ['mascara', null],
    ['ssid', null],
    ['ssid', '<unknown ssid>'],
    ['ssid', '  '],
    ['frequencia', null],
    ['frequencia', -1],
  ])('a %s answer of %j is unavailable', async (fact, answer) => {
    CALLS[fact].mockResolvedValue(answer);
    await expect(readAll()).resolves.toEqual({ ...READ, [fact]: UNAVAILABLE });
  });

  test('a gateway of "0.0.0.0" (none) is kept as answered', async () => {
    CALLS.gateway.mockResolvedValue('0.0.0.0');
    await expect(networkFacts.getGatewayIPAddress()).resolves.toBe('0.0.0.0');
  });

  test('a reading that never answers is unavailable once its time is up', async () => {
    jest.useFakeTimers();
    CALLS.mascara.mockReturnValue(new Promise(() => {}));
    let done: Record<Fact, string> | undefined;
    void readAll().then((facts) => (done = facts));
    await jest.advanceTimersByTimeAsync(READING_TIMEOUT_MS - 1);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ ...READ, mascara: UNAVAILABLE });
  });

  test('a test run of the facts in sequence is not held by one hung reading', async () => {
    jest.useFakeTimers();
    CALLS.ip.mockReturnValue(new Promise(() => {}));
    const sequence = (async () => {
      const first = await networkFacts.getIPV4Address();
      const second = await networkFacts.getGatewayIPAddress();
      return [first, second];
    })();
    await jest.advanceTimersByTimeAsync(READING_TIMEOUT_MS);
    await expect(sequence).resolves.toEqual([UNAVAILABLE, '192.168.0.1']);
  });
});
