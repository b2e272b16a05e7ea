/*
 * Builds the app store over in-memory key-value stores and checks what survives a restart, what
 * must not be written to the plain store, and what a sign-out changes. A restart is a second store
 * built on the plain and secure stores that the first one filled. The usual path is start, some
 * dispatches, settle, then a look at the raw entries or a second start on the same stores. Reading
 * either store before settle would race the pending writes.
 */
import { createAppStore, whenRestored } from './store';
import { createMemoryStore } from '@/platform/memoryStore';
import {
  ADICIONA_LOGIN_ATUAL,
  LOADING,
  LOGOUT,
  MODIFICA_AUTENTICADO,
  MODIFICA_CLIENTE,
  MODIFICA_CPF_CNPJ,
  MODIFICA_LOGIN_TOKEN,
  MODIFICA_MODAL_LOGIN,
  CONTATOS_REDEFINICAO_SENHA,
  TROCANDO_LOGIN,
} from '@/features/auth/LoginReducer';
import { MOSTRAR_INTRO } from '@/features/intro/IntroReducer';
import {
  AUTH_LOADING,
  MODIFICA_INSTANCIA,
  MODIFICA_INSTANCIAS,
  MODIFICA_OAUTH_PARAMS,
} from '@/features/auth/AuthLoadingReducer';
import { CARREGANDO_CONFIG, CONFIG_CARREGADA } from '@/features/auth/ConfigReducer';

const HOST_A = 'https://a.example.net';
const HOST_B = 'https://b.example.net';

/**
 * With no arguments this is a fresh device. Passing the stores of an earlier run makes it a
 * restart. Waiting for the restore keeps a test from asserting on the initial state, and the
 * stores are returned so that a test can inspect them or hand them to the next start.
 */
async function start(plain = createMemoryStore(), secure = createMemoryStore()) {
  const app = createAppStore({ plain, secure });
  await whenRestored(app.persistor);
  return { ...app, plain, secure };
}

async function settle(app: Awaited<ReturnType<typeof start>>) {
  await app.persistor.flush();
  // The token vault writes through its own queue.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The order matters: the last action carries only the host and the date, so the saved account
 * takes its number and both tokens from what the earlier actions left in the login slice. A second
 * call adds another account and makes it the current one.
 */
function signIn(
  dispatch: (a: unknown) => unknown,
  cpf: string,
  token: string,
  loginToken: string,
  host: string,
) {
  dispatch({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: cpf } });
  // The id is the length of the typed number, enough to tell the two usual accounts apart: 14 for
  // '123.456.789-09' and 18 for '11.222.333/0001-81'.
  dispatch({
    type: MODIFICA_CLIENTE,
    payload: { cliente: { id_cliente: cpf.length, cpf_cnpj: cpf } },
  });
  dispatch({ type: MODIFICA_LOGIN_TOKEN, payload: { login_token: loginToken } });
  dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: token } });
  dispatch({
    type: ADICIONA_LOGIN_ATUAL,
    payload: { base_url: host, data_ultimo_acesso: '01/12/2026' },
  });
}

test('a first start has every slice at its initial value', async () => {
  const { store } = await start();
  const s = store.getState();
  expect(s.IntroReducer.mostrar_intro).toBe(true);
  expect(s.LoginReducer.autenticado).toBeFalsy();
  expect(s.LoginReducer.logins).toEqual([]);
  expect(s.AuthLoadingReducer.auth_loading).toBe(true);
});

test('tokens survive a restart through the secure storage only', async () => {
  const first = await start();
  const d = first.store.dispatch;
  signIn(d, '123.456.789-09', 'TOKEN-AAA-111', 'LOGIN-AAA-222', HOST_A);
  signIn(d, '11.222.333/0001-81', 'TOKEN-BBB-333', 'LOGIN-BBB-444', HOST_B);
  // Switch back to the first account, then open the password window on the second.
  const [accA, accB] = first.store.getState().LoginReducer.logins;
  // The second account signed in last, so going back to the first proves that the restart restores
  // the current account's tokens and not those of the latest sign-in.
  d({ type: TROCANDO_LOGIN, payload: { login: accA } });
  // The window keeps its own copy of an account, here one that is not current, so its tokens are
  // one more place that must be stripped from the plain entry and filled in again.
  d({ type: MODIFICA_MODAL_LOGIN, payload: { abrir_modal: true, item: accB } });
  // Both values differ from the initial ones on purpose: the intro flag must come back as false,
  // while the loading flag is on the blacklist and must not come back as true.
  d({ type: MOSTRAR_INTRO, payload: { mostrar_intro: false } });
  d({ type: LOADING, payload: { loading: true } });
  await settle(first);

  const plainLogin = await first.plain.getItem('login');
  expect(plainLogin).not.toBeNull();
  // The entry is JSON text nested in JSON, but these tokens hold no character that JSON escapes,
  // so a plain text search would find them at any depth.
  for (const secret of ['TOKEN-AAA-111', 'LOGIN-AAA-222', 'TOKEN-BBB-333', 'LOGIN-BBB-444']) {
    expect(plainLogin).not.toContain(secret);
  }
  // One entry for each key in the persistence rules and nothing else; a slice without a rule, or a
  // token entry in the wrong store, would show up here.
  expect(Object.keys(first.plain.dump()).sort()).toEqual([
    'auth',
    'cliente',
    'config',
    'login',
    'prospecto',
    'root',
  ]);

  const again = await start(first.plain, first.secure);
  const login = again.store.getState().LoginReducer;
  expect(login).toMatchObject({
    autenticado: true,
    auth_token: 'TOKEN-AAA-111',
    login_token: 'LOGIN-AAA-222',
    cpf_cnpj: '123.456.789-09',
    loading: false,
  });
  expect(login.logins.map((l) => [l.base_url, l.auth_token, l.login_token, l.login_atual])).toEqual(
    [
      [HOST_A, 'TOKEN-AAA-111', 'LOGIN-AAA-222', true],
      [HOST_B, 'TOKEN-BBB-333', 'LOGIN-BBB-444', false],
    ],
  );
  expect(login.modal_login.conta).toMatchObject({
    auth_token: 'TOKEN-BBB-333',
    login_token: 'LOGIN-BBB-444',
  });
  expect(again.store.getState().IntroReducer.mostrar_intro).toBe(false);
});

test('only the kept fields of each slice come back', async () => {
  const first = await start();
  const d = first.store.dispatch;
  const instancia = { prefixo: 'capital', descricao: 'Capital' };
  // The list of instances is on the blacklist, while the chosen instance and the OAuth parameters
  // are not, so only the latter two are expected after the restart.
  d({ type: MODIFICA_INSTANCIAS, payload: { instancias: [instancia] } });
  d({ type: MODIFICA_INSTANCIA, payload: { instancia } });
  d({ type: MODIFICA_OAUTH_PARAMS, payload: { oauth_params: { host: HOST_A } } });
  // False is the opposite of the initial value, so finding true after the restart shows that the
  // flag was not saved.
  d({ type: AUTH_LOADING, payload: { auth_loading: false } });
  d({
    type: CONFIG_CARREGADA,
    payload: { central: { x: 1 }, config: { permite_prospecto: true }, permite_senha_fraca: false },
  });
  // One action sets a dropped field and a kept one: loading falls back to false, while failed,
  // which the blacklist does not name, stays true.
  d({ type: CARREGANDO_CONFIG, payload: { loading: true, failed: true } });
  await settle(first);

  const s = (await start(first.plain, first.secure)).store.getState();
  expect(s.AuthLoadingReducer).toMatchObject({
    instancia,
    oauth_params: { host: HOST_A },
    instancias: [],
    auth_loading: true,
  });
  expect(s.ConfigReducer).toMatchObject({
    loading: false,
    failed: true,
    central: { x: 1 },
    permite_senha_fraca: false,
  });
});

test('the unmasked contacts of a password reset never reach the device store', async () => {
  const first = await start();
  first.store.dispatch({
    type: CONTATOS_REDEFINICAO_SENHA,
    payload: {
      contatos_cliente: { numeros: [{ telefone: '(11) 9****-0001', original: '11988880001' }] },
    },
  });
  await settle(first);
  expect(await first.plain.getItem('login')).not.toContain('11988880001');
  const again = (await start(first.plain, first.secure)).store.getState();
  expect(again.LoginReducer.contatos_cliente).toBeUndefined();
});

test('a stored entry of another shape keeps each field to its kind, and signing in and out works', async () => {
  // Every field here is valid JSON text, so the salvaging storage lets it through; only the kind
  // is wrong: a record for the list of accounts, a word for a flag, a list for the client. Each
  // falls back to its default alone, and the well-formed number beside them is kept.
  const plain = createMemoryStore({
    login: JSON.stringify({
      logins: JSON.stringify({ 0: { cpf_cnpj: '1' } }),
      alteracao_senha_primeiro_acesso_liberada: JSON.stringify('sim'),
      cpf_cnpj: JSON.stringify('12345678909'),
    }),
    cliente: JSON.stringify({ cliente: JSON.stringify(['não é um registro']) }),
  });
  const app = await start(plain);
  const s = app.store.getState();
  expect(s.LoginReducer.logins).toEqual([]);
  expect(s.LoginReducer.alteracao_senha_primeiro_acesso_liberada).toBe(false);
  expect(s.LoginReducer.cpf_cnpj).toBe('12345678909');
  expect(s.HomeReducer.cliente).toEqual({});
  // Signing in and out works on the list of accounts, so a record let through in its place would
  // surface here. The sign-out keeps the saved account, hence the length of one afterwards.
  expect(() => {
    signIn(app.store.dispatch, '123.456.789-09', 'T', 'L', HOST_A);
    app.store.dispatch({ type: LOGOUT });
  }).not.toThrow();
  expect(app.store.getState().LoginReducer.logins).toHaveLength(1);
});

test('an unreadable entry or field is kept aside, and the readable fields come back', async () => {
  // One field is readable and the other is a string that does not parse, so the entry is salvaged
  // field by field. The auth entry below fails as a whole and its slice starts from the defaults.
  const damagedLogin = JSON.stringify({
    logins: JSON.stringify([{ base_url: HOST_A, cpf_cnpj: '1', login_atual: false }]),
    cpf_cnpj: '{not json',
  });
  const plain = createMemoryStore({
    login: damagedLogin,
    auth: '{not json',
    root: JSON.stringify({ mostrar_intro: 'false' }),
  });
  const app = await start(plain);
  const s = app.store.getState();
  expect(s.LoginReducer.logins.map((l) => l.base_url)).toEqual([HOST_A]);
  expect(s.LoginReducer.cpf_cnpj).toBeUndefined();
  expect(s.IntroReducer.mostrar_intro).toBe(false);
  // Saving over them later does not lose what was stored.
  signIn(app.store.dispatch, '123.456.789-09', 'T', 'L', HOST_B);
  app.store.dispatch({ type: MODIFICA_INSTANCIAS, payload: { instancias: [] } });
  await settle(app);
  // The copies must equal the stored text exactly, since the salvaging storage sets aside the raw
  // entry before any save can replace it.
  expect(plain.dump()['login.danificado']).toBe(damagedLogin);
  expect(plain.dump()['auth.danificado']).toBe('{not json');
  expect(JSON.parse(plain.dump().login!).logins).toContain(HOST_A);
});

test('one "logout" reaches the slices that know it and leaves the others alone', async () => {
  const { store } = await start();
  signIn(store.dispatch, '123.456.789-09', 'T', 'L', HOST_A);
  const before = store.getState();
  store.dispatch({ type: LOGOUT });
  const after = store.getState();
  expect(after.LoginReducer.logins.every((l) => !l.login_atual)).toBe(true);
  // Identity, not equality: a slice that does not answer to the action must return the very same
  // object, or whatever selects it would see a change.
  expect(after.AuthLoadingReducer).toBe(before.AuthLoadingReducer);
  expect(after.ConfigReducer).toBe(before.ConfigReducer);
  expect(after.IntroReducer).toBe(before.IntroReducer);
});

describe('the token vault', () => {
  test("the first vault's single value is still read, and the next save moves it to one entry per account", async () => {
    const first = await start();
    signIn(first.store.dispatch, '123.456.789-09', 'TOKEN-A', 'L-A', HOST_A);
    signIn(first.store.dispatch, '11.222.333/0001-81', 'TOKEN-B', 'L-B', HOST_B);
    await settle(first);
    // The single-value layout: the current tokens on top, then each account's tokens under its
    // host and number joined by a bar. Only the plain store of the first run is reused, so every
    // token has to come from this value.
    const earlier = createMemoryStore({
      'login.tokens': JSON.stringify({
        top: { auth_token: 'TOKEN-B', login_token: 'L-B' },
        logins: {
          [`${HOST_A}|123.456.789-09`]: { auth_token: 'TOKEN-A', login_token: 'L-A' },
          [`${HOST_B}|11.222.333/0001-81`]: { auth_token: 'TOKEN-B', login_token: 'L-B' },
        },
        modal: {},
      }),
    });
    const again = await start(first.plain, earlier);
    const login = again.store.getState().LoginReducer;
    expect(login.auth_token).toBe('TOKEN-B');
    expect(login.logins.map((l) => l.auth_token)).toEqual(['TOKEN-A', 'TOKEN-B']);
    again.store.dispatch({ type: LOADING, payload: { loading: false } });
    again.store.dispatch({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: '11.222.333/0001-81' } });
    await settle(again);
    expect(earlier.dump()['login.tokens']).not.toContain('TOKEN-A');
    // Two accounts make three entries: the original key, now without the first account's token,
    // and one for each account.
    expect(Object.keys(earlier.dump())).toHaveLength(3);
  });

  // A keychain that, like the phones', refuses a value over 2048 bytes.
  function keychain(initial: Record<string, string> = {}) {
    const inner = createMemoryStore(initial);
    return {
      ...inner,
      // The value is rejected, not cut: 2048 characters pass and 2049 throw. Length equals bytes
      // only for ASCII text, which is all these tests store.
      async setItem(key: string, value: string) {
        if (value.length > 2048) throw new Error('value too large');
        await inner.setItem(key, value);
      },
    };
  }

  test('ten saved accounts, also one number at two providers, come back each with its own token', async () => {
    const secure = keychain();
    const first = await start(createMemoryStore(), secure);
    const hosts = (i: number) => `https://api.provedor-${i}.example.net`;
    // Long tokens make a single value impossible: nine tokens of 208 characters and nine keys of
    // 49 already come to 2313, over the 2048 limit. The number is the same each time, so only the
    // host tells these accounts apart.
    for (let i = 0; i < 9; i++) {
      signIn(
        first.store.dispatch,
        '123.456.789-09',
        `TOKEN-${i}-${'x'.repeat(200)}`,
        `L-${i}`,
        hosts(i),
      );
    }
    // The same CPF typed bare at the first provider's neighbour: another account.
    signIn(first.store.dispatch, '12345678909', 'TOKEN-B', 'L-B', HOST_B);
    await settle(first);
    expect(Math.max(...Object.values(secure.dump()).map((v) => v.length))).toBeLessThan(2048);

    const again = (await start(first.plain, secure)).store.getState().LoginReducer;
    // Eight characters are enough to identify a token: 'TOKEN-0-' drops its padding, and 'TOKEN-B'
    // is shorter and stays whole. The accounts are expected in the order they signed in.
    expect(again.logins.map((l) => [l.base_url, l.auth_token?.slice(0, 8)])).toEqual([
      ...Array.from({ length: 9 }, (_, i) => [hosts(i), `TOKEN-${i}-`]),
      [HOST_B, 'TOKEN-B'],
    ]);
    expect(again.auth_token).toBe('TOKEN-B');
  });

  test('a keychain that refuses every write still saves the accounts and the sign-out, without tokens', async () => {
    const secure = createMemoryStore();
    // Only writes fail; reads still work. The failure must be logged and must not stop the plain
    // entry from being saved.
    secure.setItem = () => Promise.reject(new Error('keychain locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = await start(createMemoryStore(), secure);
    signIn(first.store.dispatch, '123.456.789-09', 'TOKEN-A', 'L-A', HOST_A);
    await settle(first);
    const plain = (await first.plain.getItem('login')) ?? '';
    expect(plain).toContain(HOST_A);
    expect(plain).not.toContain('TOKEN-A');
    expect(log).toHaveBeenCalledWith(
      '[tokenVault] falha ao gravar no armazenamento seguro',
      expect.anything(),
    );
    first.store.dispatch({ type: LOGOUT });
    await settle(first);
    // The restart gets an empty secure store, so the account and its signed-out state can only
    // come from the plain entry.
    const again = (await start(first.plain, createMemoryStore())).store.getState().LoginReducer;
    expect(again.logins.map((l) => [l.base_url, l.login_atual])).toEqual([[HOST_A, false]]);
    log.mockRestore();
  });

  test("a removed account's and a signed-out account's tokens leave the keychain", async () => {
    const first = await start();
    signIn(first.store.dispatch, '123.456.789-09', 'TOKEN-A', 'L-A', HOST_A);
    signIn(first.store.dispatch, '11.222.333/0001-81', 'TOKEN-B', 'L-B', HOST_B);
    await settle(first);
    const [accA] = first.store.getState().LoginReducer.logins;
    first.store.dispatch({ type: 'apagando_login', payload: { login: accA } });
    await settle(first);
    expect(JSON.stringify(first.secure.dump())).not.toContain('TOKEN-A');
    // The session ends first and the sign-out follows, after the other account is already gone, so
    // no token of either may remain.
    first.store.dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false } });
    first.store.dispatch({ type: LOGOUT });
    await settle(first);
    expect(JSON.stringify(first.secure.dump())).not.toMatch(/TOKEN-|L-B/);
  });

  test.each([
    ['a list', '[1,2]'],
    ['of another shape', JSON.stringify({ top: 'T', logins: 5, modal: null })],
    ['unreadable', '{broken'],
  ])(
    'a keychain entry that is %s restores a signed-out session with its accounts',
    async (_, text) => {
      const first = await start();
      signIn(first.store.dispatch, '123.456.789-09', 'TOKEN-A', 'L-A', HOST_A);
      await settle(first);
      const secure = createMemoryStore({ 'login.tokens': text });
      const again = (await start(first.plain, secure)).store.getState().LoginReducer;
      // The account list lives in the plain entry, which holds no tokens, so it survives a bad
      // keychain value. The 'T' of the second case must not be taken for a token either.
      expect(again.logins.map((l) => l.base_url)).toEqual([HOST_A]);
      expect(again.auth_token).toBeUndefined();
    },
  );
});
