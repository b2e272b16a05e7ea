import type { Geolocation } from './geolocation.types';

const mockLocation = {
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Highest: 6 },
};
const mockRequestMultiple = jest.fn();
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

jest.mock('expo-location', () => mockLocation);

// The adapter as the given platform loads it.
function adapterOn(os: 'android' | 'ios'): Geolocation {
  let loaded: Geolocation | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: { OS: os },
      PermissionsAndroid: {
        PERMISSIONS: { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE },
        RESULTS: { GRANTED: 'granted', DENIED: 'denied' },
        requestMultiple: mockRequestMultiple,
      },
    }));
    loaded = (require('./geolocation') as { geolocation: Geolocation }).geolocation;
  });
  return loaded!;
}

const POSITION = { coords: { latitude: -22.9, longitude: -47.06, accuracy: 5 } };

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('asking for the position on Android', () => {
  test.each<[string, unknown, boolean]>([
    ['fine and coarse granted', { [FINE]: 'granted', [COARSE]: 'granted' }, true],
    ['fine granted, coarse refused', { [FINE]: 'granted', [COARSE]: 'denied' }, true],
    ['fine refused', { [FINE]: 'denied', [COARSE]: 'granted' }, false],
    ['no answer for coarse', { [FINE]: 'granted' }, false],
  ])('%s', async (_n, answers, granted) => {
    mockRequestMultiple.mockResolvedValue(answers);
    await expect(adapterOn('android').authorize()).resolves.toBe(granted);
    expect(mockRequestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  test('a question that fails is a refusal', async () => {
    mockRequestMultiple.mockRejectedValue(new Error('no activity'));
    await expect(adapterOn('android').authorize()).resolves.toBe(false);
  });
});

describe('asking for the position on iOS', () => {
  test('with location services on it captures without asking', async () => {
    mockLocation.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(adapterOn('ios').authorize()).resolves.toBe(true);
    expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('with services off, an authorisation given %s captures %s', async (given, granted) => {
    mockLocation.hasServicesEnabledAsync.mockResolvedValue(false);
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted });
    await expect(adapterOn('ios').authorize()).resolves.toBe(given);
  });

  test('a question that fails is a refusal', async () => {
    mockLocation.hasServicesEnabledAsync.mockRejectedValue(new Error('boom'));
    await expect(adapterOn('ios').authorize()).resolves.toBe(false);
  });
});

describe('the capture', () => {
  test('takes a position at most 10 s old before asking for a new one', async () => {
    mockLocation.getLastKnownPositionAsync.mockResolvedValue(POSITION);
    const coords = await adapterOn('android').current();
    expect(coords).toMatchObject({ latitude: -22.9, longitude: -47.06, accuracy: 5, speed: null });
    expect(mockLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('asks with the highest accuracy when none is recent', async () => {
    mockLocation.getLastKnownPositionAsync.mockResolvedValue(null);
    mockLocation.getCurrentPositionAsync.mockResolvedValue(POSITION);
    await expect(adapterOn('ios').current()).resolves.toMatchObject({ latitude: -22.9 });
    expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  test('fails once 10 s pass without a position', async () => {
    jest.useFakeTimers();
    mockLocation.getLastKnownPositionAsync.mockResolvedValue(null);
    mockLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const capture = adapterOn('android').current();
    const settled = jest.fn();
    capture.catch(settled);
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });
});
