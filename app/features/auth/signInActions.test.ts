/*
 * Runs the sign-in thunks on a store from restoredStore, with the network cut off at
 * RequestHelper.post, and checks what each reply leaves behind. A test queues one answer,
 * dispatches a thunk, then reads four places: LoginReducer, the AppAuthorization config, the
 * navigate mock and the recorded alerts. The config, the spy and the alert list are shared by the
 * whole module, so beforeEach must put them back before a test starts. Where timing matters, a
 * test keeps the promise open and settles it by hand after looking at the state or changing the
 * instance.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { FALLBACK_FAILURE } from '@/components/replies';
import {
  autenticar,
  cadastrarSenha,
  login,
  modificaCpfCnpj,
  modificarSenha,
  redefinirSenha,
} from './signInActions';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';

/**
 * The instance in force when a request starts. It is also the base_url a saved account is expected
 * to carry, because adicionaLoginAtual reads it from the config.
 */
const BASE = 'http://capital.test:4010';
/**
 * One entry per alert, as [type, title, message]. The array is emptied in place, since the
 * drop-down callback keeps pushing to this same one.
 */
const alerts: string[][] = [];
/**
 * One spy serves the whole module, so a queued answer that a test did not use would reach the next
 * one without the mockReset in beforeEach.
 */
const post = jest.spyOn(RequestHelper, 'post');

/**
 * The typed number is dispatched with its punctuation, while the request body below carries the
 * digits alone; the thunks send the body they are given and do not read the typed form.
 */
async function setup() {
  const store = await restoredStore();
  store.dispatch(modificaCpfCnpj('123.456.789-09'));
  return store;
}

/**
 * Answers one call only, with the value as the client would hand it to the thunk.
 */
const reply = (value: object) => post.mockResolvedValueOnce(value);
/**
 * Rejects with a plain record, not an Error: showFailure shows the msg of such a record, while a
 * thrown Error ends in the fallback text.
 */
const failWith = (value: object) => post.mockRejectedValueOnce(value);

/**
 * The fields come last in the spread, so they win over the defaults. By default a password is
 * registered, which keeps login(true, body, true) off the Contacts branch.
 */
const cliente = (fields: object = {}) => ({
  id_cliente: 1001,
  cpf_cnpj: '12345678909',
  senha_central_cadastrada: true,
  ...fields,
});
/**
 * Without "as const" the type of origem would widen to string and lose the literal.
 */
const body = { cpf_cnpj: '12345678909', origem: 'app_cliente' as const, quilcaptcha: 'p:iv' };
const contatos = { numeros: [{ telefone: '(11) 9****-0001', original: '11988880001' }] };

// The post spy is reset, which also throws away queued answers; navigate only has its calls
// cleared. AppAuthorization set to '' reads back as undefined, and the tests that expect no armed
// token rely on that.
beforeEach(() => {
  alerts.length = 0;
  post.mockReset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  RequestHelper.setConfig('baseURL', BASE);
  RequestHelper.setConfig('AppAuthorization', '');
});

describe('login', () => {
  // The flags are [solicitar_autenticacao, solicitar_confirmacao_identidade]. Contacts needs both
  // to be true and no registered password, so [true, true] with senha false goes there; turning
  // the second flag off, or senha on, leads to Password instead.
  test.each([
    {
      road: 'no password at a tenant that checks identities: contacts, account saved',
      flags: [true, true],
      senha: false,
      route: 'Contacts',
      saved: true,
    },
    {
      road: 'no password at a tenant without identity check: password screen, nothing saved',
      flags: [true, false],
      senha: false,
      route: 'Password',
      saved: false,
    },
    {
      road: 'a password at a tenant that checks identities: password screen',
      flags: [true, true],
      senha: true,
      route: 'Password',
      saved: false,
    },
  ])('$road', async ({ flags, senha, route, saved }) => {
    const store = await setup();
    reply({
      status: 'success',
      msg: 'Bem-vindo',
      hash: 'pre-1',
      cliente: cliente({ senha_central_cadastrada: senha }),
      contatos,
    });
    // The two flags stand on either side of the body in the signature, so flags[1] is the third
    // argument.
    await store.dispatch(login(flags[0], body, flags[1]));

    const s = store.getState().LoginReducer;
    expect(post).toHaveBeenCalledWith('/api/sac/login', body);
    expect(navigate).toHaveBeenCalledWith(route);
    // On both screens the hash is only a pre-authentication token: it is kept as login_token,
    // while autenticado and the request header stay unset until autenticar succeeds.
    expect(s.login_token).toBe('pre-1');
    expect(s.autenticado).toBeFalsy();
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(s.cliente.id_cliente).toBe(1001);
    // Only the Contacts branch saves the account at this stage. On the way through Password it is
    // saved by signIn, once the password has been accepted.
    expect(s.logins.map((l) => [l.base_url, l.login_atual])).toEqual(saved ? [[BASE, true]] : []);
    // Only the Password branch stores the contacts and lowers the first-access flag, so the
    // Contacts row cannot be checked for them.
    if (route === 'Password') {
      expect(s.contatos_cliente).toEqual(contatos);
      expect(s.alteracao_senha_primeiro_acesso_liberada).toBe(false);
    }
    expect(alerts).toEqual([['success', 'Sucesso', 'Bem-vindo']]);
    expect(s.loading).toBe(false);
  });

  // Login asks for a password on a strict true alone, so false and undefined both fall through to
  // signIn. The first row also shows that the identity check has no effect when no password is
  // asked for.
  test.each([
    { name: 'off', auth: false, ident: true },
    { name: 'absent', auth: undefined, ident: undefined },
  ])(
    'with solicitar_autenticacao $name it signs in at once with the hash',
    async ({ auth, ident }) => {
      const store = await setup();
      reply({ status: 'success', msg: 'Olá', hash: 'sess-1', cliente: cliente() });
      await store.dispatch(login(auth, body, ident));

      const s = store.getState().LoginReducer;
      expect(s.autenticado).toBe(true);
      expect(s.auth_token).toBe('sess-1');
      // The same hash must be in the store and in the header config: signIn writes both, and later
      // requests are sent with the header.
      expect(RequestHelper.getConfig('AppAuthorization')).toBe('sess-1');
      expect(s.logins).toHaveLength(1);
      // Only the day/month/year shape is checked, since the value is the day of the run.
      expect(s.logins[0]!.data_ultimo_acesso).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(navigate).toHaveBeenCalledWith('App');
    },
  );

  test('a failure is shown whole and changes nothing else', async () => {
    const store = await setup();
    // Taken after setup, so the typed number is part of the state that must survive the failure.
    const before = store.getState().LoginReducer;
    failWith({ status: 'error', msg: 'CPF/CNPJ não encontrado' });
    await store.dispatch(login(true, body, true));

    const s = store.getState().LoginReducer;
    expect(alerts).toEqual([['error', 'Ops!', 'CPF/CNPJ não encontrado']]);
    expect(navigate).not.toHaveBeenCalled();
    // The loading flag is levelled out before comparing, because the finally block sets it to
    // false whatever it was before. All the rest must be equal.
    expect({ ...s, loading: before.loading }).toEqual(before);
    expect(s.loading).toBe(false);
  });

  // Without a hash, tokenOf gives undefined and login returns before it dispatches the client
  // record. That is why cliente is still empty here although the reply carried one.
  test('a success reply without a token signs nobody in', async () => {
    const store = await setup();
    reply({ status: 'success', msg: 'Olá', cliente: cliente() });
    await store.dispatch(login(false, body, false));

    const s = store.getState().LoginReducer;
    expect(s.autenticado).toBeFalsy();
    expect(s.login_token).toBeUndefined();
    expect(s.cliente).toEqual({});
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      ['error', 'Ops!', 'O servidor respondeu sem os dados de acesso. Tente novamente.'],
    ]);
  });

  // Both rows reach showSignInReply without a usable status: in the first it is the number 200,
  // not a string, and in the second it is absent. Either way the alert type falls back to
  // 'success'.
  test.each([
    ['an empty 200 body', { status: 200, headers: {}, data: '' }],
    ['a reply without status', { msg: 'Olá', hash: 'sess-2', cliente: cliente() }],
  ])('%s is shown as a success', async (_n, value) => {
    const store = await setup();
    store.dispatch(seed.cliente(cliente()));
    reply(value);
    await store.dispatch(
      modificarSenha({
        id_cliente: 1001,
        senha_central: 'B',
        senha_central_confirmacao: 'B',
        senha_central_temporaria: 'T',
      }),
    );
    // Only the type is compared, since the text differs: it is empty for the first row, which has
    // no msg, and 'Olá' for the second.
    expect(alerts[0]![0]).toBe('success');
  });

  test('an exception while handling a reply ends in a clear message, not a raw error', async () => {
    const store = await setup();
    // The throw comes late, after the record and the login token have been dispatched and the
    // success alert shown, so it tests the catch around the reply handling and not a failed
    // request.
    jest.mocked(navigate).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    reply({ status: 'success', msg: 'Olá', hash: 'h', cliente: cliente() });
    await store.dispatch(login(true, body, false));
    // The last alert is read because 'Olá' was already shown as a success before navigate threw.
    expect(alerts.at(-1)).toEqual(['error', 'Ops!', FALLBACK_FAILURE]);
    expect(store.getState().LoginReducer.loading).toBe(false);
  });

  test('a second login while one runs sends nothing', async () => {
    const store = await setup();
    // The promise executor replaces this no-op at the moment post is called. If post were not
    // reached by then, answer would do nothing and the awaited run would never end.
    let answer: (v: object) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch(login(true, body, true));
    // This await must finish while the first request is still open. If the guard queued the second
    // login instead of dropping it, the test would hang here, since the answer is given only
    // afterwards.
    await store.dispatch(login(true, body, true));
    expect(post).toHaveBeenCalledTimes(1);
    answer({ status: 'success', msg: 'ok', hash: 'h', cliente: cliente() });
    await first;
    expect(store.getState().LoginReducer.loading).toBe(false);
  });

  // Guards against using the loading flag as the lock. It is already true when these actions
  // start, and only signInRuns may decide whether they run.
  test.each([
    ['a login', () => login(true, body, true)],
    ['an authentication', () => autenticar({ token: 'pre-1', senha: 'x', quilcaptcha: 'p:iv' })],
  ])('%s still goes out while a home load holds the shared "loading" flag', async (_n, action) => {
    const store = await setup();
    // Another screen's load raises the text that five slices share.
    store.dispatch(seed.loading(true));
    // One reply serves both rows: login reads it as a step towards the password screen, autenticar
    // as a finished sign-in.
    reply({ status: 'success', msg: 'ok', hash: 'h', cliente: cliente() });
    await store.dispatch(action());
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('autenticar', () => {
  const auth = { token: 'pre-1', senha: 'Senha@123', quilcaptcha: 'p:iv' };

  // The token in the body is the pre-authentication one; the session runs on the hash of the
  // reply. So 'pre-1' goes out and 'sess-9' ends up in the store and in the header.
  test('signs in with the reply hash and saves the account', async () => {
    const store = await setup();
    reply({ status: 'success', msg: 'Autenticado', hash: 'sess-9', cliente: cliente() });
    await store.dispatch(autenticar(auth));

    const s = store.getState().LoginReducer;
    // The thunk hands its body on as it is, so origem is added on the way to post, inside authApi.
    expect(post).toHaveBeenCalledWith('/api/sac/autenticar', { ...auth, origem: 'app_cliente' });
    expect(s.autenticado).toBe(true);
    expect(s.auth_token).toBe('sess-9');
    expect(RequestHelper.getConfig('AppAuthorization')).toBe('sess-9');
    expect(s.logins.map((l) => l.login_atual)).toEqual([true]);
    expect(alerts).toEqual([['success', 'Sucesso', 'Autenticado']]);
  });

  // The flag in the request body is looked at before anything in the reply, so the hash 'sess-9'
  // is ignored and no alert is shown. The only effect is that the first-access change is released.
  test('a first-access change never signs in, whatever the reply says', async () => {
    const store = await setup();
    reply({ status: 'success', msg: 'x', hash: 'sess-9', alterar_senha: false });
    await store.dispatch(autenticar({ ...auth, alterar_senha_primeiro_acesso: true }));

    const s = store.getState().LoginReducer;
    expect(s.alteracao_senha_primeiro_acesso_liberada).toBe(true);
    expect(s.autenticado).toBeFalsy();
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  // When alterar_senha is true the thunk does not look for a token at all, so a reply without a
  // hash is no error here. The temporary-password mark makes the new record differ from the
  // default one.
  test('a demanded new password warns and replaces the record, header unset', async () => {
    const store = await setup();
    const novo = cliente({ senha_central_temporaria_cadastrada: true });
    reply({ status: 'success', msg: 'Troque a senha', alterar_senha: true, cliente: novo });
    await store.dispatch(autenticar(auth));

    const s = store.getState().LoginReducer;
    expect(s.cliente).toEqual(novo);
    expect(s.autenticado).toBeFalsy();
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(alerts).toEqual([['warn', 'Ops!', 'Troque a senha']]);
  });

  test('a failure is logged as status and text only, and shown', async () => {
    const store = await setup();
    // Replacing console.log keeps the output quiet and records the arguments for the checks below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    failWith({ status: 'error', msg: 'Senha incorreta', token: 'do-not-log' });
    await store.dispatch(autenticar(auth));

    expect(log).toHaveBeenCalledWith('[AuthActions - autenticar] ', {
      status: 'error',
      msg: 'Senha incorreta',
    });
    // Turns all the logged arguments into one string, so a secret would be found at any depth: the
    // token comes from the failure record, the password from the request body.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/do-not-log|Senha@123/);
    expect(alerts).toEqual([['error', 'Ops!', 'Senha incorreta']]);
    expect(store.getState().LoginReducer.loading).toBe(false);
    log.mockRestore();
  });
});

// Both thunks note the base URL before they send and compare it when the answer arrives. Without
// that check, a token from one instance would be armed for requests to another.
describe('a reply after the instance changed', () => {
  test.each([
    ['a login that would sign in at once', () => login(false, body, false)],
    ['an authentication', () => autenticar({ token: 'pre-1', senha: 'x', quilcaptcha: 'p:iv' })],
  ])('%s is dropped: no token armed, no account saved, nothing shown', async (_n, action) => {
    const store = await setup();
    let answer: (v: object) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const running = store.dispatch(action());
    // The change has to fall between the dispatch and the answer: earlier, the thunk would note
    // the new URL and accept the reply; later, the reply would already have been handled.
    RequestHelper.setConfig('baseURL', 'http://interior.test:4011');
    answer({ status: 'success', msg: 'Bem-vindo', hash: 'SESSAO', cliente: cliente() });
    await running;
    const s = store.getState().LoginReducer;
    // The field may be false or still unset at this point, and both mean nobody is signed in.
    expect(s.autenticado).not.toBe(true);
    expect(s.logins).toEqual([]);
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    // The dropped reply leaves through an early return, but the finally block still runs.
    // Otherwise the screen would stay busy on the new instance.
    expect(s.loading).toBe(false);
  });

  // A rejection skips the check after the request, so the catch block needs the same one before it
  // shows anything.
  test('a failure for the former instance is not shown either', async () => {
    const store = await setup();
    let fail: (v: object) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const running = store.dispatch(login(true, body, true));
    RequestHelper.setConfig('baseURL', 'http://interior.test:4011');
    fail({ status: 'error', msg: 'CPF/CNPJ não encontrado' });
    await running;
    expect(alerts).toEqual([]);
  });
});

describe('password registration, replacement and reset', () => {
  // The name sets this record apart from the default one, so finding it in the store proves that
  // the reply replaced what was there.
  const novo = cliente({ senha_central_cadastrada: true, nome_razaosocial: 'Novo' });

  test('registration clears the first-access flag and takes the new record', async () => {
    const store = await setup();
    // Raised first, so that the false found afterwards can only come from the dispatch that
    // follows the success alert.
    store.dispatch(seed.firstAccessChange(true));
    reply({ status: 'success', msg: 'Senha cadastrada', cliente: novo });
    const b = { id_cliente: 1001, senha_central: 'A', senha_central_confirmacao: 'A' };
    await store.dispatch(cadastrarSenha(b));

    const s = store.getState().LoginReducer;
    expect(post).toHaveBeenCalledWith('/api/sac/cadastrar_senha', b);
    expect(s.alteracao_senha_primeiro_acesso_liberada).toBe(false);
    expect(s.cliente).toEqual(novo);
    expect(s.loading).toBe(false);
    expect(alerts).toEqual([['success', 'Sucesso', 'Senha cadastrada']]);
  });

  // With "as const" the flag keeps its literal type, so it can index the reducer state below. The
  // two rows also run under different guards: signInRuns for the replacement, resetRuns for the
  // reset.
  test.each([
    ['modificarSenha', '/api/sac/modificar_senha', 'loading'],
    ['redefinirSenha', '/api/sac/redefinir_senha', 'loading_forgot_password'],
  ] as const)('%s posts to %s under %s', async (name, path, flag) => {
    const store = await setup();
    let answer: (v: object) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const action =
      name === 'modificarSenha'
        ? modificarSenha({
            id_cliente: 1,
            senha_central: 'B',
            senha_central_confirmacao: 'B',
            senha_central_temporaria: 'T',
          })
        : redefinirSenha({ id_cliente: 1, metodo_envio: 'sms', contato: contatos.numeros[0]! });
    // Not awaited, so the busy flag can be read while the request is open. It is raised before the
    // request is sent.
    const running = store.dispatch(action);
    expect(store.getState().LoginReducer[flag]).toBe(true);
    answer({ status: 'success', msg: 'Feito', cliente: novo });
    await running;

    expect(post.mock.calls[0]![0]).toBe(path);
    expect(store.getState().LoginReducer[flag]).toBe(false);
    expect(store.getState().LoginReducer.cliente).toEqual(novo);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Replacing the record with an empty one would lose id_cliente, which the password requests take
  // in their body.
  test('a reply without the record keeps the current one', async () => {
    const store = await setup();
    store.dispatch(seed.cliente(cliente()));
    reply({ status: 'success', msg: 'Feito' });
    await store.dispatch(
      modificarSenha({
        id_cliente: 1001,
        senha_central: 'B',
        senha_central_confirmacao: 'B',
        senha_central_temporaria: 'T',
      }),
    );
    expect(store.getState().LoginReducer.cliente.id_cliente).toBe(1001);
  });

  // The failure is thrown before the success alert and the record dispatch, so both are skipped,
  // and the finally block lowers the flag of the reset, not the shared one.
  test('a failure shows the failure record and keeps the record', async () => {
    const store = await setup();
    store.dispatch(seed.cliente(cliente()));
    failWith({ status: 'error', msg: CONNECTION_MESSAGE });
    await store.dispatch(
      redefinirSenha({
        id_cliente: 1001,
        metodo_envio: 'email',
        contato: { email: 'x', original: 'x@x.com' },
      }),
    );
    const s = store.getState().LoginReducer;
    expect(alerts).toEqual([['error', 'Ops!', CONNECTION_MESSAGE]]);
    expect(s.cliente).toEqual(cliente());
    expect(s.loading_forgot_password).toBe(false);
  });
});
