/*
 * Runs the account thunks against a real store with the HTTP layer spied on, so the tenant's
 * replies are scripted: `put` carries the account calls and `post` the logout. A test fills the
 * password form or signs in two accounts, dispatches a thunk, then checks the request, the store
 * slices and the alerts. The spies and the alert list are shared, so they are reset before each
 * test.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { CONNECTION_MESSAGE, RequestHelper, UNAUTHORIZED_MESSAGE } from '@/api/RequestHelper';
import { FALLBACK_FAILURE } from '@/components/replies';
import { restoredStore } from '@/testing/restoredStore';
import { signInAt } from '@/testing/signInSeeds';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import {
  esquecerSenhas,
  modificaConfirmacaoNovaSenha,
  modificaNovaSenha,
  modificaSenhaAtual,
  saveCadastro,
  saveSenha,
} from './actions';
import { SAVING_SENHA } from './UsuarioReducer';

/**
 * The spy sits on the shared helper object, below accountsApi, so the assertions see the real
 * paths and bodies that module builds.
 */
const put = jest.spyOn(RequestHelper, 'put');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];

const BODY = {
  id_cliente: 1001,
  senha_central: 'Senha@123',
  senha_central_nova: 'Nova@2580',
  senha_central_confirmacao: 'Nova@2580',
};
/**
 * The form's names differ from the request's: senha_atual here is senha_central in BODY. saveSenha
 * takes its body as an argument and does not read the form, so the two constants are kept in step
 * by hand.
 */
const TYPED = {
  senha_atual: 'Senha@123',
  nova_senha: 'Nova@2580',
  confirmacao_nova_senha: 'Nova@2580',
};

function type(store: AppStore) {
  store.dispatch(modificaSenhaAtual(TYPED.senha_atual));
  store.dispatch(modificaNovaSenha(TYPED.nova_senha));
  store.dispatch(modificaConfirmacaoNovaSenha(TYPED.confirmacao_nova_senha));
}

/**
 * Leaves saving_senha out, so the texts can be compared as a whole while the busy flag is asserted
 * on its own.
 */
const form = (store: AppStore) => {
  const { senha_atual, nova_senha, confirmacao_nova_senha } = store.getState().UsuarioReducer;
  return { senha_atual, nova_senha, confirmacao_nova_senha };
};

// Two saved accounts, the second one signed in.
async function signedIn() {
  const store = await restoredStore();
  // The accounts sign in one after the other and the last becomes the current one, so the
  // login_atual flags start as [false, true].
  for (const [cpf, base_url] of [
    ['98765432100', 'http://localhost:4011'],
    ['12345678909', 'http://localhost:4010'],
  ] as const) {
    signInAt(store, {
      base_url,
      typed: cpf,
      cliente: { id_cliente: 1, cpf_cnpj: cpf },
      token: `T-${cpf}`,
    });
  }
  // The request header of the second account; the refusal tests check that it is still there
  // afterwards.
  RequestHelper.setConfig('AppAuthorization', 'T-12345678909');
  return store;
}

beforeEach(() => {
  alerts.length = 0;
  // Dropping queued one-time replies as well as the call history keeps one test's script from
  // reaching the next.
  put.mockReset();
  post.mockReset();
  // Default answer for the request a sign-out makes, which the deactivation tests trigger without
  // scripting it.
  post.mockResolvedValue({ status: 'success', msg: '' });
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('the password fields', () => {
  test('each creator fills its own field, and leaving the screen empties all three', async () => {
    const store = await restoredStore();
    type(store);
    expect(form(store)).toEqual(TYPED);
    // Raised by hand to stand for a change in flight. esquecerSenhas dispatches three empty texts
    // and nothing else, so the flag has to survive it.
    store.dispatch({ type: SAVING_SENHA, payload: { saving_senha: true } });
    await store.dispatch(esquecerSenhas());
    expect(form(store)).toEqual({ senha_atual: '', nova_senha: '', confirmacao_nova_senha: '' });
    // A change on its way still ends with its own reply.
    expect(store.getState().UsuarioReducer.saving_senha).toBe(true);
  });
});

describe('saveSenha', () => {
  test('sends the body as given, busy meanwhile; a success empties the form and shows the reply', async () => {
    const store = await restoredStore();
    type(store);
    // Holding the reply open stops saveSenha between raising and lowering the flag, the window in
    // which the busy state can be observed.
    const held = deferred<unknown>();
    put.mockReturnValueOnce(held.promise as never);
    const run = store.dispatch(saveSenha(BODY));
    // The request leaves in the same tick as the dispatch, so it can be checked before the reply
    // is released.
    expect(put).toHaveBeenCalledWith('/api/sac/cliente/alterar_senha', BODY);
    expect(store.getState().UsuarioReducer.saving_senha).toBe(true);
    held.resolve({ status: 'success', msg: 'Senha alterada com sucesso!' });
    await run;
    // The reset puts back the initial state, flag included; the finally block then lowers the flag
    // again, as it also does after a failure.
    expect(store.getState().UsuarioReducer).toEqual({
      senha_atual: '',
      nova_senha: '',
      confirmacao_nova_senha: '',
      saving_senha: false,
    });
    expect(alerts).toEqual([['success', 'Beleza!', 'Senha alterada com sucesso!']]);
  });

  // The first text of an alert is the failure's status, so 401 is seen as '401'. A value that is
  // no failure record, like 'boom', is shown as 'error', and a missing message is replaced by
  // FALLBACK_FAILURE.
  test.each<[string, unknown, string[]]>([
    [
      'a refusal of the tenant',
      { status: 'error', msg: 'Senha atual incorreta.' },
      ['error', 'Ops!', 'Senha atual incorreta.'],
    ],
    [
      'a warning',
      { status: 'warning', msg: 'Senha muito fraca.' },
      ['warning', 'Ops!', 'Senha muito fraca.'],
    ],
    [
      'no network',
      { status: 'error', msg: CONNECTION_MESSAGE },
      ['error', 'Ops!', CONNECTION_MESSAGE],
    ],
    [
      'a rejected session',
      { status: 401, msg: UNAUTHORIZED_MESSAGE },
      ['401', 'Ops!', UNAUTHORIZED_MESSAGE],
    ],
    ['a failure without a message', { status: 500 }, ['500', 'Ops!', FALLBACK_FAILURE]],
    ['something that is no failure record', 'boom', ['error', 'Ops!', FALLBACK_FAILURE]],
  ])('%s is shown and keeps the texts for another try', async (_n, failure, alert) => {
    const store = await restoredStore();
    type(store);
    put.mockRejectedValueOnce(failure);
    await store.dispatch(saveSenha(BODY));
    // ALTERACAO_SENHA_RESET is dispatched only after a successful reply, so a failure leaves the
    // form as typed.
    expect(form(store)).toEqual(TYPED);
    expect(store.getState().UsuarioReducer.saving_senha).toBe(false);
    expect(alerts).toEqual([alert]);
  });

  test('a second save while the first is on its way sends nothing', async () => {
    const store = await restoredStore();
    // The guard against double sends is created once for the module, not per store. A run left
    // unsettled here would also block saves in later tests, which is why the held reply is
    // released and the first run awaited.
    const held = deferred<unknown>();
    put.mockReturnValueOnce(held.promise as never);
    const first = store.dispatch(saveSenha(BODY));
    // Awaiting this does not hang although the first is still held: the guard drops the second run
    // instead of queueing it.
    await store.dispatch(saveSenha(BODY));
    expect(put).toHaveBeenCalledTimes(1);
    held.resolve({ status: 'success', msg: 'ok' });
    await first;
    // Once settled, the next save goes out.
    put.mockResolvedValueOnce({ status: 'success', msg: 'ok' });
    await store.dispatch(saveSenha(BODY));
    expect(put).toHaveBeenCalledTimes(2);
  });
});

describe('saveCadastro', () => {
  test('a success shows the reply, then signs out keeping the saved accounts, none current', async () => {
    const store = await signedIn();
    put.mockResolvedValueOnce({ status: 'success', msg: 'Cadastro inativado com sucesso.' });
    await store.dispatch(saveCadastro({ status_cadastro: false }));
    expect(put).toHaveBeenCalledWith('/api/sac/cliente/alterar_status_cadastro', {
      status_cadastro: false,
    });
    const login = store.getState().LoginReducer;
    expect(login.autenticado).toBe(false);
    // Signing out lowers login_atual but removes no entry, so both accounts remain in their stored
    // order.
    expect(login.logins.map((l) => [l.cpf_cnpj, l.login_atual])).toEqual([
      ['98765432100', false],
      ['12345678909', false],
    ]);
    expect(post).toHaveBeenCalledWith('/api/sac/logout', {});
    // The order is part of the check: the tenant's reply is shown before logout is dispatched, and
    // the logout's own message follows.
    expect(alerts).toEqual([
      ['success', 'Beleza!', 'Cadastro inativado com sucesso.'],
      ['success', 'Sucesso', 'Logout feito com sucesso'],
    ]);
  });

  // The rows differ in the kind of failure, not in the outcome: whatever the call rejects with,
  // saveCadastro stops before the logout.
  test.each<[string, unknown]>([
    ['a refusal', { status: 'error', msg: 'Não foi possível inativar o cadastro.' }],
    ['no network', { status: 'error', msg: CONNECTION_MESSAGE }],
    ['a server failure', { status: 500, msg: 'Erro interno' }],
  ])('%s is shown and the subscriber stays signed in', async (_n, failure) => {
    const store = await signedIn();
    put.mockRejectedValueOnce(failure);
    await store.dispatch(saveCadastro({ status_cadastro: false }));
    const login = store.getState().LoginReducer;
    expect(login.autenticado).toBe(true);
    expect(login.logins.map((l) => l.login_atual)).toEqual([false, true]);
    expect(post).not.toHaveBeenCalled();
    // The token still in the header shows that no step of the sign-out ran, not even the local
    // ones.
    expect(RequestHelper.getConfig('AppAuthorization')).toBe('T-12345678909');
    expect(alerts).toHaveLength(1);
    // The column is typed unknown, hence the cast. The subscriber reads the failure's own message,
    // not a general one.
    expect(alerts[0]![2]).toBe((failure as { msg: string }).msg);
  });
});
