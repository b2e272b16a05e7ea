/** @jest-environment node */
import { CONTROL_HEADERS } from './control';
import { post } from './signinSupport';
import { controlUrl, demoApiForTests, multipart, postJson, send, type Reply } from './testSupport';

const demo = demoApiForTests();

/**
 * Opens a session through the control server, without the login steps. The status is checked here
 * so that a failed setup is reported as such and not as a wrong answer further on.
 */
const openSession = async (instancia = 'capital', cpf_cnpj = '123.456.789-09') => {
  const res = await postJson(controlUrl(demo.control, 'session'), { instancia, cpf_cnpj });
  expect(res.status).toBe(200);
  return res.json() as { token: string; id_cliente: number };
};

// The app's own pages are served from this machine at any port; other sites get no CORS header.
const APP_ORIGINS = [
  { name: 'the served build', origin: 'http://127.0.0.1:40123' },
  { name: 'the dev server', origin: 'http://localhost:8081' },
  { name: 'an IPv6 loopback page', origin: 'http://[::1]:19006' },
];
/**
 * The second name would pass a check that only compared the start of the origin, and null is what
 * browsers send for a sandboxed page.
 */
const OTHER_ORIGINS = [
  { name: 'another site', origin: 'https://cpfs.example' },
  { name: 'a name that starts like loopback', origin: 'http://127.0.0.1.cpfs.example:8081' },
  { name: 'a sandboxed page', origin: 'null' },
];
/**
 * Lower case, because browsers list header names that way in a preflight and the allowed names are
 * lowered before comparing.
 */
const APP_HEADER_NAMES = [
  'appauthorization',
  'app-version',
  'origem',
  'datatype',
  'responsetype',
  'content-type',
  'accept',
];
/**
 * Matches on the prefix, so a reply that gave only allowed methods or headers is caught as well as
 * one that names an origin.
 */
const corsHeaders = (res: Reply) =>
  Object.keys(res.headers).filter((h) => h.startsWith('access-control-'));
/**
 * Vary is a comma-separated list whose case does not matter; a missing header gives a list with
 * one empty entry, which never matches origin.
 */
const varies = (res: Reply) =>
  String(res.headers.vary ?? '')
    .toLowerCase()
    .split(/\s*,\s*/);

const preflight = (origin: string) =>
  send(`${demo.capital}/api/sac/logout`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': APP_HEADER_NAMES.join(','),
    },
  });

// Replies a browser page would read, each refused in its own way.
const REPLIES = [
  {
    name: 'a 401 from a signed-in route',
    call: (origin: string) => postJson(`${demo.capital}/api/sac/logout`, {}, { Origin: origin }),
    status: 401,
  },
  {
    name: 'a 400 for a malformed JSON body',
    // The text is not valid JSON, so the refusal comes from reading the body, although the route
    // itself exists.
    call: (origin: string) =>
      send(`${demo.capital}/api/sac/eco`, {
        method: 'POST',
        headers: { Origin: origin, 'content-type': 'application/json' },
        body: '{nope',
      }),
    status: 400,
  },
  {
    name: 'a 404 for an unknown route',
    call: (origin: string) => send(`${demo.capital}/api/sac/nada`, { headers: { Origin: origin } }),
    status: 404,
  },
];

describe('CORS', () => {
  test.each(APP_ORIGINS)(
    'lets a preflight from $name through for every header the app sends',
    async ({ origin }) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The origin is echoed rather than answered with a star, so the reply differs per caller and
      // must carry Vary: Origin, or a cache could serve one page's permission to another.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(varies(res)).toContain('origin');
      const allowed = String(res.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/\s*,\s*/);
      // arrayContaining lets the server allow more; a name missing from its list would make a
      // browser block the real request.
      expect(allowed).toEqual(expect.arrayContaining(APP_HEADER_NAMES));
      const methods = String(res.headers['access-control-allow-methods']).split(/\s*,\s*/);
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
    },
  );

  test.each(OTHER_ORIGINS)(
    'answers a preflight from $name without allowing it',
    async ({ origin }) => {
      const res = await preflight(origin);
      // Any status but 204 will do; what keeps the page out is the missing header, since a browser
      // then blocks the real request.
      expect(res.status).not.toBe(204);
      expect(corsHeaders(res)).toEqual([]);
    },
  );

  // Error replies need the headers too: without them a browser hides status and body from the
  // page, and the app could not show msg.
  test.each(REPLIES)('are present on $name for the app', async ({ call, status }) => {
    const origin = 'http://127.0.0.1:40123';
    const res = await call(origin);
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(varies(res)).toContain('origin');
    expect(res.json()).toMatchObject({ status: 'error', msg: expect.any(String) });
  });

  test.each(REPLIES)('are absent on $name for another site', async ({ call, status }) => {
    const res = await call('https://cpfs.example');
    expect(res.status).toBe(status);
    expect(corsHeaders(res)).toEqual([]);
    // Vary stays even here, as the absence of the other headers also depends on who asked.
    expect(varies(res)).toContain('origin');
  });
});

describe('session', () => {
  it('logs out a valid session once; the token is then refused', async () => {
    const { token, id_cliente } = await openSession();
    expect(id_cliente).toBe(1001);
    const first = await postJson(`${demo.capital}/api/sac/logout`, {}, { AppAuthorization: token });
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({ status: 'success', msg: 'Logout realizado' });
    // Logout ends the session, so a repeat with the same token is refused like an unknown one
    // rather than reported as a second success.
    const again = await postJson(`${demo.capital}/api/sac/logout`, {}, { AppAuthorization: token });
    expect(again.status).toBe(401);
  });

  test.each([
    ['no token', {}],
    ['an unknown token', { AppAuthorization: 'abc123' }],
  ])('answers 401 with the expired-session message for %s', async (_name, headers) => {
    const res = await postJson(`${demo.capital}/api/sac/logout`, {}, headers);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      status: 'error',
      msg: 'Sessão expirada. Faça o login novamente.',
    });
  });

  test.each([
    ['capital', 'interior'],
    ['interior', 'capital'],
  ])('a token opened at %s is only honoured there, not at %s', async (own, other) => {
    const { token } = await openSession(own);
    const logout = (origin: string) =>
      postJson(`${origin}/api/sac/logout`, {}, { AppAuthorization: token });
    // The wrong instance is asked first: had the right one closed the session already, a 401 would
    // prove nothing. The 200 that follows also shows that the refused call left the session open.
    expect((await logout(demo[other as 'capital' | 'interior'])).status).toBe(401);
    expect((await logout(demo[own as 'capital' | 'interior'])).status).toBe(200);
  });

  it('reset drops every open session', async () => {
    const { token } = await openSession();
    await postJson(controlUrl(demo.control, 'reset'), {});
    const res = await postJson(`${demo.capital}/api/sac/logout`, {}, { AppAuthorization: token });
    expect(res.status).toBe(401);
  });
});

describe('control server', () => {
  const ORIGIN = { Origin: 'http://localhost:8081' };

  // Were a control route reachable at an API origin, the CORS rules there would let the pages they
  // accept read temporary passwords from it.
  test.each(['session', 'codigo', 'senha_temporaria', 'faults', 'reset', 'expire_sessions'])(
    'is not on the API origins: /__control/%s answers 404 there',
    async (route) => {
      for (const origin of [demo.capital, demo.interior]) {
        for (const method of ['GET', 'POST']) {
          const res = await send(`${origin}/__control/${route}?instancia=capital&id_cliente=1001`, {
            method,
            headers: { 'content-type': 'application/json', ...ORIGIN },
            body: method === 'POST' ? JSON.stringify({ instancia: 'capital' }) : undefined,
          });
          expect(res.status).toBe(404);
        }
      }
    },
  );

  test.each([
    [
      'a preflight',
      () =>
        send(controlUrl(demo.control, 'codigo', { instancia: 'capital', id_cliente: 1001 }), {
          method: 'OPTIONS',
          headers: { ...ORIGIN, 'Access-Control-Request-Method': 'GET' },
        }),
    ],
    ['a GET', () => send(controlUrl(demo.control, 'faults'), { headers: ORIGIN })],
    [
      'a POST',
      () =>
        postJson(
          controlUrl(demo.control, 'session'),
          { instancia: 'capital', cpf_cnpj: '12345678909' },
          ORIGIN,
        ),
    ],
    ['a refusal', () => postJson(controlUrl(demo.control, 'session'), {}, ORIGIN)],
  ])('sends no CORS header on %s', async (_name, call) => {
    const res = await call();
    // A status other than 0 is asked for first, since an empty header list would prove nothing
    // without a real reply.
    expect(res.status).not.toBe(0);
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it('listens on loopback only', () => {
    expect(new URL(demo.control).hostname).toBe('127.0.0.1');
  });

  // A function, as are the hosts in the tables, so that the address is read while a test runs and
  // not while the tables are built.
  const port = () => new URL(demo.control).port;

  test.each([
    { name: '127.0.0.1 with the port', host: () => `127.0.0.1:${port()}` },
    { name: 'localhost with the port', host: () => `localhost:${port()}` },
    { name: 'localhost without a port', host: () => 'localhost' },
    { name: 'the IPv6 loopback', host: () => `[::1]:${port()}` },
  ])('answers a Host of $name', async ({ host }) => {
    const res = await send(controlUrl(demo.control, 'faults'), { headers: { host: host() } });
    expect(res.status).toBe(200);
  });

  test.each([
    { name: 'a rebound DNS name', host: () => `demo.cpfs.example:${port()}` },
    { name: 'a name that starts like loopback', host: () => `127.0.0.1.cpfs.example:${port()}` },
    { name: 'another address of this machine', host: () => `192.168.0.10:${port()}` },
  ])('refuses a Host of $name, so a rebound page reads no password', async ({ host }) => {
    // A temporary password is put in place first, so the refused read has something it could have
    // given away.
    const reset = await post(demo.capital, '/api/sac/redefinir_senha', {
      id_cliente: 1001,
      metodo_envio: 'email',
      contato: { email: 'a***@example.com', original: 'ana.moreira@example.com' },
    });
    expect(reset.status).toBe('success');
    const url = controlUrl(demo.control, 'senha_temporaria', {
      instancia: 'capital',
      id_cliente: 1001,
    });
    const res = await send(url, { headers: { host: host() } });
    expect(res.status).toBe(403);
    // The text is checked besides the status, as a 403 that still carried the password would do
    // the same harm.
    expect(res.text).not.toMatch(/Tmp#/);
  });

  // Each write would run from a page if it were accepted; a reset would lift every lock.
  test.each<{ name: string; headers: Record<string, string>; status: number }>([
    {
      name: 'a cross-site form post (text/plain, no control header)',
      headers: { 'content-type': 'text/plain' },
      status: 403,
    },
    {
      name: 'JSON without the control header',
      headers: { 'content-type': 'application/json' },
      status: 403,
    },
    {
      name: 'the control header with a form body',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-demo-control': '1' },
      status: 415,
    },
    {
      name: 'the control header without a body type',
      headers: { 'x-demo-control': '1' },
      status: 415,
    },
    {
      name: 'JSON and the control header from a web page',
      headers: {
        'content-type': 'application/json',
        'x-demo-control': '1',
        origin: 'http://localhost:8081',
      },
      status: 403,
    },
  ])('refuses a reset by $name, and resets nothing', async ({ headers, status }) => {
    // The missing control header outranks a wrong body type: text/plain without it gives 403,
    // while a form or untyped body with it gives 415. An Origin header marks a web page and gives
    // 403 even when all else is right.
    const { token } = await openSession();
    const res = await send(controlUrl(demo.control, 'reset'), {
      method: 'POST',
      headers,
      bare: true,
      body: '{}',
    });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error' });
    // The session opened before the attempt serves as the witness: a reset would have dropped it
    // and turned this 200 into a 401.
    const logout = await postJson(
      `${demo.capital}/api/sac/logout`,
      {},
      { AppAuthorization: token },
    );
    expect(logout.status).toBe(200);
  });

  it('refuses to clear the faults without the control header', async () => {
    const faults = controlUrl(demo.control, 'faults');
    await postJson(faults, { route: '/api/sac/central', mode: 'warning' });
    // The DELETE further down differs only in lacking bare and is accepted, so bare is what keeps
    // the control header off the request.
    expect((await send(faults, { method: 'DELETE', bare: true })).status).toBe(403);
    expect((await send(faults)).json().faults).toHaveLength(1);
    expect((await send(faults, { method: 'DELETE' })).status).toBe(200);
    expect((await send(faults)).json().faults).toEqual([]);
  });

  it('refuses a read from a web page', async () => {
    const url = controlUrl(demo.control, 'faults');
    // The Origin alone is enough for a refusal, even one that the API servers accept.
    expect((await send(url, { headers: { origin: 'http://localhost:8081' } })).status).toBe(403);
  });

  it('takes a reset with JSON and the control header', async () => {
    const { token } = await openSession();
    // With bare set, the headers listed here must be enough by themselves; nothing that send would
    // add can help the request through.
    const res = await send(controlUrl(demo.control, 'reset'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      bare: true,
      body: '{}',
    });
    expect(res.status).toBe(200);
    const logout = await postJson(
      `${demo.capital}/api/sac/logout`,
      {},
      { AppAuthorization: token },
    );
    // Here the 401 is the proof of success: the reset dropped the session.
    expect(logout.status).toBe(401);
  });

  test.each([
    ['POST session without instancia', 'POST', 'session', {}, { cpf_cnpj: '12345678909' }],
    [
      'POST session at an unknown instancia',
      'POST',
      'session',
      {},
      { instancia: 'litoral', cpf_cnpj: '12345678909' },
    ],
    ['GET codigo without instancia', 'GET', 'codigo', { id_cliente: 1003 }, undefined],
    [
      'GET senha_temporaria at an unknown instancia',
      'GET',
      'senha_temporaria',
      { instancia: 'x', id_cliente: 1004 },
      undefined,
    ],
    [
      'POST expire_sessions without instancia',
      'POST',
      'expire_sessions',
      {},
      { cpf_cnpj: '12345678909' },
    ],
  ])('answers 400 naming the instances for %s', async (_name, method, route, query, body) => {
    const res = await send(controlUrl(demo.control, route, query), {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body && JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // The message must name the field and then list both instances, so that whoever calls the
    // control server can mend the request.
    expect(res.json()).toEqual({
      status: 'error',
      msg: expect.stringMatching(/instancia.*capital, interior/),
    });
  });

  // The body leaves out the instance on purpose; the token working at interior shows that the
  // query value was used and not some default.
  it('takes the instance from the query of a POST too', async () => {
    const res = await postJson(controlUrl(demo.control, 'session', { instancia: 'interior' }), {
      cpf_cnpj: '123.456.789-09',
    });
    expect(res.status).toBe(200);
    const { token } = res.json();
    expect(
      (await postJson(`${demo.interior}/api/sac/logout`, {}, { AppAuthorization: token })).status,
    ).toBe(200);
  });

  test.each([
    ['an unknown CPF', { instancia: 'capital', cpf_cnpj: '000.000.000-00' }, 404],
    ['no CPF', { instancia: 'capital' }, 400],
  ])('refuses a session for %s', async (_name, body, status) => {
    // A request for a number with no subscriber gives 404; leaving the number out gives 400.
    expect((await postJson(controlUrl(demo.control, 'session'), body)).status).toBe(status);
  });
});

describe('central config', () => {
  it('is public and shaped as the app reads it', async () => {
    const res = await send(`${demo.capital}/api/sac/central`);
    expect(res.status).toBe(200);
    const body = res.json();
    // toMatchObject lets the reply carry more fields, but arrays must match in length and order,
    // except pings, which only has to include the one host.
    expect(body).toMatchObject({
      status: 'success',
      msg: '',
      permite_senha_fraca: false,
      opcoes_redefinicao_senha: ['sms', 'email'],
      central: {
        configuracoes: { solicitar_autenticacao: true, solicitar_confirmacao_identidade: true },
        whatsapp: [{ numero: '11999990000' }],
        contatos: [{ numero: '1133330000' }],
        pings: expect.arrayContaining([{ host: '8.8.8.8', descricao: 'DNS público' }]),
      },
      config: {
        tipos_foto_obrigatoria: [
          { prefixo: 'foto_documento_frente', utilizado: true },
          { prefixo: 'foto_selfie', utilizado: true },
        ],
        pagamento_cartao: true,
        id_integracao_cartao: 1,
      },
    });
    // The terms must hold at least two paragraphs, parted by a blank line.
    expect(body.central.termo_uso_politica_privacidade.split('\n\n').length).toBeGreaterThan(1);
  });

  it('tells the instances apart', async () => {
    // Promise.all keeps the order of the origins, so a is capital and b is interior whichever
    // answers first.
    const [a, b] = await Promise.all(
      [demo.capital, demo.interior].map((o) => send(`${o}/api/sac/central`).then((r) => r.json())),
    );
    expect(a.central.instancia).toBe('capital');
    expect(b.central.instancia).toBe('interior');
    // The password-change tests lean on this difference: capital refuses a weak new password and
    // interior takes it.
    expect(a.permite_senha_fraca).toBe(false);
    expect(b.permite_senha_fraca).toBe(true);
    expect(b.central.whatsapp).not.toEqual(a.central.whatsapp);
  });
});

describe('echo', () => {
  it('reports method, lower-cased headers, query and JSON body', async () => {
    // dataType goes out in mixed case and comes back as datatype. The %20 is decoded to a space,
    // and query values stay text, as pagina shows with '2'.
    const res = await send(`${demo.capital}/api/sac/eco?pagina=2&busca=a%20b`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'App-Version': '1.2.3', dataType: 'json' },
      body: JSON.stringify({ id: 7 }),
    });
    expect(res.json()).toMatchObject({
      status: 'success',
      msg: 'ok',
      method: 'PUT',
      headers: { 'app-version': '1.2.3', datatype: 'json' },
      query: { pagina: '2', busca: 'a b' },
      body: { id: 7 },
    });
  });

  it('reads a form-encoded body', async () => {
    const res = await send(`${demo.capital}/api/sac/eco`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=x+y',
    });
    // In form encoding a plus sign stands for a space, so x+y arrives as x y; the values stay
    // text.
    expect(res.json().body).toEqual({ a: '1', b: 'x y' });
  });

  it('names the fields and files of a multipart body without their content', async () => {
    const form = multipart({ descricao: 'teste' }, [
      { field: 'foto', filename: 'selfie.jpg', content: Buffer.alloc(256 * 1024, 1) },
      { field: 'doc', filename: 'rg.pdf', content: Buffer.from('%PDF') },
    ]);
    const res = await send(`${demo.capital}/api/sac/eco`, {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    expect(res.status).toBe(200);
    // toEqual is exact, so an extra key holding a field's value or a file's content would fail the
    // test.
    expect(res.json().body).toEqual({
      fields: ['descricao'],
      files: [
        { field: 'foto', filename: 'selfie.jpg' },
        { field: 'doc', filename: 'rg.pdf' },
      ],
    });
  });
});

describe('example PDF', () => {
  it('is a PDF anyone can fetch', async () => {
    const res = await send(`${demo.interior}/api/sac/arquivo/exemplo.pdf`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    const text = res.text;
    expect(text.startsWith('%PDF-')).toBe(true);
    // The startxref offset must point at the xref table, or viewers call the file damaged.
    const offset = Number(/startxref\n(\d+)/.exec(text)![1]);
    // The number after startxref counts from the start of the file, so the four characters found
    // there must be the word that opens the table.
    expect(text.slice(offset, offset + 4)).toBe('xref');
  });
});
