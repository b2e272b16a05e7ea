/** @jest-environment node */
import { ANA, signIn, tokenValid } from '../../../demo-api/signinSupport';
import { demoApiForTests } from '../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { bindStore } from '@/store/sessionRejection';
import { restoredStore } from '@/testing/restoredStore';
import { signInAt } from '@/testing/signInSeeds';
import { saveCadastro, saveSenha } from './actions';

// The account calls as the demo tenant judges them: its contract refuses any other shape.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));
// The random bytes come from Node's crypto here. `require` sits inside the factory because jest
// hoists `jest.mock` above the imports.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const alerts: string[][] = [];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a session at the demo tenant, then makes the app agree with it: the store gets the
 * signed-in account, and RequestHelper the host and token that later calls use. The token is
 * fetched first because both sides need it.
 */
async function signedIn() {
  const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
  const store = await restoredStore();
  bindStore(store);
  const cliente = { id_cliente: ANA.id, cpf_cnpj: '12345678909', nome_razaosocial: 'Ana' };
  signInAt(store, { base_url: demo.capital, typed: ANA.cpf, cliente, token });
  RequestHelper.setConfig('baseURL', demo.capital);
  RequestHelper.setConfig('AppAuthorization', token);
  return { store, token };
}

/**
 * The confirmation repeats the new password, so these tests never send a mismatch between the two.
 */
const typed = (senha_central: string, nova: string) => ({
  id_cliente: ANA.id,
  senha_central,
  senha_central_nova: nova,
  senha_central_confirmacao: nova,
});

beforeEach(() => {
  alerts.length = 0;
  // Arguments are turned into text, so a numeric status such as 401 is compared as '401'.
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('account data against the demo tenant', () => {
  test('a password change is accepted and the new password signs in', async () => {
    const { store } = await signedIn();
    await store.dispatch(saveSenha(typed(ANA.senha, 'Trocada#2468')));
    expect(alerts).toEqual([['success', 'Beleza!', 'Senha alterada com sucesso!']]);
    expect(store.getState().UsuarioReducer.saving_senha).toBe(false);
    // The success message alone would not prove the change, so this signs in afresh with the new
    // password.
    await signIn(demo.capital, ANA.cpf, 'Trocada#2468');
  });

  test('a wrong current password is the tenant’s message, and the session stays', async () => {
    const { store, token } = await signedIn();
    await store.dispatch(saveSenha(typed('errada', 'Trocada#2468')));
    expect(alerts).toEqual([['error', 'Ops!', 'Senha atual incorreta.']]);
    expect(store.getState().LoginReducer.autenticado).toBe(true);
    // Asked of the server as well: a refused password change must cost neither the local session
    // nor the token.
    expect(await tokenValid(demo.capital, token)).toBe(true);
  });

  test('a deactivation closes the session on the server and signs out here', async () => {
    const { store, token } = await signedIn();
    await store.dispatch(saveCadastro({ status_cadastro: false }));
    // Only the first two alerts are compared; whatever might follow the sign-out is left open.
    expect(alerts.slice(0, 2)).toEqual([
      ['success', 'Beleza!', 'Cadastro inativado com sucesso.'],
      ['success', 'Sucesso', 'Logout feito com sucesso'],
    ]);
    const login = store.getState().LoginReducer;
    expect(login.autenticado).toBe(false);
    expect(login.logins.map((l) => l.login_atual)).toEqual([false]);
    // The token kept from before the deactivation is asked about directly, since the local flags
    // say nothing about the server's side.
    expect(await tokenValid(demo.capital, token)).toBe(false);
    // Let the sign-out's own request settle before the demo resets.
    await pause(100);
  });

  test('a deactivation refused for an expired session shows the tenant’s message and no sign-out of its own', async () => {
    const { store } = await signedIn();
    // Any token other than the one signIn returned will do here: the tenant answers it with a 401.
    RequestHelper.setConfig('AppAuthorization', 'f'.repeat(48));
    await store.dispatch(saveCadastro({ status_cadastro: false }));
    expect(alerts.at(-1)).toEqual(['401', 'Ops!', 'Sessão expirada. Faça o login novamente.']);
    // saveCadastro returns right after showing a failure, so its own logout, the source of this
    // message, is not reached.
    expect(alerts).not.toContainEqual(['success', 'Sucesso', 'Logout feito com sucesso']);
  });
});
