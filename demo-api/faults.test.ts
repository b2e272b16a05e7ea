/** @jest-environment node */
import type { FaultRule } from './faults';
import type { DemoApi } from './start';
import { controlUrl, postJson, send, startForTest } from './testSupport';

/**
 * One server is started for the whole file and shared through these variables. Tests that close a
 * server or need rules at startup start their own instead.
 */
let api: DemoApi;
let capital: string;
let interior: string;
let faultsUrl: string;

beforeAll(async () => {
  api = await startForTest();
  ({ capital, interior } = api.origins as { capital: string; interior: string });
  faultsUrl = controlUrl(api.control, 'faults');
});
afterAll(() => api.close());
// Rules without a count stay until cleared, so one left by a test would break the next. The shared
// server is kept and just its rules are dropped.
beforeEach(() => send(faultsUrl, { method: 'DELETE' }));

/**
 * Adds rules through the control server, as an outside script would. The status check makes a
 * refused rule fail here rather than as a puzzling normal answer later.
 */
const addFaults = async (rules: FaultRule | FaultRule[]) => {
  const res = await postJson(faultsUrl, rules);
  expect(res.status).toBe(200);
};
/**
 * The Origin header makes this a cross-origin request, which is what lets the tests check the CORS
 * header on the answer.
 */
const central = (origin = capital, method = 'GET') =>
  send(`${origin}/api/sac/central`, { method, headers: { Origin: 'http://localhost:8081' } });
/**
 * Status 200 alone proves nothing, because the warning, error, nojson and nostatus200 modes use it
 * too. The real route is recognised by central.instancia. The body is parsed only after the status
 * matches, so an empty 204 is not read as JSON.
 */
const isNormal = (res: { status: number; json(): { central?: { instancia?: string } } }) =>
  res.status === 200 && res.json().central?.instancia !== undefined;

describe('fault modes', () => {
  // Columns are mode, msg, status, content type and body. A null type skips the header check, as a
  // 204 has no body. A string is compared with the raw text, an object with the whole parsed JSON,
  // so 401 and 403 without a msg must answer with no msg at all, while 500 and warning fall back
  // to a default one.
  test.each<[FaultRule['mode'], string | undefined, number, RegExp | null, string | object]>([
    ['401', undefined, 401, /json/, { status: 'error' }],
    ['401', 'Sessão expirada', 401, /json/, { status: 'error', msg: 'Sessão expirada' }],
    ['403', undefined, 403, /json/, { status: 'error' }],
    ['403', 'Acesso negado', 403, /json/, { status: 'error', msg: 'Acesso negado' }],
    ['500', undefined, 500, /json/, { status: 'error', msg: 'Erro interno do servidor' }],
    ['500', 'Falha no banco', 500, /json/, { status: 'error', msg: 'Falha no banco' }],
    ['warning', undefined, 200, /json/, { status: 'warning', msg: 'Atenção: verifique os dados' }],
    ['warning', 'Fatura em aberto', 200, /json/, { status: 'warning', msg: 'Fatura em aberto' }],
    ['error', 'CPF não encontrado', 200, /json/, { status: 'error', msg: 'CPF não encontrado' }],
    ['nojson', undefined, 200, /^text\/html/, '<html>erro</html>'],
    ['nostatus200', undefined, 200, /json/, { dados: [1, 2, 3] }],
    ['nostatus201', undefined, 201, /json/, { dados: [1, 2, 3] }],
    ['empty', undefined, 204, null, ''],
  ])(
    '%s (msg %p) answers %i once, with CORS headers',
    async (mode, msg, status, type, expected) => {
      await addFaults({ route: '/api/sac/central', mode, msg, times: 1 });
      const res = await central();
      expect(res.status).toBe(status);
      // Without this header a browser would hide the faulty answer from the page, and the app
      // would see a network failure instead of the chosen fault.
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      if (type) expect(res.headers['content-type']).toMatch(type);
      if (typeof expected === 'string') expect(res.text).toBe(expected);
      else expect(res.json()).toEqual(expected);
      // A second, normal answer shows that the single use was spent by the first request.
      expect(isNormal(await central())).toBe(true);
    },
  );
});

describe('fault rules', () => {
  // The count belongs to the rule, not to a path: with "*" and times 2, the central request and
  // the PDF request take one use each, and the third request passes. The empty list shows that a
  // spent rule is removed, not kept at zero.
  it('with times applies that many times, then is dropped', async () => {
    await addFaults({ route: '*', mode: '500', times: 2 });
    expect((await central()).status).toBe(500);
    expect((await send(`${capital}/api/sac/arquivo/exemplo.pdf`)).status).toBe(500);
    expect(isNormal(await central())).toBe(true);
    expect((await send(faultsUrl)).json().faults).toEqual([]);
  });

  it('without times stays until cleared, and without an instance hits both', async () => {
    await addFaults({ route: '/api/sac/central', mode: 'error', msg: 'x' });
    // The capital comes twice to show that earlier hits, on either instance, do not use the rule
    // up.
    for (const origin of [capital, interior, capital])
      expect((await central(origin)).json().status).toBe('error');
    await send(faultsUrl, { method: 'DELETE' });
    expect(isNormal(await central())).toBe(true);
  });

  it('reset clears faults too', async () => {
    await addFaults({ route: '*', mode: '500' });
    await postJson(controlUrl(api.control, 'reset'), {});
    expect(isNormal(await central())).toBe(true);
  });

  it('can be limited to one instance', async () => {
    await addFaults({ route: '/api/sac/central', mode: '403', instance: 'interior' });
    expect(isNormal(await central(capital))).toBe(true);
    expect((await central(interior)).status).toBe(403);
  });

  // The rule says "post" in lower case yet hits the POST, while the request to the same route
  // without a method still answers 200.
  it('can be limited to one method, given in any case', async () => {
    await addFaults({ route: '/api/sac/eco', method: 'post', mode: '500' });
    expect((await send(`${capital}/api/sac/eco`)).status).toBe(200);
    expect((await postJson(`${capital}/api/sac/eco`, {})).status).toBe(500);
  });

  it('matches the path whatever the query string', async () => {
    await addFaults({ route: '/api/sac/eco', mode: '500' });
    expect((await send(`${capital}/api/sac/eco?a=1`)).status).toBe(500);
  });

  // The first request must spend the warning rule alone. If it also used up the "*" rule, the
  // second request would be normal instead of 500.
  it('takes the first matching rule of a list', async () => {
    await addFaults([
      { route: '/api/sac/central', mode: 'warning', times: 1 },
      { route: '*', mode: '500', times: 1 },
    ]);
    expect((await central()).json().status).toBe('warning');
    expect((await central()).status).toBe(500);
  });

  // A browser whose preflight fails never sends the real request, so the fault would not be seen.
  // The control server must keep answering because rules are listed and cleared through it.
  it('"*" spares the control server and CORS preflights', async () => {
    await addFaults({ route: '*', mode: '500' });
    const preflight = await send(`${capital}/api/sac/central`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'appauthorization',
      },
    });
    expect(preflight.status).toBe(204);
    const session = { instancia: 'capital', cpf_cnpj: '12345678909' };
    expect((await postJson(controlUrl(api.control, 'session'), session)).status).toBe(200);
    expect((await send(faultsUrl)).status).toBe(200);
  });

  // In the last row the first rule is valid and the second has no mode. The list must still be
  // empty afterwards, so a list is taken whole or not at all.
  test.each([
    ['no route', { mode: '500' }],
    ['a relative route', { route: 'api/sac/central', mode: '500' }],
    ['an unknown mode', { route: '*', mode: '418' }],
    ['zero times', { route: '*', mode: '500', times: 0 }],
    ['fractional times', { route: '*', mode: '500', times: 1.5 }],
    ['a numeric msg', { route: '*', mode: 'error', msg: 5 }],
    ['a bad rule in a list', [{ route: '*', mode: '500' }, { route: '*' }]],
  ])('refuses %s and adds nothing', async (_name, rule) => {
    const res = await postJson(faultsUrl, rule);
    expect(res.status).toBe(400);
    expect((await send(faultsUrl)).json().faults).toEqual([]);
  });
});

describe('timeout mode', () => {
  it('never answers; the client gives up and the server carries on', async () => {
    // The client's 300 ms limit is what ends this wait. With times 1 the rule is already spent, so
    // the next request gets through.
    await addFaults({ route: '/api/sac/central', mode: 'timeout', times: 1 });
    await expect(send(`${capital}/api/sac/central`, { timeoutMs: 300 })).rejects.toThrow(
      'client gave up',
    );
    expect(isNormal(await central())).toBe(true);
  });

  it('does not keep close() waiting on a held request', async () => {
    // This test closes the server, so it cannot use the shared one. The rule is given at startup.
    const own = await startForTest([{ route: '*', mode: 'timeout', times: 1 }]);
    // Left un-awaited on purpose: the answer comes only once close() lets the held request go,
    // with a 504.
    const held = send(`${own.origins.capital}/api/sac/central`);
    // The spent rule shows the request is being held; closing earlier would just refuse it.
    while (own.faults.list().length > 0) await new Promise((r) => setTimeout(r, 10));
    await own.close();
    const res = await held;
    expect(res.status).toBe(504);
  });
});

describe('delay mode', () => {
  it('holds a request until released, then answers it as usual', async () => {
    // With times 1 just the first request is held, which leaves the second free to pass while the
    // first still waits.
    api.faults.add([{ route: '/api/sac/central', mode: 'delay', times: 1 }]);
    let answered = false;
    const late = central().then((res) => {
      answered = true;
      return res;
    });
    // Waits until the first request has really taken the rule; otherwise the second one could
    // arrive first and be held in its place.
    while (api.faults.holding === 0) await new Promise((r) => setTimeout(r, 5));
    // Another request is not held meanwhile.
    expect(isNormal(await central())).toBe(true);
    // Checked after another request has completed, so the first had time to answer if it were not
    // held.
    expect(answered).toBe(false);
    api.faults.release();
    expect(isNormal(await late)).toBe(true);
    expect(api.faults.holding).toBe(0);
  });
});

describe('seeded faults', () => {
  it('apply from the start', async () => {
    // The rule is passed at startup, with no call to the control server, and names no instance, so
    // it must hit the interior as well.
    const own = await startForTest([{ route: '/api/sac/central', mode: 'nostatus201' }]);
    try {
      // The finally block closes this server even when the check fails, so it does not stay open
      // after the test.
      expect((await send(`${own.origins.interior}/api/sac/central`)).status).toBe(201);
    } finally {
      await own.close();
    }
  });
});
