/** @jest-environment node */
import { allowedOriginsFrom, isAllowedOrigin, isLoopbackHostHeader } from './origins';
import { buildServer } from './server';
import { demoSettings, send } from './testSupport';

/**
 * The one origin allowed beyond loopback, both in the direct checks and in the server test below.
 */
const EXTRA = ['https://central.provedor.example'];

describe('the app origins', () => {
  test.each([
    { name: 'the served build on loopback', origin: 'http://127.0.0.1:40123', allowed: true },
    { name: 'the dev server', origin: 'http://localhost:8081', allowed: true },
    { name: 'a page on the IPv6 loopback', origin: 'http://[::1]:19006', allowed: true },
    { name: 'loopback over https', origin: 'https://localhost:8443', allowed: true },
    {
      name: 'an origin listed beside them',
      origin: 'https://central.provedor.example',
      allowed: true,
    },
    {
      name: 'the listed host on another port',
      origin: 'https://central.provedor.example:8443',
      allowed: false,
    },
    {
      name: 'the listed host over http',
      origin: 'http://central.provedor.example',
      allowed: false,
    },
    { name: 'another site', origin: 'https://cpfs.example', allowed: false },
    {
      name: 'a name that starts like loopback',
      origin: 'http://localhost.cpfs.example',
      allowed: false,
    },
    { name: 'another address of this machine', origin: 'http://192.168.0.10:8081', allowed: false },
    { name: 'a sandboxed page', origin: 'null', allowed: false },
    { name: 'a file', origin: 'file://', allowed: false },
    { name: 'an address with a path', origin: 'http://localhost:8081/x', allowed: false },
    { name: 'no origin at all', origin: undefined, allowed: false },
  ])('$name: allowed $allowed', ({ origin, allowed }) => {
    // Every row is judged with the same extra list, so the loopback rows show that listed origins
    // add to loopback and do not replace it. A listed origin must match in scheme, host and port,
    // while loopback passes on any of the ports tried. The string 'null' is what a browser sends
    // for a sandboxed page, unlike undefined, where the header is absent.
    expect(isAllowedOrigin(origin, EXTRA)).toBe(allowed);
  });

  test.each([
    { name: 'unset', value: undefined, origins: [] },
    { name: 'empty', value: '', origins: [] },
    {
      name: 'two, with spaces and a trailing slash',
      value: ' https://a.example/ , http://b.example:8080',
      origins: ['https://a.example', 'http://b.example:8080'],
    },
  ])('DEMO_ALLOWED_ORIGINS $name', ({ value, origins }) => {
    // The spaces around entries and the trailing slash must go, because a browser sends an Origin
    // without either and the entry would not match it.
    expect(allowedOriginsFrom({ DEMO_ALLOWED_ORIGINS: value })).toEqual(origins);
  });

  // An entry needs a scheme, and ftp is not accepted as one. The error must name the variable, so
  // a bad setting can be traced.
  test.each(['central.provedor.example', 'ftp://a.example'])(
    'DEMO_ALLOWED_ORIGINS refuses %p',
    (value) => {
      expect(() => allowedOriginsFrom({ DEMO_ALLOWED_ORIGINS: value })).toThrow(
        'DEMO_ALLOWED_ORIGINS',
      );
    },
  );

  it('reflects a listed origin on the tenant routes', async () => {
    // Goes through a real server, to show that the allowed list reaches its CORS answers.
    const app = await buildServer({
      instance: 'capital',
      settings: demoSettings(),
      allowedOrigins: EXTRA,
    });
    try {
      // Port 0 lets the system pick a free port, and listen returns the resulting address.
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      // OPTIONS with these two headers is a CORS preflight, which is answered with 204 and no
      // body.
      const res = await send(`${origin}/api/sac/central`, {
        method: 'OPTIONS',
        headers: { origin: EXTRA[0]!, 'access-control-request-method': 'GET' },
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(EXTRA[0]);
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind.
      await app.close();
    }
  });
});

describe('loopback Host headers', () => {
  test.each([
    { host: '127.0.0.1:4019', loopback: true },
    { host: 'localhost', loopback: true },
    { host: 'LOCALHOST:4019', loopback: true },
    { host: '[::1]:4019', loopback: true },
    { host: 'demo.cpfs.example:4019', loopback: false },
    { host: '127.0.0.1.cpfs.example', loopback: false },
    { host: 'user@127.0.0.1:4019', loopback: false },
    { host: '127.0.0.2:4019', loopback: false },
    { host: '', loopback: false },
    { host: undefined, loopback: false },
  ])('$host: loopback $loopback', ({ host, loopback }) => {
    expect(isLoopbackHostHeader(host)).toBe(loopback);
  });
});
