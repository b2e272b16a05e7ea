/** @jest-environment node */
import { startForTest } from '../../demo-api/testSupport';
import type { DemoApi } from '../../demo-api/start';
import type { FaultRule } from '../../demo-api/faults';
import { AlertHelper } from '@/components/AlertHelper';
import {
  ApiClient,
  CONNECTION_MESSAGE,
  REDIRECTED_MESSAGE,
  RequestHelper,
  UNAUTHORIZED_MESSAGE,
  buildUrl,
  getConfig,
  setConfig,
} from './RequestHelper';
import { bindStore } from '@/store/sessionRejection';
import http from 'node:http';

// Jest hoists this call above the imports, so the request helper already loads the fake version
// module. The factory must call `require` itself, as no import has run yet. The header test below
// relies on it for its fixed '9.9.9-test'.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));

let api: DemoApi;
/**
 * One demo API serves both origins: `base` acts as the current tenant, `other` as a foreign host
 * to which the session header must not go by itself.
 */
let base: string;
let other: string;
/**
 * Both recorders are captured by the callbacks set in `beforeAll`, so they are emptied in place
 * between tests and never replaced.
 */
const alerts: [string, string | undefined, string | undefined][] = [];
const dispatched: unknown[] = [];
/**
 * Read before any test runs, because the time-out test lowers the shared client's default and
 * `beforeEach` has to put it back.
 */
const CLIENT_TIMEOUT = ApiClient.defaults.timeout;

beforeAll(async () => {
  api = await startForTest();
  base = api.origins.capital!;
  other = api.origins.interior!;
  AlertHelper.setDropDown({ alertWithType: (t, title, msg) => alerts.push([t, title, msg]) });
  bindStore({ dispatch: (a) => dispatched.push(a) });
});
afterAll(() => api.close());
// The client's settings are module state, and a rejected session deletes the token. Setting both
// keys again keeps each test independent of the one before it.
beforeEach(() => {
  api.faults.clear();
  alerts.length = 0;
  dispatched.length = 0;
  setConfig('baseURL', base);
  setConfig('AppAuthorization', 'SESSAO-1');
  ApiClient.defaults.timeout = CLIENT_TIMEOUT;
});

/**
 * The default route comes before the spread, so a rule may name a route of its own. The cast is
 * needed because a partial rule leaves required fields optional.
 */
const fault = (rule: Partial<FaultRule>) =>
  api.faults.add([{ route: '/api/sac/eco', ...rule } as FaultRule]);
/**
 * Turns a rejection into a plain value, so one comparison covers both the outcome and what was
 * delivered. `ok` tells a body that was returned from the same body thrown as a failure.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );

// A missing status counts as success only with HTTP 200, so the same body passes with 200 and
// fails with 201. A warning passes only where the caller accepts it. A 500 never reaches those
// rules: axios rejects it first, and its own msg is replaced by the connection text. An empty body
// yields the HTTP status and headers instead, hence the loose match for 204.
describe('reply rules', () => {
  test.each<[string, Partial<FaultRule> | null, () => Promise<unknown>, boolean, unknown]>([
    [
      'success',
      null,
      () => RequestHelper.get('/api/sac/eco'),
      true,
      expect.objectContaining({ status: 'success' }),
    ],
    [
      '200 without status',
      { mode: 'nostatus200' },
      () => RequestHelper.get('/api/sac/eco'),
      true,
      { dados: [1, 2, 3] },
    ],
    [
      '201 without status',
      { mode: 'nostatus201' },
      () => RequestHelper.post('/api/sac/eco'),
      false,
      { dados: [1, 2, 3] },
    ],
    [
      'warning on get',
      { mode: 'warning', msg: 'Cuidado' },
      () => RequestHelper.get('/api/sac/eco'),
      false,
      expect.objectContaining({ status: 'warning', msg: 'Cuidado' }),
    ],
    [
      'warning on del without accept',
      { mode: 'warning' },
      () => RequestHelper.del('/api/sac/eco'),
      false,
      expect.objectContaining({ status: 'warning' }),
    ],
    [
      'warning on del with accept',
      { mode: 'warning' },
      () => RequestHelper.del('/api/sac/eco', { acceptWarning: true }),
      true,
      expect.objectContaining({ status: 'warning' }),
    ],
    [
      'warning on post with accept',
      { mode: 'warning' },
      () => RequestHelper.post('/api/sac/eco', {}, { acceptWarning: true }),
      true,
      expect.objectContaining({ status: 'warning' }),
    ],
    [
      'warning on put with accept',
      { mode: 'warning' },
      () => RequestHelper.put('/api/sac/eco', {}, { acceptWarning: true }),
      true,
      expect.objectContaining({ status: 'warning' }),
    ],
    [
      'error',
      { mode: 'error', msg: 'CPF inválido' },
      () => RequestHelper.post('/api/sac/eco'),
      false,
      expect.objectContaining({ status: 'error', msg: 'CPF inválido' }),
    ],
    [
      '500 with a body',
      { mode: '500', msg: 'Falha interna secreta' },
      () => RequestHelper.get('/api/sac/eco'),
      false,
      { status: 'error', msg: CONNECTION_MESSAGE },
    ],
    [
      'a body that is not JSON',
      { mode: 'nojson' },
      () => RequestHelper.get('/api/sac/eco'),
      false,
      { status: 'error', msg: CONNECTION_MESSAGE },
    ],
    [
      '204 without a body',
      { mode: 'empty' },
      () => RequestHelper.del('/api/sac/eco'),
      false,
      expect.objectContaining({ status: 204, data: '' }),
    ],
  ])('%s', async (_name, rule, call, ok, value) => {
    // A null rule leaves the echo route to answer normally.
    if (rule) fault(rule);
    await expect(settle(call())).resolves.toEqual({ ok, value });
    // A failed reply is only handed to the caller: no alert is raised and the session token stays,
    // since neither 401 nor 403 was received.
    expect(alerts).toEqual([]);
    expect(getConfig('AppAuthorization')).toBe('SESSAO-1');
  });
});

describe('rejected session', () => {
  test.each([
    ['401', 'Sessão expirada', 'Sessão expirada'],
    ['403', 'Acesso negado', 'Acesso negado'],
    ['401', undefined, UNAUTHORIZED_MESSAGE],
    ['403', undefined, UNAUTHORIZED_MESSAGE],
  ] as const)('%s with msg %p', async (mode, msg, shown) => {
    // Limited to one use, so that the second request further down reaches the real echo and can
    // show which headers were sent.
    fault({ mode, msg, times: 1 });
    await expect(RequestHelper.get('/api/sac/eco')).rejects.toEqual({
      status: Number(mode),
      msg: shown,
    });
    expect(alerts).toEqual([['error', 'Falha', shown]]);
    // Exactly one action and one alert are expected, since the client reports a refusal of the
    // current session once.
    expect(dispatched).toEqual([{ type: 'modifica_autenticado', payload: { autenticado: false } }]);
    expect(getConfig('AppAuthorization')).toBeUndefined();
    // Later requests go without the header.
    const echo = await RequestHelper.get<{ headers: Record<string, string> }>('/api/sac/eco');
    expect(echo.headers.appauthorization).toBeUndefined();
  });

  // Each row breaks a condition for ending the session: the caller named the token, the origin is
  // not the tenant's, or the stored token no longer equals the one sent.
  test.each([
    [
      "another account's token (an account switch testing it)",
      () => RequestHelper.get('/api/sac/eco', { authToken: 'SESSAO-OUTRA' }),
    ],
    ['another origin', () => RequestHelper.get(`${other}/api/sac/eco`)],
    [
      'a token replaced while the request was out',
      () => {
        // `send` runs synchronously up to its first await, so SESSAO-1 is already chosen for the
        // header when the next line stores SESSAO-2. When the 401 arrives, the two differ and the
        // new session survives.
        const sent = RequestHelper.get('/api/sac/eco');
        setConfig('AppAuthorization', 'SESSAO-2');
        return sent;
      },
    ],
  ])('a refusal of %s fails that request alone', async (_n, call) => {
    fault({ mode: '401', msg: 'Token inválido' });
    await expect(call()).rejects.toEqual({ status: 401, msg: 'Token inválido' });
    expect(dispatched).toEqual([]);
    expect(alerts).toEqual([]);
    // The session header stays: nothing ended the current session.
    expect(['SESSAO-1', 'SESSAO-2']).toContain(getConfig('AppAuthorization'));
  });

  test('a post with handle-errors off fails raw, with no alert and no sign-out', async () => {
    fault({ mode: '401', msg: 'Token inválido' });
    const failure = await settle(RequestHelper.post('/api/sac/eco', {}, { handleErrors: false }));
    expect(failure).toEqual({
      ok: false,
      value: { status: 401, data: { status: 'error', msg: 'Token inválido' } },
    });
    // `toEqual` ignores properties that are undefined, so the key list is checked too: nothing of
    // the request or its headers may travel with the raw failure.
    expect(Object.keys(failure.value as object).sort()).toEqual(['data', 'status']);
    expect(alerts).toEqual([]);
    expect(dispatched).toEqual([]);
    // The token is cleared before the flag is looked at, so even an unreported refusal stops later
    // requests from sending it.
    expect(getConfig('AppAuthorization')).toBeUndefined();
  });

  // The flag matters only for 401 and 403; other HTTP errors skip that branch and get the usual
  // failure value.
  test('a post with handle-errors off still gets the connection failure for a 500', async () => {
    fault({ mode: '500' });
    await expect(RequestHelper.post('/api/sac/eco', {}, { handleErrors: false })).rejects.toEqual({
      status: 'error',
      msg: CONNECTION_MESSAGE,
    });
  });
});

describe('transport failures', () => {
  test('a time-out fails with the connection text and no alert', async () => {
    // Shortened so the test need not wait the full 30 seconds; `beforeEach` restores it.
    ApiClient.defaults.timeout = 300;
    fault({ mode: 'timeout' });
    await expect(RequestHelper.get('/api/sac/eco')).rejects.toEqual({
      status: 'error',
      msg: CONNECTION_MESSAGE,
    });
    expect(alerts).toEqual([]);
  });

  // Only a post can get the longer limit, either because its body is FormData or because the
  // caller marks it multipart. The other calls inherit the client's default.
  test.each([
    { name: 'a get', call: () => RequestHelper.get('/api/sac/eco'), ms: 30000 },
    { name: 'a JSON post', call: () => RequestHelper.post('/api/sac/eco', {}), ms: 30000 },
    { name: 'a put', call: () => RequestHelper.put('/api/sac/eco', {}), ms: 30000 },
    { name: 'a delete', call: () => RequestHelper.del('/api/sac/eco'), ms: 30000 },
    {
      name: 'an upload of form data',
      call: () => RequestHelper.post('/api/sac/eco', new FormData()),
      ms: 60000,
    },
    {
      name: 'an upload marked multipart',
      call: () => RequestHelper.post('/api/sac/eco', {}, { multipart: true }),
      ms: 60000,
    },
  ])('$name waits $ms ms for its reply', async ({ call, ms }) => {
    const adapter = ApiClient.defaults.adapter;
    const waited: unknown[] = [];
    // Replaces the network and records the timeout after axios has merged defaults with the call's
    // own settings. The reply must say success, or `send` would reject and fail the test.
    ApiClient.defaults.adapter = async (config) => {
      waited.push(config.timeout);
      return { data: { status: 'success' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      await call();
    } finally {
      // `beforeEach` does not reset the adapter, so without this the stub would answer the tests
      // that follow.
      ApiClient.defaults.adapter = adapter;
    }
    expect(waited).toEqual([ms]);
  });

  test('no connection fails with the connection text', async () => {
    // Nothing is expected to listen on this port, so the error carries no response and takes the
    // path for connection failures.
    setConfig('baseURL', 'http://127.0.0.1:1');
    await expect(RequestHelper.get('/api/sac/eco')).rejects.toEqual({
      status: 'error',
      msg: CONNECTION_MESSAGE,
    });
  });
});

describe('what is sent', () => {
  type Echo = {
    method: string;
    headers: Record<string, string>;
    query: Record<string, string>;
    body: unknown;
  };

  test('headers, query and JSON body', async () => {
    const echo = await RequestHelper.put<Echo>(
      '$baseURL/api/sac/eco',
      { a: 'ç' },
      { params: { id_cliente: 7, vazio: undefined, nada: null, q: 'a b&c' } },
    );
    expect(echo.method).toBe('PUT');
    expect(echo.headers).toMatchObject({
      accept: 'application/json',
      'content-type': expect.stringContaining('application/json'),
      datatype: 'json',
      responsetype: 'json',
      'app-version': '9.9.9-test',
      origem: 'app_cliente',
      appauthorization: 'SESSAO-1',
    });
    // Null and undefined parameters are dropped before sending, and the number 7 arrives as text
    // because a query string has no types.
    expect(echo.query).toEqual({ id_cliente: '7', q: 'a b&c' });
    expect(echo.body).toEqual({ a: 'ç' });
  });

  test('form data goes as multipart', async () => {
    const form = new FormData();
    form.append('nome', 'Ana');
    form.append(
      'foto',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      'foto_selfie.jpg',
    );
    const echo = await RequestHelper.post<Echo & { body: unknown }>('/api/sac/eco', form);
    // The client sets the bare multipart type; the boundary, without which the parts cannot be
    // separated, has to be added on the way out.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(JSON.stringify(echo.body)).toContain('foto_selfie.jpg');
  });

  // A token named by the caller is sent to whatever origin the URL has; the stored one is withheld
  // from a foreign origin.
  test('the session header goes only to the current origin unless the caller names a token', async () => {
    const foreign = await RequestHelper.get<Echo>(`${other}/api/sac/eco`);
    expect(foreign.headers.appauthorization).toBeUndefined();
    const own = await RequestHelper.get<Echo>(`${other}/api/sac/eco`, {
      authToken: 'SESSAO-OUTRA',
    });
    expect(own.headers.appauthorization).toBe('SESSAO-OUTRA');
  });
});

describe('URL forms', () => {
  test.each([
    ['https://h.net', '$baseURL/api/sac/central', 'https://h.net/api/sac/central'],
    ['https://h.net/', '$baseURL/api/sac/central', 'https://h.net/api/sac/central'],
    ['https://h.net/', '/api/sac/home', 'https://h.net/api/sac/home'],
    [
      'https://h.net',
      'api/sac/servico_migracao/extras',
      'https://h.net/api/sac/servico_migracao/extras',
    ],
    ['https://h.net', 'https://h.net//api/sac/central', 'https://h.net/api/sac/central'],
    ['https://h.net', 'http://api.h.net/api/sac/x', 'http://api.h.net/api/sac/x'],
    ['', '$baseURL/api/sac/central', '/api/sac/central'],
  ])('base %p + %p', (baseUrl, url, expected) => {
    setConfig('baseURL', baseUrl);
    expect(buildUrl(url)).toBe(expected);
  });

  test('setConfig with an empty value removes the setting; unknown keys are ignored', () => {
    setConfig('AppAuthorization', '');
    expect(getConfig('AppAuthorization')).toBeUndefined();
    setConfig('outra', 'x');
    expect(getConfig('outra')).toBeUndefined();
  });
});

describe('redirects to another origin', () => {
  test('the session header never follows a redirect, and the reply is a failure', async () => {
    const seen: unknown[] = [];
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // promise resolves inside that callback.
    const listen = (handler: Parameters<typeof http.createServer>[1]) =>
      new Promise<{ url: string; close: () => void }>((resolve) => {
        const server = http.createServer(handler).listen(0, '127.0.0.1', () => {
          const { port } = server.address() as { port: number };
          resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
        });
      });
    const elsewhere = await listen((req, res) => {
      // Pushes even when the header is absent, so an empty list later proves that the second
      // server was never contacted at all.
      seen.push(req.headers.appauthorization);
      res.end('{"status":"success"}');
    });
    const tenant = await listen((_req, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/api/sac/eco` }).end();
    });
    try {
      setConfig('baseURL', tenant.url);
      const result = await settle(RequestHelper.get('/api/sac/eco'));
      expect(result.ok).toBe(false);
      expect(seen).toEqual([]);
    } finally {
      tenant.close();
      elsewhere.close();
    }
  });

  // Imitates platforms that follow redirects themselves and expose only the final address. The
  // table is built before `beforeAll` has set `base`, so '$BASE' is filled in when the test runs.
  test.each([
    ['another origin', 'http://elsewhere.test/api/sac/eco', false],
    ['the same origin', `${'$BASE'}/api/sac/outra`, true],
  ])('a reply whose final address is %s', async (_, finalUrl, ok) => {
    const adapter = ApiClient.defaults.adapter;
    ApiClient.defaults.adapter = async (config) => ({
      data: { status: 'success' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: finalUrl.replace('$BASE', base) },
    });
    try {
      const result = await settle(RequestHelper.get('/api/sac/eco'));
      // Both rows carry a success body, so the final origin alone decides; a different path on the
      // same origin is accepted.
      expect(result).toEqual(
        ok
          ? { ok: true, value: { status: 'success' } }
          : { ok: false, value: { status: 'error', msg: REDIRECTED_MESSAGE } },
      );
    } finally {
      ApiClient.defaults.adapter = adapter;
    }
  });
});
