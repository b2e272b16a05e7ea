import { PermissionsAndroid, Platform } from 'react-native';
import { locationPermission } from './locationPermission';

const RATIONALE = {
  title: 'Permissão',
  message: 'Para ler o nome da rede',
  buttonNeutral: 'Depois',
  buttonNegative: 'Não',
  buttonPositive: 'Sim',
};

describe('the location question before the Wi-Fi name', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [28, PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION],
    [29, PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION],
    [34, PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION],
  ])('on Android API %d it asks for %s with the rationale', async (version, permission) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
    await expect(locationPermission.requestCoarse(RATIONALE)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(permission, RATIONALE);
  });

  test('a refusal is no grant; elsewhere nothing is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await expect(locationPermission.requestCoarse(RATIONALE)).resolves.toBe(false);
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(locationPermission.requestCoarse(RATIONALE)).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
