/** @jest-environment node */
import { ANA, CARLOS, login, signIn } from '../../../demo-api/signinSupport';
import { homeRecord } from '../../../demo-api/routes/home';
import { acessoCentralId } from '../../../demo-api/homeFixtures';
import { controlUrl, demoApiForTests, postJson } from '../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { bindStore } from '@/store/sessionRejection';
import { restoredStore } from '@/testing/restoredStore';
import { carregarHomeAtual, salvaTermoUso, setUserIdPushNotification } from './HomeActions';
import { clienteRecebido, sessaoAberta } from './home.setup';

// The dashboard's calls as the demo tenant judges them: its contract refuses any other shape.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));
// Node's own generator stands in for the platform module, wrapped so that callers get a plain
// Uint8Array. The require is inside the factory because jest hoists the mock above the imports.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const alerts: string[][] = [];

/**
 * Puts a session in place without the sign-in screens: the customer record and token go into the
 * store, the tenant's address and the same token into RequestHelper. Both halves are needed, since
 * the store says who is signed in while the requests take their authorization from RequestHelper.
 */
async function signedIn(origin: string, token: string, cliente: Record<string, unknown>) {
  const store = await restoredStore();
  bindStore(store);
  store.dispatch(clienteRecebido(cliente));
  store.dispatch(sessaoAberta(token));
  RequestHelper.setConfig('baseURL', origin);
  RequestHelper.setConfig('AppAuthorization', token);
  return store;
}

beforeEach(() => {
  alerts.length = 0;
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('the dashboard against the demo tenant', () => {
  test("Ana's load fills the slice with her cards and a menu without some tiles", async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const store = await signedIn(demo.capital, token, { id_cliente: ANA.id });
    await store.dispatch(carregarHomeAtual());
    const home = store.getState().HomeReducer;
    expect(alerts).toEqual([]);
    expect(home.cliente.nome_razaosocial).toBe('Ana Beatriz Moreira');
    expect(home.cards.length).toBeGreaterThan(5);
    // One tile missing and another present shows that the tenant's list filtered the menu: the
    // full table would hold both, an empty list neither.
    expect(home.menu.map((m) => m.title)).not.toContain('Meu Consumo');
    expect(home.menu.map((m) => m.title)).toContain('Tutorial');
    expect(home.termo_uso_informado).toBe(true);
  });

  test('a restored session without its record is named by the session', async () => {
    const { hash } = await login(demo.interior, ANA.cpf);
    // The record is left empty on purpose, so the request carries no customer id and the tenant
    // can tell who asks by the token alone. The id expected below therefore comes from the reply.
    const store = await signedIn(demo.interior, hash, {});
    await store.dispatch(carregarHomeAtual());
    expect(store.getState().HomeReducer.cliente.id_cliente).toBe(ANA.id);
  });

  test("Carlos's acceptance and push token reach the tenant", async () => {
    const { hash } = await login(demo.interior, CARLOS.cpf);
    const store = await signedIn(demo.interior, hash, { id_cliente: CARLOS.id });
    await store.dispatch(carregarHomeAtual());
    expect(store.getState().HomeReducer.termo_uso_informado).toBe(false);
    // Accepting the terms does not touch the home slice, so the flag read before is still false
    // after this call; the second load further down is what turns it true.
    await store.dispatch(salvaTermoUso(acessoCentralId(CARLOS.id), { id_cliente: CARLOS.id }));
    await store.dispatch(setUserIdPushNotification({ token: 'TK-CARLOS', id_cliente: CARLOS.id }));
    // Looks into the tenant's own state, which proves that the two requests arrived and were
    // stored, not merely that they raised no alert.
    expect(homeRecord(demo.api.state, 'interior', CARLOS.id)).toMatchObject({
      termo_aceito: true,
      tokens: ['TK-CARLOS'],
    });
    await store.dispatch(carregarHomeAtual());
    expect(store.getState().HomeReducer.termo_uso_informado).toBe(true);
    expect(alerts).toEqual([]);
  });

  test('a session the tenant ended returns to the sign-in stack, with its alerts', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const store = await signedIn(demo.capital, token, { id_cliente: ANA.id });
    // Ends the session on the tenant's side alone. The app still holds its token and learns of the
    // end from the refusal of the next load.
    await postJson(controlUrl(demo.control, 'expire_sessions'), {
      instancia: 'capital',
      cpf_cnpj: ANA.cpf,
    });
    await store.dispatch(carregarHomeAtual());
    const login = store.getState().LoginReducer;
    // Nothing of the subscriber stays in the home slice, which waits for the next sign-in's load.
    const home = store.getState().HomeReducer;
    expect([login.autenticado, home.cliente, home.loading]).toEqual([false, {}, true]);
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Instancia' });
    // The token must leave the request settings as well as the store, or later requests would
    // still carry it.
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    // Compared as a list, so both the number of alerts and their order count.
    expect(alerts.map(([type, title]) => `${type} ${title}`)).toEqual(['error Falha', '401 Ops!']);
  });
});
