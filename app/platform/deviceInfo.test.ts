import * as Battery from 'expo-battery';
import { getAppVersion } from '@/platform/appVersion';
import { BATTERY_TIMEOUT_MS, readDeviceFacts, type DeviceFacts } from './deviceInfo';

const mockDevice: Record<string, string | null> = {};
jest.mock('expo-device', () => {
  const device = { __esModule: true };
  return new Proxy(device, {
    get: (target, key) => (key in target ? (target as never)[key] : mockDevice[key as string]),
  });
});
jest.mock('expo-battery', () => ({
  getBatteryLevelAsync: jest.fn(),
}));
jest.mock('@/platform/appVersion', () => ({ getAppVersion: jest.fn() }));

const level = jest.mocked(Battery.getBatteryLevelAsync);
const version = jest.mocked(getAppVersion);

const READ: DeviceFacts = {
  brand: 'samsung',
  model: 'Galaxy A54',
  batteryLevel: 0.57,
  appVersion: '2.3.1',
  systemName: 'Android',
  systemVersion: '14',
};

beforeEach(() => {
  Object.assign(mockDevice, {
    brand: 'samsung',
    manufacturer: 'Samsung Electronics',
    modelName: 'Galaxy A54',
    osName: 'Android',
    osVersion: '14',
  });
  level.mockReset().mockResolvedValue(0.57);
  version.mockReset().mockReturnValue('2.3.1');
});
afterEach(() => jest.useRealTimers());

describe('the device facts on a phone', () => {
  test('each fact is read from its module', async () => {
    await expect(readDeviceFacts()).resolves.toEqual(READ);
  });

  test.each([-1, 1.5, Number.NaN])('a battery level of %d is unknown', async (answer) => {
    level.mockResolvedValue(answer);
    await expect(readDeviceFacts()).resolves.toEqual({ ...READ, batteryLevel: undefined });
  });

  test('a failing battery level leaves only the level empty', async () => {
    level.mockRejectedValue(new Error('native failure'));
    await expect(readDeviceFacts()).resolves.toEqual({ ...READ, batteryLevel: undefined });
  });

  test('a battery level that never answers is unknown once its time is up', async () => {
    jest.useFakeTimers();
    level.mockReturnValue(new Promise(() => {}));
    let done: DeviceFacts | undefined;
    void readDeviceFacts().then((facts) => (done = facts));
    await jest.advanceTimersByTimeAsync(BATTERY_TIMEOUT_MS - 1);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ ...READ, batteryLevel: undefined });
  });

  test('a failing application version leaves only the version empty', async () => {
    version.mockImplementation(() => {
      throw new Error('no version');
    });
    await expect(readDeviceFacts()).resolves.toEqual({ ...READ, appVersion: '' });
  });

  test('a missing brand falls back to the manufacturer, and missing texts are empty', async () => {
    Object.assign(mockDevice, { brand: null, modelName: null, osName: null, osVersion: null });
    await expect(readDeviceFacts()).resolves.toEqual({
      ...READ,
      brand: 'Samsung Electronics',
      model: '',
      systemName: '',
      systemVersion: '',
    });
    mockDevice.manufacturer = null;
    expect((await readDeviceFacts()).brand).toBe('');
  });
});
