/*
 * Runs whole gatherings of connection facts with the network and device modules swapped for fakes
 * and `fetch` replaced by a mock. Each test decides what the fakes and the public-IP echo answer,
 * passes in a hand-made reading, and checks the stored facts and often the list of failures. The
 * fakes, the base URL and the echo reply are shared by the tests, so they are put back before each
 * one. The tables at the end check the small helpers for signal words, gateways and the order of
 * the record.
 */
import { RequestHelper } from '@/api/RequestHelper';
import { deviceInfo } from '@/platform/deviceInfo.fake';
import { networkFacts } from '@/platform/networkFacts.fake';
import type { NetworkReading } from '@/platform/networkReading';
import { FALHA_COLETA, coletar, emOrdem, gatewayValido, palavraSinal } from './coleta';

// Jest lifts these calls above the imports, so the factory loads the fake with `require` instead
// of naming an imported binding. The code under test and this file then share one fake module,
// which is why a `set` here changes what the gathering reads.
jest.mock('@/platform/networkFacts', () => require('@/platform/networkFacts.fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo.fake'));

const WIFI: NetworkReading = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { ipAddress: '10.0.0.5', strength: 80 },
};
const CELULAR: NetworkReading = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: false,
  details: { carrier: 'Operadora', cellularGeneration: '4g' },
};

/**
 * The mock calls this variable at each request, so a test changes the echo's answer by assigning
 * to it.
 */
let ipReply: () => Promise<unknown>;
const fetchMock = jest.fn((_url: string, _init?: unknown) => ipReply());

let quiet: jest.SpyInstance;

beforeEach(() => {
  networkFacts.reset();
  deviceInfo.reset();
  // The echo setting is a path, so without a base URL there would be no address to fetch.
  RequestHelper.setConfig('baseURL', 'http://localhost:4010');
  ipReply = async () => ({ text: async () => '203.0.113.9' });
  // `mockClear` forgets the recorded calls but keeps the implementation, so `ipReply` is still
  // used.
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The gathering logs each step that fails; this keeps the expected failures out of the test
  // output.
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('one gathering', () => {
  test('a Wi-Fi reading with every fact read gives the whole record, in order', async () => {
    const { status, falhas } = await coletar({}, WIFI);
    expect(falhas).toEqual([]);
    expect(Object.entries(status)).toEqual([
      ['conectado', true],
      ['internet', true],
      ['tipo', 'WIFI'],
      ['ssid', 'CasaWiFi'],
      ['ip', '192.168.0.10'],
      ['ip_publico', '203.0.113.9'],
      ['gateway', '192.168.0.1'],
      ['mascara', '255.255.255.0'],
      ['frequencia', '5'],
      ['sinal', 80],
      ['fabricante', 'ACME'],
      ['modelo', 'A1'],
      ['bateria', 57],
      ['versaoApp', '9.9.9'],
      ['nomeOs', 'Android'],
      ['versaoOs', '14'],
    ]);
    // A plain GET outside the tenant API, at the tenant host's echo path.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:4010/ip',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  test('a failed reading costs only its own fact, with the alert; the carrier text stays', async () => {
    // Two reads fail, yet one message is expected: the steps share a single flag.
    networkFacts.set({ getSSID: new Error('sem permissão'), getSubnet: new Error('x') });
    const { status, falhas } = await coletar({}, CELULAR);
    expect(falhas).toEqual([FALHA_COLETA]);
    expect(status).toMatchObject({
      ssid: 'OPERADORA (4G)',
      ip: '192.168.0.10',
      gateway: '192.168.0.1',
      bateria: 57,
    });
    expect(status.mascara).toBeUndefined();
  });

  test('no internet: the public IP is missing and named as a failure, the rest is kept', async () => {
    ipReply = () => Promise.reject(new TypeError('Failed to fetch'));
    // The rejected fetch reaches the gathering as an absent value, which its step turns into an
    // error, so it still counts as a failure.
    const { status, falhas } = await coletar({}, { ...WIFI, isInternetReachable: false });
    expect(falhas).toEqual([FALHA_COLETA]);
    expect(status.ip_publico).toBeUndefined();
    expect(status).toMatchObject({ internet: false, gateway: '192.168.0.1' });
  });

  // Every refused row is a reply that did arrive but is not a whole IPv4 address: a leading 0, a
  // trailing dot, three parts, a part above 255, a line break at the end, or a page of HTML.
  test.each([
    ['203.0.113.9', '203.0.113.9'],
    ['0.1.2.3', undefined],
    ['1.2.3.', undefined],
    ['1.2.3', undefined],
    ['256.1.1.1', undefined],
    ['203.0.113.9\n', undefined],
    ['<html>erro</html>', undefined],
  ])('a public-IP reply of %j stores %j', async (reply, stored) => {
    ipReply = async () => ({ text: async () => reply });
    expect((await coletar({}, WIFI)).status.ip_publico).toBe(stored);
  });

  // A fraction from 0 to 1 becomes a whole percentage, both ends included; -1 lies outside that
  // range and is stored as absent.
  test.each([
    [0.57, 57],
    [1, 100],
    [0, 0],
    [undefined, undefined],
    [-1, undefined],
  ])('a battery fraction of %j is stored as %j', async (level, bateria) => {
    deviceInfo.set({ batteryLevel: level });
    expect((await coletar({}, WIFI)).status.bateria).toBe(bateria);
  });

  test('off Android the frequency and the signal read as unavailable, without a reading', async () => {
    networkFacts.android(false);
    // If the frequency were read, this error would end up in `falhas`, so the empty list proves
    // that it was not.
    networkFacts.set({ getFrequency: new Error('never asked') });
    const { status, falhas } = await coletar({}, WIFI);
    expect(falhas).toEqual([]);
    expect(status).toMatchObject({
      frequencia: 'Indisponível para iOS',
      sinal: 'Indisponível para iOS',
    });
  });

  test('another connection type drops the Wi-Fi signal; a 0 strength is no signal', async () => {
    // The signal of 80 comes in as an earlier fact and has to be cleared, not merely left unset.
    expect(
      (await coletar({ sinal: 80 }, { type: 'ethernet', isConnected: true })).status.sinal,
    ).toBeUndefined();
    const zero = { ...WIFI, details: { ipAddress: 'x', strength: 0 } };
    expect((await coletar({}, zero)).status.sinal).toBeUndefined();
  });
});

// Each limit is tried from both sides: 70 against 69, and 50 against 49.
test.each<[unknown, string | undefined]>([
  [70, 'Excelente'],
  [69, 'Bom'],
  [50, 'Bom'],
  [49, 'Ruim'],
  [0, undefined],
  [undefined, undefined],
  ['Indisponível para iOS', 'Indisponível para iOS'],
])('signal %j reads %j', (sinal, palavra) => {
  expect(palavraSinal(sinal, 'Indisponível para iOS')).toBe(palavra);
});

test.each<[unknown, boolean]>([
  ['192.168.0.1', true],
  ['0.0.0.0', false],
  ['Indisponível', false],
  [undefined, false],
])('gateway %j is worth a page: %j', (g, ok) => {
  expect(gatewayValido(g)).toBe(ok);
});

// `false` is a fact and stays; only `undefined` counts as absent.
test('the record leaves out absent facts', () => {
  expect(emOrdem({ ip: undefined, conectado: false })).toEqual({ conectado: false });
});
