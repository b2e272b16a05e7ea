/*
 * Runs the service actions against a real store while the request helper is mocked, and checks
 * three things together: the request sent, the alert shown and the state left behind. Replies are
 * queued on the spies before a dispatch, or held back with `deferred` when a test must look at the
 * state while a request is still open. Alerts are collected in one array that is emptied before
 * each test. Several cases also read the home slice, since loading, unlocking and changing
 * settings affect it as well as the services slice.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { modificaConfigServico } from '@/features/home';
import { restoredStore } from '@/testing/restoredStore';
import { deferred } from '@/testing/deferred';
import { seed } from '@/testing/signInSeeds';
import type { AppStore } from '@/store/store';
import {
  SEM_CLIENTE,
  SEM_SERVICO,
  UNREADABLE_SERVICES,
  autoDesbloqueio,
  carregarServicos,
  carregarServicosAtual,
  modificaConfig,
  modificaSucesso,
  selecionaServico,
  suspender,
} from './actions';
import { servicesStore } from './services.setup';

/**
 * Spying on the shared helper object catches the calls the actions make through it, so no test
 * here reaches the network.
 */
const post = jest.spyOn(RequestHelper, 'post');
const get = jest.spyOn(RequestHelper, 'get');
const put = jest.spyOn(RequestHelper, 'put');
/**
 * Each row is the type, title and message of one alert, as text. Comparing the whole array also
 * proves that no extra alert was shown.
 */
const alerts: string[][] = [];

const FIBRA = { id: 1, id_cliente_servico: 50011, servico: { descricao: 'Fibra' } };
const TV = { id: 2, id_cliente_servico: 50012, servico: { descricao: 'TV' } };
const OFFLINE = { status: 'error', msg: CONNECTION_MESSAGE };

beforeEach(() => {
  // Emptied in place, because the constant cannot be reassigned and the handler below pushes to
  // this same array.
  alerts.length = 0;
  // Resetting also drops queued one-time replies, so one left unused by a test cannot answer a
  // request in the next.
  for (const spy of [post, get, put]) spy.mockReset();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

const servicos = (store: AppStore) => store.getState().ServicoReducer.servicos;

describe('carregarServicos', () => {
  test('raises the shared loading flag meanwhile and replaces the list with the reply', async () => {
    const store = await restoredStore();
    // The reply stays pending until the test resolves it, which gives a moment to observe the
    // raised flags.
    const held = deferred<unknown>();
    post.mockReturnValueOnce(held.promise as never);
    // Not awaited on purpose: awaiting here would hang, as the reply is only released further
    // down. The checks that follow also require the request and the flag to be set synchronously
    // during dispatch.
    const run = store.dispatch(carregarServicos({ id_cliente: 1001 }));
    expect(post).toHaveBeenCalledWith('/api/sac/servicos', { id_cliente: 1001 });
    expect(store.getState().ServicoReducer.loading).toBe(true);
    // The type text 'loading' is shared, so one action raises the flag in both slices.
    expect(store.getState().HomeReducer.loading).toBe(true);
    held.resolve({ status: 'success', msg: '', servicos: [FIBRA, TV] });
    await run;
    expect(servicos(store)).toEqual([FIBRA, TV]);
    expect(store.getState().ServicoReducer.loading).toBe(false);
    expect(alerts).toEqual([]);
  });

  // `answer` is a function so that its reply is queued when called inside the test. Queued while
  // the table is built, it would be wiped by the reset before each test.
  test.each<[string, () => void, string[]]>([
    [
      'a refusal',
      () => post.mockRejectedValueOnce({ status: 'error', msg: 'Sem serviços' }),
      ['error', 'Ops!', 'Sem serviços'],
    ],
    [
      'no network',
      () => post.mockRejectedValueOnce(OFFLINE),
      ['error', 'Ops!', CONNECTION_MESSAGE],
    ],
    [
      'a reply without a list',
      () => post.mockResolvedValueOnce({ status: 'success', msg: '' }),
      ['error', 'Ops!', UNREADABLE_SERVICES],
    ],
    [
      'a list that is no list',
      () => post.mockResolvedValueOnce({ status: 'success', servicos: 'x' }),
      ['error', 'Ops!', UNREADABLE_SERVICES],
    ],
  ])('%s keeps the cards already shown and shows why', async (_n, answer, alert) => {
    const store = await restoredStore();
    // A first load that succeeds puts FIBRA on show; without it, keeping the cards would look the
    // same as having an empty list. The failing reply is queued only afterwards, as one-time
    // replies are used in order.
    post.mockResolvedValueOnce({ status: 'success', servicos: [FIBRA] });
    await store.dispatch(carregarServicos({ id_cliente: 1001 }));
    answer();
    await store.dispatch(carregarServicos({ id_cliente: 1001 }));
    expect(servicos(store)).toEqual([FIBRA]);
    expect(store.getState().ServicoReducer.loading).toBe(false);
    // A single alert in total, so the successful first load showed none.
    expect(alerts).toEqual([alert]);
  });

  test('entries that are not records are left out', async () => {
    const store = await restoredStore();
    // Sent as a proper list with bad entries in it, unlike the replies above that hold no list at
    // all: the load succeeds and just the bad entries go.
    post.mockResolvedValueOnce({ status: 'success', servicos: [FIBRA, null, 'x', TV] });
    await store.dispatch(carregarServicos({ id_cliente: 1001 }));
    expect(servicos(store)).toEqual([FIBRA, TV]);
  });

  test('a slower reply to an earlier load neither replaces the newer list nor ends its loading', async () => {
    const store = await restoredStore();
    // Two loads overlap and each has its own pending reply. The older one is answered first, with
    // TV, while the newer is still open.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    post.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const a = store.dispatch(carregarServicos({ id_cliente: 1001 }));
    const b = store.dispatch(carregarServicos({ id_cliente: 1001 }));
    first.resolve({ status: 'success', servicos: [TV] });
    await a;
    // The older load has finished, yet the flag stays up because the newer one owns it now.
    // Lowering it here would show the list as settled too early.
    expect(store.getState().ServicoReducer.loading).toBe(true);
    second.resolve({ status: 'success', servicos: [FIBRA] });
    await b;
    // TV from the outdated reply never replaces the list; the result comes from the second load
    // alone.
    expect(servicos(store)).toEqual([FIBRA]);
    expect(store.getState().ServicoReducer.loading).toBe(false);
  });

  test('the current load takes the signed-in id, and without one sends nothing', async () => {
    const store = await restoredStore();
    // No customer has been put in the store yet, so the action has no id to send and must explain
    // that with an alert.
    await store.dispatch(carregarServicosAtual());
    expect(post).not.toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'Ops!', SEM_CLIENTE]]);
    store.dispatch(seed.cliente({ id_cliente: '1001' }));
    post.mockResolvedValueOnce({ status: 'success', servicos: [] });
    await store.dispatch(carregarServicosAtual());
    // The stored id was the text '1001', but the request carries the number 1001.
    expect(post).toHaveBeenCalledWith('/api/sac/servicos', { id_cliente: 1001 });
  });
});

describe('autoDesbloqueio', () => {
  // TV comes first and FIBRA second, so FIBRA's position here is 1. The tests send idx 0 with
  // FIBRA's id to make position and id disagree.
  const suspensos = [TV, FIBRA];
  const withSuspended = () => servicesStore({ home: { servicos_suspensos: suspensos } });

  test('a success alerts "Sucesso", opens the window and drops that service from the suspended list by its id', async () => {
    const store = await withSuspended();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    // Position 0 of the list shown is not the suspended list's position 0.
    const run = store.dispatch(autoDesbloqueio({ id_cliente_servico: 50011, idx: 0 }));
    expect(get).toHaveBeenCalledWith('/api/sac/servico/50011/autodesbloqueio');
    // Read while the reply is held back, so this shows the flag is up during the request and not
    // just at the end.
    expect(store.getState().ServicoReducer.loading_auto_desbloqueio).toBe(true);
    held.resolve({ status: 'success', msg: 'Serviço desbloqueado.' });
    await run;
    expect(alerts).toEqual([['success', 'Sucesso', 'Serviço desbloqueado.']]);
    expect(store.getState().ServicoReducer.sucesso_auto_desbloqueio).toBe(true);
    // TV is what remains. Removal by the idx 0 that was sent would have taken TV away and left
    // FIBRA.
    expect(store.getState().HomeReducer.servicos_suspensos).toEqual([TV]);
    expect(store.getState().ServicoReducer.loading_auto_desbloqueio).toBe(false);
  });

  test('a refusal shows it, opens no window and leaves the suspended list', async () => {
    const store = await withSuspended();
    // A refusal carries its own status, and 'warning' becomes the alert's type unchanged; only the
    // title is fixed as 'Ops!'.
    get.mockRejectedValueOnce({ status: 'warning', msg: 'Limite de desbloqueios atingido.' });
    await store.dispatch(autoDesbloqueio({ id_cliente_servico: 50012, idx: 0 }));
    expect(alerts).toEqual([['warning', 'Ops!', 'Limite de desbloqueios atingido.']]);
    expect(store.getState().ServicoReducer.sucesso_auto_desbloqueio).toBe(false);
    expect(store.getState().HomeReducer.servicos_suspensos).toEqual(suspensos);
    expect(store.getState().ServicoReducer.loading_auto_desbloqueio).toBe(false);
  });

  test('a second tap in the same tick sends one unlock; once done, another goes', async () => {
    const store = await withSuspended();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    const first = store.dispatch(autoDesbloqueio({ id_cliente_servico: 50011, idx: 0 }));
    // This await must finish while the first request is still held, so the repeated call has to
    // return at once and not wait for it. The flag must therefore already count as taken within
    // the same tick.
    await store.dispatch(autoDesbloqueio({ id_cliente_servico: 50011, idx: 0 }));
    expect(get).toHaveBeenCalledTimes(1);
    held.resolve({ status: 'success', msg: '' });
    await first;
    // After the first unlock ends, the way is clear again. A guard that was never released would
    // leave the count at 1.
    get.mockResolvedValueOnce({ status: 'success', msg: '' });
    await store.dispatch(autoDesbloqueio({ id_cliente_servico: 50012, idx: 0 }));
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('closing the window clears the flag and removes nothing', async () => {
    const store = await withSuspended();
    // Raised first so that lowering it is a visible change. Neither call names a service, so the
    // suspended list must keep both rows.
    store.dispatch(modificaSucesso(true));
    store.dispatch(modificaSucesso(false));
    expect(store.getState().ServicoReducer.sucesso_auto_desbloqueio).toBe(false);
    expect(store.getState().HomeReducer.servicos_suspensos).toEqual(suspensos);
  });
});

describe('suspender', () => {
  // `as const` keeps origem as that exact text instead of widening it to string, which a parameter
  // typed with the literal would refuse.
  const BODY = {
    id_cliente_servico: 50011,
    data_termino: '2027-01-10',
    origem: 'app_cliente' as const,
  };

  // A refusal is in the table beside the success because the list is reloaded either way; only the
  // alert differs.
  test.each<[string, () => void, string[]]>([
    [
      'a success',
      () => post.mockResolvedValueOnce({ status: 'success', msg: 'Suspenso.' }),
      ['success', 'Sucesso', 'Suspenso.'],
    ],
    [
      'a refusal',
      () => post.mockRejectedValueOnce({ status: 'error', msg: 'Não permitido.' }),
      ['error', 'Ops!', 'Não permitido.'],
    ],
  ])(
    'after %s the list is reloaded, and only then the flag goes down',
    async (_n, answer, alert) => {
      const store = await restoredStore();
      answer();
      const flags: boolean[] = [];
      // Records the flag at the moment the reload runs. The expected [true] means the flag was
      // still up then, so the screen stays busy until the fresh list is in.
      const reload = jest.fn(async () => {
        flags.push(store.getState().ServicoReducer.loading_suspende_servico);
      });
      await store.dispatch(suspender(BODY, reload));
      // The service id goes out twice, in the path and in the body.
      expect(post).toHaveBeenCalledWith('/api/sac/servico/50011/suspende_servico', BODY);
      expect(alerts).toEqual([alert]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(flags).toEqual([true]);
      expect(store.getState().ServicoReducer.loading_suspende_servico).toBe(false);
    },
  );

  // NaN has the type number, so a check on the type alone would let it through and put 'NaN' in
  // the request path.
  test.each([
    { name: 'no id', id_cliente_servico: undefined },
    { name: 'a text that is no number', id_cliente_servico: 'abc' },
    { name: 'a number that is no id', id_cliente_servico: Number.NaN },
  ])('$name sends nothing, reloads nothing and says why', async ({ id_cliente_servico }) => {
    const store = await restoredStore();
    const reload = jest.fn();
    await store.dispatch(suspender({ ...BODY, id_cliente_servico }, reload));
    expect(post).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'Ops!', SEM_SERVICO]]);
    expect(store.getState().ServicoReducer.loading_suspende_servico).toBe(false);
  });

  test('an id in digits goes as its number', async () => {
    const store = await restoredStore();
    post.mockResolvedValueOnce({ status: 'success', msg: '' });
    await store.dispatch(suspender({ ...BODY, id_cliente_servico: '50011' }));
    // BODY holds the number 50011 and the matcher does not treat '50011' as equal to it, so this
    // proves the conversion in the body as well. The call also shows that the reload is optional.
    expect(post).toHaveBeenCalledWith('/api/sac/servico/50011/suspende_servico', BODY);
  });

  test('a reload that fails still clears the flag', async () => {
    const store = await restoredStore();
    post.mockResolvedValueOnce({ status: 'success', msg: '' });
    // Silences the warning the action is expected to log and records it, so its text can be
    // checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The request itself succeeds and only the reload rejects. The dispatch still resolves, since
    // an error escaping it would fail this await.
    await store.dispatch(suspender(BODY, () => Promise.reject(new Error('x'))));
    expect(warn).toHaveBeenCalledWith('[ServicoActions - suspender] ', 'x');
    warn.mockRestore();
    expect(store.getState().ServicoReducer.loading_suspende_servico).toBe(false);
  });
});

describe('modificaConfig', () => {
  // Holds the new value, false, as the user has just set it. The stored service starts from true,
  // so a return to true can be told apart from the new value.
  const CONFIG = { id_cliente_servico_configuracao: 80011, permite_push_notification: false };
  // Prepares the state in which modificaConfig is called: the home service begins with push
  // notifications on, then the switch action turns them off there before any request is sent.
  async function withHomeService() {
    const store = await servicesStore({
      home: {
        servicos: [
          {
            id_cliente_servico: 50011,
            cliente_servico_configuracao: { ...CONFIG, permite_push_notification: true },
          },
        ],
      },
    });
    // The switch has already moved the home copy.
    await store.dispatch(
      modificaConfigServico({ id_cliente_servico: 50011, cliente_servico_configuracao: CONFIG }),
    );
    return store;
  }
  // Reads the setting from the home copy, the one the switch shows. The cast is needed because the
  // service's fields are typed loosely.
  const push = (store: AppStore) =>
    (
      store.getState().HomeReducer.servicos[0]?.cliente_servico_configuracao as Record<
        string,
        unknown
      >
    ).permite_push_notification;

  test('sends the whole record, saving meanwhile; a success shows nothing and keeps the value', async () => {
    const store = await withHomeService();
    const held = deferred<unknown>();
    put.mockReturnValueOnce(held.promise as never);
    const run = store.dispatch(modificaConfig(CONFIG, { id_cliente_servico: 50011 }));
    expect(put).toHaveBeenCalledWith('/api/sac/servico/configuracao/80011', CONFIG);
    expect(store.getState().ServicoReducer.saving_config_servico).toBe(true);
    held.resolve({ status: 'success', msg: 'Salvo.' });
    await run;
    // Unlike an unlock or a suspension, a saved setting shows no message, even though the reply
    // carries one.
    expect(alerts).toEqual([]);
    expect(push(store)).toBe(false);
    expect(store.getState().ServicoReducer.saving_config_servico).toBe(false);
  });

  test.each([
    { name: 'no id', id: {} },
    { name: 'a text that is no number', id: { id_cliente_servico_configuracao: 'x' } },
  ])('settings with $name send nothing and put the switch back', async ({ id }) => {
    const store = await withHomeService();
    // Takes the id out of the settings so that a row can leave it missing or put a bad one in its
    // place. Spreading `id` last lets the row decide.
    const { id_cliente_servico_configuracao: _id, ...semId } = CONFIG;
    await store.dispatch(
      // As a tenant's record may come, whatever its type says.
      modificaConfig({ ...semId, ...id } as unknown as typeof CONFIG, {
        id_cliente_servico: 50011,
      }),
    );
    expect(put).not.toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'Ops!', SEM_SERVICO]]);
    // The home copy was already false before the call, so true here means the action itself undid
    // the switch, though no request was sent.
    expect(push(store)).toBe(true);
    expect(store.getState().ServicoReducer.saving_config_servico).toBe(false);
  });

  test('a refusal shows it and puts the switch back where it was', async () => {
    const store = await withHomeService();
    put.mockRejectedValueOnce({ status: 'error', msg: 'Não foi possível salvar.' });
    await store.dispatch(modificaConfig(CONFIG, { id_cliente_servico: 50011 }));
    expect(alerts).toEqual([['error', 'Ops!', 'Não foi possível salvar.']]);
    // The refused record said false, so going back to true restores the value from before the
    // switch was moved.
    expect(push(store)).toBe(true);
    expect(store.getState().ServicoReducer.saving_config_servico).toBe(false);
  });
});

test('selecionaServico stores the record as the selected service', async () => {
  const store = await restoredStore();
  // A plain synchronous dispatch: the state can be read on the next line with nothing to await.
  store.dispatch(selecionaServico(FIBRA));
  expect(store.getState().ServicoReducer.servico_selecionado).toEqual(FIBRA);
});
