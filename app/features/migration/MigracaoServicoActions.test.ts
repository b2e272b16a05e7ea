/*
 * Runs the migration thunks against a restored store while RequestHelper's post and get are spied
 * on, so no request leaves the test. Each case dispatches a thunk, settles its reply by hand
 * through a deferred or a mocked result, then reads the slice and the alerts collected by the fake
 * drop-down. Holding a reply open is what lets the tests look at the moments in between: a second
 * press, a slower answer, a loading mark still on.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { restoredStore } from '@/testing/restoredStore';
import { deferred } from '@/testing/deferred';
import { getExtras, iniciarMigracaoServico, modificaServico, save } from './MigracaoServicoActions';

/**
 * Both spies live for the whole suite; beforeEach empties them, so queued replies and call counts
 * do not leak from one test into the next.
 */
const post = jest.spyOn(RequestHelper, 'post');
const get = jest.spyOn(RequestHelper, 'get');
const alerts: string[][] = [];

beforeEach(() => {
  alerts.length = 0;
  post.mockReset();
  get.mockReset();
  // Arguments are kept as text, so each alert compares as a plain list such as ['error', 'Ops!',
  // msg].
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

// Puts the real clock back even when the test that faked it fails halfway.
afterEach(() => jest.useRealTimers());

const SERVICO = { id_servico: 7, id_cliente_servico: 50011 };

describe('iniciarMigracaoServico', () => {
  test('a second tap while the start is on its way sends nothing; the reply fills the slice', async () => {
    const store = await restoredStore();
    // The clock is faked only once the store is ready, so any wait during restoring still runs on
    // real time.
    jest.useFakeTimers();
    const reply = deferred<unknown>();
    get.mockReturnValue(reply.promise as never);
    const first = store.dispatch(iniciarMigracaoServico(SERVICO));
    const second = store.dispatch(iniciarMigracaoServico(SERVICO));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]?.[0]).toBe('api/sac/servico_migracao/7/edit');
    expect(store.getState().MigracaoServicoReducer.loading_migracao_servico).toBe(true);
    reply.resolve({ steps: ['Plano'], stepsPrefix: ['novo_plano', 'outra'], servicos: [] });
    // Covers the 1000 ms the thunk waits after the reply. The async variant also lets promise
    // callbacks run, so that wait is already registered when the clock moves.
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    const m = store.getState().MigracaoServicoReducer;
    expect(m.stepsPrefix).toEqual(['novo_plano', 'outra']);
    expect(m.loading_migracao_servico).toBe(false);
  });

  test('a refusal clears the loading mark and shows why', async () => {
    const store = await restoredStore();
    get.mockRejectedValue({ status: 'error', msg: 'Este serviço não permite troca de plano.' });
    await store.dispatch(iniciarMigracaoServico(SERVICO));
    expect(store.getState().MigracaoServicoReducer.loading_migracao_servico).toBe(false);
    expect(alerts.at(-1)).toEqual(['error', 'Ops!', 'Este serviço não permite troca de plano.']);
  });
});

describe('getExtras', () => {
  test.each([
    ['the later reply last', [0, 1]],
    ['the earlier reply last', [1, 0]],
  ])('only the plan chosen last shows its extras, %s', async (_caso, ordem) => {
    const store = await restoredStore();
    // One open reply per plan: the first belongs to plan 8, the second to plan 9, the plan chosen
    // last.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    post.mockReturnValueOnce(replies[0]!.promise as never);
    post.mockReturnValueOnce(replies[1]!.promise as never);
    const runs = [8, 9].map((id_servico) =>
      store.dispatch(getExtras({ id_servico, id_cliente_servico: 50011 })),
    );
    const bodies = [
      { pacotes: [{ id_pacote: 1, display: 'Antigo', valor: 1 }] },
      { pacotes: [{ id_pacote: 2, display: 'Novo', valor: 2 }] },
    ];
    // Each run is awaited before the next reply is settled, so the order is real. With [0, 1] plan
    // 8's reply lands while 9 is already the newest and is dropped; with [1, 0] it lands after 9's
    // and must not overwrite it.
    for (const i of ordem) {
      replies[i]!.resolve(bodies[i]);
      await runs[i];
    }
    const m = store.getState().MigracaoServicoReducer;
    expect(m.pacotes.map((p) => p.id_pacote)).toEqual([2]);
    expect(m.loading_extras).toBe(false);
  });
});

describe('save', () => {
  const args = {
    id_cliente_servico: 50011,
    id_servico: 8,
    senha: 'Segredo@42',
    assinatura: '',
    cliente_servico_pacote: [],
    cliente_servico_promocao: [],
    fotos: [],
    coords: null,
  };

  test('a second press while the change is on its way sends nothing', async () => {
    const store = await restoredStore();
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise as never);
    const runs = [store.dispatch(save(args)), store.dispatch(save(args))];
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().MigracaoServicoReducer.saving_migracao_servico).toBe(true);
    reply.resolve({ status: 'success', msg: 'Troca de plano solicitada!' });
    await Promise.all(runs);
    // Counted after both runs have ended, so a second send that merely started late would be
    // caught too.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[1]).toBeInstanceOf(FormData);
    expect(alerts.at(-1)).toEqual(['success', 'Sucesso', 'Troca de plano solicitada!']);
    expect(store.getState().MigracaoServicoReducer.saving_migracao_servico).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['its message', { status: 'error', msg: 'Senha incorreta.' }, 'Senha incorreta.'],
    ['none', { status: 500 }, 'Erro ao migrar serviço. Entre em contato com o suporte.'],
  ])('a refusal with %s keeps the wizard and never logs the password', async (_c, failure, msg) => {
    const store = await restoredStore();
    store.dispatch(modificaServico({ id_servico: 8 }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    post.mockRejectedValue(failure);
    await store.dispatch(save(args));
    expect(alerts.at(-1)).toEqual(['error', 'Ops!', msg]);
    // Read before mockRestore, which also wipes the recorded calls.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Segredo@42');
    log.mockRestore();
    const m = store.getState().MigracaoServicoReducer;
    // The chosen plan survives because the slice is reset only after a successful send.
    expect(m.servico).toEqual({ id_servico: 8 });
    expect(m.saving_migracao_servico).toBe(false);
  });
});
