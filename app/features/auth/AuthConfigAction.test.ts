/*
 * Drives the configuration thunk with a stubbed request layer and checks which actions, alerts and
 * navigation come out. Each test queues replies on the mocked get, starts a load through run, and
 * settles the replies in the order under test. Actions are collected per load, so two overlapping
 * loads can be told apart. The base URL lives in the mock's settings and may be changed while a
 * load is in flight, which is how stale replies are produced.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import type { AppDispatch } from '@/store/store';
import type { AppAction } from '@/store/types';
import { carregarConfig } from './AuthConfigAction';

// The settings must really be stored: the thunk reads baseURL before the request and again after
// it, and a constant stub could never show a change.
jest.mock('@/api/RequestHelper', () => {
  const settings: Record<string, string | undefined> = {};
  return {
    RequestHelper: {
      get: jest.fn(),
      getConfig: (key: string) => settings[key],
      setConfig: (key: string, value?: string) => {
        settings[key] = value || undefined;
      },
    },
  };
});
jest.mock('@/components/AlertHelper', () => ({ AlertHelper: { show: jest.fn() } }));

const get = RequestHelper.get as jest.Mock;
const show = AlertHelper.show as jest.Mock;

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Queues one reply that the test settles by hand. The two functions exist only once get has been
 * called, so a load must be started before resolve or reject is used. Queued replies are consumed
 * in call order, so each pending() precedes the load it serves.
 */
function pending(): Deferred {
  const d = {} as Deferred;
  get.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        d.resolve = resolve;
        d.reject = reject;
      }),
  );
  return d;
}

/**
 * The promise is handed back without being awaited, so a test can change the base URL or start
 * another load while this one waits.
 */
function run() {
  const actions: AppAction[] = [];
  const collect = (a: AppAction) => {
    actions.push(a);
    return a;
  };
  const done = carregarConfig()(collect as unknown as AppDispatch);
  return { actions, done };
}

/**
 * The extra field is there to be left out: the stored payload must hold only the four named parts.
 */
const reply = {
  status: 'success',
  central: { termo_uso_politica_privacidade: 'Termos' },
  config: { permite_prospecto: true },
  permite_senha_fraca: false,
  opcoes_redefinicao_senha: ['sms'],
  extra: 1,
};
const loading = (payload: object) => ({ type: 'carregando_config', payload });

beforeEach(() => {
  jest.clearAllMocks();
  RequestHelper.setConfig('baseURL', 'http://capital.test');
});

describe('carregarConfig', () => {
  test('a success stores the four parts and clears the flags', async () => {
    get.mockResolvedValueOnce(reply);
    const { actions, done } = run();
    await done;
    expect(get).toHaveBeenCalledWith('$baseURL/api/sac/central');
    expect(actions).toEqual([
      loading({ loading: true }),
      loading({ loading: false, failed: false }),
      {
        type: 'config_carregada',
        payload: {
          central: reply.central,
          config: reply.config,
          permite_senha_fraca: false,
          opcoes_redefinicao_senha: ['sms'],
        },
      },
    ]);
    expect(show).not.toHaveBeenCalled();
  });

  // The third column says whether the failure must sign the user out. Both rows are alerted with
  // the failure object itself and end with failed set; only status 401 adds the sign-out and the
  // navigation.
  test.each([
    ['a connection failure', { status: 'error', msg: 'Sem rede' }, false],
    ['a 401', { status: 401, msg: 'Não autorizado' }, true],
  ])('%s alerts the failure whole and marks the load failed', async (_n, failure, signsOut) => {
    get.mockRejectedValueOnce(failure);
    const { actions, done } = run();
    await done;
    expect(show).toHaveBeenCalledWith(failure);
    expect(actions.at(-1)).toEqual(loading({ loading: false, failed: true }));
    expect(actions.some((a) => a.type === 'config_carregada')).toBe(false);
    const signedOut = { type: 'modifica_autenticado', payload: { autenticado: false } };
    if (signsOut) {
      expect(actions).toContainEqual(signedOut);
      expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Instancia' });
    } else {
      expect(actions).not.toContainEqual(signedOut);
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  test('the reply of a former base URL is dropped, success or failure', async () => {
    const old = pending();
    const first = run();
    RequestHelper.setConfig('baseURL', 'http://interior.test');
    // This reply is never settled, so the second load stays at its first action and anything more
    // in its list would come from the old reply.
    pending();
    const second = run();
    old.resolve(reply);
    await first.done;
    // The second start already made this load stale, so it returns before its base URL is even
    // compared.
    expect(first.actions).toEqual([loading({ loading: true })]);
    expect(show).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(second.actions).toEqual([loading({ loading: true })]);
  });

  test('the newest load, dropped for a base URL changed under it, asks the new base URL', async () => {
    const stale = pending();
    const load = run();
    RequestHelper.setConfig('baseURL', 'http://interior.test');
    const fresh = pending();
    stale.reject({ status: 401, msg: 'sessão de outro provedor' });
    // The rejection's reaction is queued ahead of this await, so when the test resumes the load
    // has discarded the stale 401 and sent its second request. Only then does fresh have a resolve
    // function.
    await Promise.resolve();
    fresh.resolve(reply);
    await load.done;
    // The flag is settled by the new base URL's reply; the stale failure left no trace.
    expect(get).toHaveBeenCalledTimes(2);
    // The retry dispatches through the same collector, so its two closing actions end this load's
    // list: flags cleared first, configuration stored second.
    expect(load.actions.at(-2)).toEqual(loading({ loading: false, failed: false }));
    expect(load.actions.at(-1)).toMatchObject({ type: 'config_carregada' });
    expect(show).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('only the newest load settles the slice and its flags', async () => {
    const older = pending();
    const first = run();
    const newer = pending();
    const second = run();
    newer.resolve(reply);
    await second.done;
    // The older failure arrives after the newer success. Were it not dropped, it would raise an
    // alert and mark a good configuration as failed.
    older.reject({ status: 'error', msg: 'lento' });
    await first.done;
    expect(first.actions).toEqual([loading({ loading: true })]);
    expect(second.actions.at(1)).toEqual(loading({ loading: false, failed: false }));
    expect(show).not.toHaveBeenCalled();
  });

  test('an exception while starting is logged and alerted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first dispatch throws outside the inner try around the request, so the error reaches the
    // outer catch. That catch swallows it, which is why awaiting done does not reject.
    const failing = () => {
      throw new Error('boom');
    };
    const done = carregarConfig()(failing as unknown as AppDispatch);
    await done;
    expect(log).toHaveBeenCalledWith('[AuthConfigActions - carregarConfig] ', expect.any(Error));
    expect(show).toHaveBeenCalledWith(
      'error',
      'Ops!',
      'Falha ao carregar as configurações. Contate o desenvolvedor.',
    );
    log.mockRestore();
  });
});
