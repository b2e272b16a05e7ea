/*
 * Runs the connection test's thunks against a real store, with the network post spied on, the
 * device's network readings faked and the alerts collected as text. It covers the three steps of
 * the test: building the list of pages, storing a finished ping series, and reporting the result
 * to the server. Storing a series goes on to report it when a service is given, so those checks
 * look at both the state and the posted body. Overlapping reports are played out with promises
 * that the test settles by hand.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { networkFacts } from '@/platform/networkFacts.fake';
import { restoredStore } from '@/testing/restoredStore';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import { montarDiagnosticos, registrarSerie, sincronizaResultado } from './actions';

jest.mock('@/platform/networkFacts', () => require('@/platform/networkFacts.fake'));

const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];
const SERVICO = { id_cliente_servico: 50011 };
const state = (store: AppStore) => store.getState().TesteConexaoReducer;

beforeEach(() => {
  // The array is emptied in place because it is a constant that the alert handler below pushes
  // into.
  alerts.length = 0;
  // Drops recorded calls and queued replies, so a reply one test did not use cannot answer the
  // next.
  post.mockReset();
  networkFacts.reset();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('sincronizaResultado', () => {
  const body = { cliente_servico: SERVICO, resultado: { status: {}, pings: [] } };

  test('sends the service and the result; a failure shows its envelope and marks the result unsent', async () => {
    const store = await restoredStore();
    // The rejection is a plain envelope, the shape showEnvelope reads: its status and msg reach
    // the alert unchanged because both are filled.
    post.mockRejectedValueOnce({ status: 'error', msg: 'Serviço não encontrado.' });
    await store.dispatch(sincronizaResultado(body));
    expect(post).toHaveBeenCalledWith('api/sac/teste/conexao', body);
    expect(alerts).toEqual([['error', 'Ops!', 'Serviço não encontrado.']]);
    expect(state(store)).toMatchObject({ sync: false, loading_diagnostico: false });
    post.mockResolvedValueOnce({ status: 'success', msg: '' });
    await store.dispatch(sincronizaResultado(body));
    expect(state(store).sync).toBe(true);
  });

  test('a report that fails while an earlier one succeeds afterwards leaves the result sent', async () => {
    const store = await restoredStore();
    // Settling these by hand decides which report ends first, whatever order they started in. The
    // first dispatch takes the first queued promise.
    const earlier = deferred<unknown>();
    const later = deferred<unknown>();
    post.mockReturnValueOnce(earlier.promise as never).mockReturnValueOnce(later.promise as never);
    const a = store.dispatch(sincronizaResultado(body));
    const b = store.dispatch(sincronizaResultado(body));
    later.reject({ status: 'error', msg: 'x' });
    // The second report has now ended while the first is still waiting for its reply.
    await b;
    // One flag for all: the first to end clears it.
    expect(state(store)).toMatchObject({ sync: false, loading_diagnostico: false });
    earlier.resolve({ status: 'success' });
    await a;
    // `sync` follows the last report to end, not the last to start: false from the second, then
    // true from the first.
    expect(state(store).sync).toBe(true);
  });
});

describe('montarDiagnosticos', () => {
  const hosts = (store: AppStore) => state(store).diagnosticos.map((d) => d.host ?? d.component);

  test("the tenant's hosts in order, then the gateway; a second visit adds only new hosts", async () => {
    const store = await restoredStore();
    // The last two entries have no usable host and are skipped without stopping the loop.
    const pings = [
      { host: '8.8.8.8', descricao: 'DNS público' },
      { host: '192.168.0.1', descricao: 'Roteador' },
      { host: '' },
      'x',
    ];
    await store.dispatch(montarDiagnosticos(pings));
    // A tenant host equal to the gateway gives one page, with the tenant's caption.
    expect(state(store).diagnosticos).toEqual([
      { component: 'teste_conexao_inicial' },
      { host: '8.8.8.8', descricao: 'DNS público', component: 'teste_conexao_ping' },
      { host: '192.168.0.1', descricao: 'Roteador', component: 'teste_conexao_ping' },
    ]);
    // On the second visit the tenant's hosts already have pages, so the new gateway is the single
    // addition and goes to the end.
    networkFacts.set({ getGatewayIPAddress: '10.1.1.1' });
    await store.dispatch(montarDiagnosticos(pings));
    expect(hosts(store)).toEqual(['teste_conexao_inicial', '8.8.8.8', '192.168.0.1', '10.1.1.1']);
  });

  // The first two rows give a reading that gatewayValido turns down; the third makes the reading
  // itself fail, which ends the thunk early.
  test.each<[string, string | Error]>([
    ['no gateway', '0.0.0.0'],
    ['an unreadable gateway', 'Indisponível'],
    ['a failed reading', new Error('x')],
  ])('without pings and with %s, only the facts page', async (_n, gateway) => {
    const store = await restoredStore();
    networkFacts.set({ getGatewayIPAddress: gateway });
    await store.dispatch(montarDiagnosticos(undefined));
    expect(hosts(store)).toEqual(['teste_conexao_inicial']);
    // The gateway page is optional, so a failed reading is swallowed without telling the user.
    expect(alerts).toEqual([]);
  });
});

describe('registrarSerie', () => {
  const entry = (avg: string) => ({ packets: 20, values: [], host: '8.8.8.8', avg });

  test('appends the first series of a host, replaces the next, and reports only with a service', async () => {
    const store = await restoredStore();
    await store.dispatch(registrarSerie(entry('1.00'), undefined));
    // Without a service the series is still stored, which is what makes the next one a
    // replacement.
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValue({ status: 'success' });
    await store.dispatch(registrarSerie(entry('2.00'), SERVICO));
    expect(state(store).resultado.pings).toEqual([entry('2.00')]);
    // The result is read from the store again after the series is stored, so the body carries the
    // average 2.00 and not the earlier 1.00.
    expect(post).toHaveBeenCalledWith('api/sac/teste/conexao', {
      cliente_servico: SERVICO,
      resultado: { status: {}, pings: [entry('2.00')] },
    });
  });
});
