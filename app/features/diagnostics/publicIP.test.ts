/*
 * Checks how the public-IP setting is turned into an address, alone or joined to the tenant host,
 * and which values of that setting the build validation lets through.
 */
import { RequestHelper } from '@/api/RequestHelper';
import { validateBuildSettings } from '@/config/tenantSettings';
import { publicIpAddress } from './publicIP';

/**
 * A complete tenant file as the base, so that only `PUBLIC_IP_URL` differs between the build
 * cases.
 */
const tenant = require('../../../tenants/demo/tenant.json') as Record<string, unknown>;

describe('the public-IP echo address', () => {
  test.each<[string | undefined, string | undefined, string | undefined]>([
    ['a path on the tenant host', '/ip', 'http://localhost:4010/ip'],
    ['an address of its own', 'https://eco.example.com/ip', 'https://eco.example.com/ip'],
    ['an empty setting', '', undefined],
  ])('%s', (_n, setting, address) => {
    // The base ends in a slash and the path begins with one; the expected address has just one
    // between them.
    RequestHelper.setConfig('baseURL', 'http://localhost:4010/');
    expect(publicIpAddress(setting)).toBe(address);
  });

  test('a path without a tenant host yet has no address', () => {
    RequestHelper.setConfig('baseURL', undefined);
    expect(publicIpAddress('/ip')).toBeUndefined();
  });

  test.each([['/ip'], ['https://eco.example.com/']])('the build accepts %j', (value) => {
    expect(validateBuildSettings({ ...tenant, PUBLIC_IP_URL: value }).PUBLIC_IP_URL).toBe(value);
  });

  // One value lacks both scheme and leading slash, one has a scheme other than http(s), and one is
  // not a string.
  test.each([['ip'], ['ftp://x/ip'], [42]])('the build refuses %j', (value) => {
    expect(() => validateBuildSettings({ ...tenant, PUBLIC_IP_URL: value })).toThrow(
      'PUBLIC_IP_URL deve ser uma URL http(s) ou um caminho iniciado por "/"',
    );
  });
});
