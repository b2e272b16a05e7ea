/*
 * Exercises the login reducer as a pure function: actions are folded over a state and the
 * resulting session and saved accounts are compared. The first group covers single-field changes;
 * the next follows the saved list through sign-in, switching, token renewal, removal and logout.
 * The third checks how little of a customer record is kept in a saved account. A short last group
 * covers the tutorial's slice.
 */
import * as L from './LoginReducer';
import type { SavedLogin } from './LoginReducer';
import { IntroReducer, MOSTRAR_INTRO, INITIAL_STATE as INTRO } from '@/features/intro/IntroReducer';

const { LoginReducer, INITIAL_STATE } = L;

/**
 * Defaults to a signed-in account that is not current, with a bare typed number and a punctuated
 * customer number. Overrides are spread last, so a test states only what matters to it.
 */
const account = (over: Partial<SavedLogin>): SavedLogin => ({
  cpf_cnpj: '12345678909',
  cliente: { cpf_cnpj: '123.456.789-09', nome_razaosocial: 'Ana' },
  autenticado: true,
  auth_token: 'tok',
  login_token: 'ltok',
  base_url: 'https://a',
  data_ultimo_acesso: '01/01/2026',
  login_atual: false,
  ...over,
});

/**
 * Folds the actions from left to right, each one seeing the state left by the one before. Passing
 * a state continues from an earlier run.
 */
const run = (actions: { type: string; payload?: unknown }[], state = INITIAL_STATE) =>
  actions.reduce(LoginReducer, state);

describe('LoginReducer plain setters', () => {
  // Payload shapes differ between rows: the first-access confirmation carries a bare boolean, and
  // the password window receives its account as item but stores it as conta.
  test.each([
    [L.MODIFICA_CPF_CNPJ, { cpf_cnpj: '123' }, { cpf_cnpj: '123' }],
    [L.LOADING, { loading: true }, { loading: true }],
    [
      L.LOADING_FORGOT_PASSWORD,
      { loading_forgot_password: true },
      { loading_forgot_password: true },
    ],
    [L.MODIFICA_CLIENTE, { cliente: { id_cliente: 7 } }, { cliente: { id_cliente: 7 } }],
    [L.MODIFICA_CLIENTE, {}, { cliente: {} }],
    [
      L.MODIFICA_AUTENTICADO,
      { autenticado: true, auth_token: 'T' },
      { autenticado: true, auth_token: 'T' },
    ],
    [L.MODIFICA_LOGIN_TOKEN, { login_token: 'LT' }, { login_token: 'LT' }],
    [
      L.CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
      true,
      { alteracao_senha_primeiro_acesso_liberada: true },
    ],
    [
      L.CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
      false,
      { alteracao_senha_primeiro_acesso_liberada: false },
    ],
    [
      L.CONTATOS_REDEFINICAO_SENHA,
      { contatos_cliente: { emails: ['a@b'] } },
      { contatos_cliente: { emails: ['a@b'] } },
    ],
    [
      L.MODIFICA_MODAL_LOGIN,
      { abrir_modal: true, item: account({}) },
      { modal_login: { abrir_modal: true, conta: account({}) } },
    ],
    [
      L.MODIFICA_MODAL_LOGIN,
      { abrir_modal: false },
      { modal_login: { abrir_modal: false, conta: undefined } },
    ],
  ])('%s %j', (type, payload, expected) => {
    expect(LoginReducer(INITIAL_STATE, { type, payload })).toEqual({
      ...INITIAL_STATE,
      ...expected,
    });
  });

  test('a payload without the token empties it', () => {
    // The token has to be set first, otherwise its absence afterwards would prove nothing.
    const signedIn = run([
      { type: L.MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: 'T' } },
    ]);
    expect(
      run([{ type: L.MODIFICA_AUTENTICADO, payload: { autenticado: false } }], signedIn),
    ).toMatchObject({
      autenticado: false,
      auth_token: undefined,
    });
  });

  test('an unknown type returns the very same record', () => {
    const state = run([{ type: L.MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: '1' } }]);
    // toBe compares identity, so an equal copy would fail here; a copy would make subscribers see
    // a change on every unrelated action.
    expect(LoginReducer(state, { type: 'nada_a_ver' })).toBe(state);
  });
});

describe('saved accounts', () => {
  // The order matters. The first three actions fill the session with number, customer and token,
  // and the last one saves that session as an account, bringing only the host and the access date
  // itself.
  const signIn = (cpf: string, token: string, base_url = 'https://a') => [
    { type: L.MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: cpf } },
    { type: L.MODIFICA_CLIENTE, payload: { cliente: { cpf_cnpj: cpf } } },
    { type: L.MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: token } },
    { type: L.ADICIONA_LOGIN_ATUAL, payload: { base_url, data_ultimo_acesso: '02/02/2026' } },
  ];

  test('signing in again to a saved account refreshes it in place and makes it the only current one', () => {
    // Account 111 signs in twice, around 222. It keeps the first position and takes T3, while 222
    // keeps T2 and loses the current mark.
    const s = run([...signIn('111', 'T1'), ...signIn('222', 'T2'), ...signIn('111', 'T3')]);
    expect(s.logins.map((l) => [l.cpf_cnpj, l.auth_token, l.login_atual])).toEqual([
      ['111', 'T3', true],
      ['222', 'T2', false],
    ]);
  });

  test('one number typed with and without punctuation is one account; another tenant is another', () => {
    // Three sign-ins leave two entries: the second matches the first once punctuation is ignored
    // and replaces both its typed number and its token, while the third differs by host.
    const s = run([
      ...signIn('123.456.789-09', 'T1'),
      ...signIn('12345678909', 'T2'),
      ...signIn('12345678909', 'T3', 'https://b'),
    ]);
    expect(s.logins.map((l) => [l.base_url, l.cpf_cnpj, l.auth_token])).toEqual([
      ['https://a', '12345678909', 'T2'],
      ['https://b', '12345678909', 'T3'],
    ]);
  });

  test('switching takes the payload fields and marks the entry current with today', () => {
    // Months count from zero, so 11 is December. At 23:30 a date taken in UTC would already be the
    // 29th in time zones west of Greenwich, so the expected 28/12/2026 needs the local day.
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 28, 23, 30));
    const s = run([...signIn('111', 'T1'), ...signIn('222', 'T2')]);
    // The target deliberately disagrees with the saved entry, to show which of the two each part
    // of the result is taken from.
    const target = { ...s.logins[0]!, auth_token: 'NEWER', autenticado: false };
    const after = LoginReducer(s, { type: L.TROCANDO_LOGIN, payload: { login: target } });
    // The list entry keeps its own T1 and gains only the mark and the date; the session takes
    // NEWER from the payload. The entry left behind keeps its old access date.
    expect(after.logins.map((l) => [l.login_atual, l.data_ultimo_acesso, l.auth_token])).toEqual([
      [true, '28/12/2026', 'T1'],
      [false, '02/02/2026', 'T2'],
    ]);
    expect(after).toMatchObject({ cpf_cnpj: '111', auth_token: 'NEWER', autenticado: false });
    jest.useRealTimers();
  });

  test('switching to an account not in the list leaves none current', () => {
    const s = run(signIn('111', 'T1'));
    const after = LoginReducer(s, {
      type: L.TROCANDO_LOGIN,
      payload: { login: account({ cpf_cnpj: '999', base_url: 'https://z' }) },
    });
    // The session does move to 999, but no entry is added for it, and 111 still loses its mark.
    expect(after.logins.every((l) => !l.login_atual)).toBe(true);
    expect(after.cpf_cnpj).toBe('999');
  });

  test('a new token reaches only the matching entry', () => {
    const s = run([...signIn('111', 'T1'), ...signIn('222', 'T2')]);
    const after = LoginReducer(s, {
      type: L.MODIFICA_TOKEN_LOGIN,
      payload: { login: s.logins[0], auth_token: 'T9' },
    });
    // The entry updated is the one that is not current, so matching goes by the account in the
    // payload and not by the mark, which stays on 222.
    expect(after.logins.map((l) => [l.auth_token, l.login_atual])).toEqual([
      ['T9', false],
      ['T2', true],
    ]);
  });

  test('removal matches a punctuated typed number through the customer record', () => {
    const s = run([...signIn('123.456.789-09', 'T1'), ...signIn('222', 'T2')]);
    // Both numbers here are bare digits while the saved entry has them punctuated, so a plain
    // string comparison would find nothing to remove. The host must be equal as well.
    const target = account({
      cpf_cnpj: '12345678909',
      cliente: { cpf_cnpj: '12345678909' },
      base_url: 'https://a',
    });
    const after = LoginReducer(s, { type: L.APAGANDO_LOGIN, payload: { login: target } });
    expect(after.logins.map((l) => l.cpf_cnpj)).toEqual(['222']);
  });

  test.each([
    { name: 'no saved account', logins: [] },
    {
      name: 'three saved, the first current',
      logins: [
        account({ login_atual: true }),
        account({ cpf_cnpj: '2' }),
        account({ cpf_cnpj: '3' }),
      ],
    },
  ])('logout keeps every entry with none current: $name', ({ logins }) => {
    // Logout carries no payload, so the reducer has to find the account to sign out from the state
    // alone. The typed number survives, and the empty list must pass through without error.
    const after = LoginReducer({ ...INITIAL_STATE, logins, cpf_cnpj: 'x' }, { type: L.LOGOUT });
    expect(after.logins).toHaveLength(logins.length);
    expect(after.logins.some((l) => l.login_atual)).toBe(false);
    expect(after.cpf_cnpj).toBe('x');
  });

  test("logout drops the signed-out account's tokens and the login token; the others keep theirs", () => {
    // Only the first account is current, which is what decides whose tokens go. The second keeps
    // SESSAO-2 and the ltok it has from the defaults.
    const logins = [
      account({ cpf_cnpj: '1', login_atual: true, auth_token: 'SESSAO-1', login_token: 'PRE-1' }),
      account({ cpf_cnpj: '2', auth_token: 'SESSAO-2' }),
    ];
    // This is a password window left open for the second account, holding a login token of its own
    // that must go with the window.
    const pending = { abrir_modal: true, conta: account({ cpf_cnpj: '2', login_token: 'PRE-2' }) };
    const after = LoginReducer(
      { ...INITIAL_STATE, logins, login_token: 'PRE-1', modal_login: pending },
      { type: L.LOGOUT },
    );
    expect(after.login_token).toBeUndefined();
    // A switch left half-way does not outlive the session it started from.
    expect(after.modal_login).toEqual({ abrir_modal: false, conta: undefined });
    expect(after.logins.map((l) => [l.cpf_cnpj, l.auth_token, l.login_token])).toEqual([
      ['1', undefined, undefined],
      ['2', 'SESSAO-2', 'ltok'],
    ]);
  });

  test('a switch to an account that was signed out leaves the session signed out', () => {
    // Starting signed in makes the final false meaningful: it can only come from the account
    // switched to.
    const s = run([
      { type: L.MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: 'T' } },
    ]);
    const after = LoginReducer(s, {
      type: L.TROCANDO_LOGIN,
      payload: { login: account({ autenticado: false }) },
    });
    expect(after.autenticado).toBe(false);
  });
});

describe('what a saved account keeps of its customer', () => {
  const FULL = {
    id_cliente: 7,
    nome_razaosocial: 'Ana',
    cpf_cnpj: '123.456.789-09',
    email: 'ana@example.com',
    telefone_celular: '11987654321',
    endereco: 'Rua A, 1',
    cliente_configuracao: { permite_pagamento_online: true },
  };
  // The three fields a saved account may keep out of the full record; contact details, address and
  // settings must be gone.
  const SHOWN = { id_cliente: 7, nome_razaosocial: 'Ana', cpf_cnpj: '123.456.789-09' };
  // Stops before the account is saved, so the session holds the full record while the list is
  // still empty. The rows below add the step that writes to the list.
  const signedIn = run([
    { type: L.MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: '12345678909' } },
    { type: L.MODIFICA_CLIENTE, payload: { cliente: FULL } },
  ]);
  // A list restored from an earlier version, which kept the whole record.
  const restored = {
    ...INITIAL_STATE,
    logins: [account({ cliente: FULL, base_url: 'https://b' })],
  };

  test.each([
    {
      name: 'the account saved at sign-in',
      state: signedIn,
      action: { type: L.ADICIONA_LOGIN_ATUAL, payload: { base_url: 'https://a' } },
      saved: (s: L.LoginState) => s.logins,
    },
    {
      name: 'another account restored whole, once a sign-in rewrites the list',
      state: { ...signedIn, logins: restored.logins },
      action: { type: L.ADICIONA_LOGIN_ATUAL, payload: { base_url: 'https://a' } },
      saved: (s: L.LoginState) => s.logins,
    },
    {
      name: 'an account restored whole, once a switch rewrites the list',
      state: restored,
      action: { type: L.TROCANDO_LOGIN, payload: { login: account({ base_url: 'https://b' }) } },
      saved: (s: L.LoginState) => s.logins,
    },
    {
      name: 'the account of an open password window, which is persisted too',
      state: INITIAL_STATE,
      action: {
        type: L.MODIFICA_MODAL_LOGIN,
        payload: { abrir_modal: true, item: account({ cliente: FULL }) },
      },
      // The window holds a single account outside the list, so it is wrapped in an array to go
      // through the same check as the others.
      saved: (s: L.LoginState) => [s.modal_login.conta!],
    },
  ])('$name: name, CPF/CNPJ and id only', ({ state, action, saved }) => {
    const clientes = saved(LoginReducer(state, action)).map((l) => l.cliente);
    // The expected list is built to the same length as the result, so in the row with two accounts
    // both must be trimmed, not just the one signing in.
    expect(clientes).toEqual(clientes.map(() => SHOWN));
  });

  test('a saved account keeps what its card shows: number, host and last access', () => {
    // The number comes from the session, while host and date come from the payload; the entry
    // joins the two.
    const after = LoginReducer(signedIn, {
      type: L.ADICIONA_LOGIN_ATUAL,
      payload: { base_url: 'https://a', data_ultimo_acesso: '02/03/2026' },
    });
    expect(after.logins[0]).toMatchObject({
      cpf_cnpj: '12345678909',
      base_url: 'https://a',
      data_ultimo_acesso: '02/03/2026',
      login_atual: true,
    });
    // The signed-in session itself still has the whole record.
    expect(after.cliente).toEqual(FULL);
  });

  test('the full record of the signed-in customer goes with the sign-out', () => {
    // The session's own customer is emptied, unlike the saved accounts, which stay listed after a
    // logout.
    expect(LoginReducer(signedIn, { type: L.LOGOUT }).cliente).toEqual({});
  });
});

// The tutorial's slice answers to the start-up texts too.
describe('IntroReducer', () => {
  // The second row omits the flag and expects false, so an empty payload hides the tutorial.
  test.each([
    [MOSTRAR_INTRO, { mostrar_intro: false }, { mostrar_intro: false }],
    [MOSTRAR_INTRO, {}, { mostrar_intro: false }],
  ])('%s %j', (type, payload, expected) => {
    expect(IntroReducer(INTRO, { type, payload })).toEqual(expected);
  });
});
