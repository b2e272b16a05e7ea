import { act, renderHook } from '@testing-library/react-native';
import { createMemoryStore } from '@/platform/memoryStore';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { deferred } from '@/testing/deferred';
import { createRequestGate, useRequestInterval } from './useRequestInterval';

const NOW = new Date('2026-03-10T12:00:00-03:00').getTime();
const KEY = 'request_interval_codepush_check';

let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.join(' '));
const gateOn = (store: KeyValueStore) => createRequestGate('codepush_check', 60000, store);

describe('the stored time of the last run', () => {
  test.each([
    { label: 'none', stored: undefined, admitted: true },
    { label: 'empty', stored: '', admitted: true },
    { label: '60 s ago', stored: String(NOW - 60000), admitted: true },
    { label: '59.9 s ago', stored: String(NOW - 59900), admitted: false, wait: 1 },
    { label: '20 s ago', stored: String(NOW - 20000), admitted: false, wait: 40 },
    // Values the gate never writes: neither may keep it shut.
    { label: 'not a number', stored: 'ontem', admitted: true },
    { label: 'an hour ahead of the clock', stored: String(NOW + 3600000), admitted: true },
  ])('stored start $label: admitted $admitted', async ({ stored, admitted, wait }) => {
    const store = createMemoryStore(stored === undefined ? {} : { [KEY]: stored });
    const operation = jest.fn(async () => 'release');
    const result = await gateOn(store).executeRequest(operation);
    expect(result).toBe(admitted ? 'release' : false);
    expect(operation).toHaveBeenCalledTimes(admitted ? 1 : 0);
    if (admitted) {
      expect(await store.getItem(KEY)).toBe(String(NOW));
    } else {
      expect(await store.getItem(KEY)).toBe(stored);
      expect(lines(info)).toEqual([
        `[useRequestInterval] Aguarde ${wait}s para próxima requisição: codepush_check`,
      ]);
    }
  });

  test('a new gate on the same store (a restart) waits out the interval of the last run', async () => {
    const store = createMemoryStore();
    await gateOn(store).executeRequest(async () => null);
    jest.setSystemTime(NOW + 25000);
    expect(await gateOn(store).executeRequest(async () => 'again')).toBe(false);
    expect(lines(info)).toEqual([
      '[useRequestInterval] Aguarde 35s para próxima requisição: codepush_check',
    ]);
    jest.setSystemTime(NOW + 60000);
    expect(await gateOn(store).executeRequest(async () => 'again')).toBe('again');
  });

  test('a request made before the stored time is read still waits for it', async () => {
    const read = deferred<string | null>();
    const store = { ...createMemoryStore(), getItem: () => read.promise };
    const operation = jest.fn(async () => 'release');
    const pending = gateOn(store).executeRequest(operation);
    read.resolve(String(NOW - 1000));
    expect(await pending).toBe(false);
    expect(operation).not.toHaveBeenCalled();
  });

  test('an unreadable entry is logged and measured from 0; an unwritable one still holds in the run', async () => {
    const broken = new Error('disco cheio');
    const store: KeyValueStore = {
      getItem: async () => {
        throw broken;
      },
      setItem: async () => {
        throw broken;
      },
      removeItem: async () => undefined,
    };
    const gate = gateOn(store);
    expect(await gate.executeRequest(async () => 'release')).toBe('release');
    expect(error.mock.calls).toEqual([
      ['[useRequestInterval] Erro ao carregar timestamp:', broken],
      ['[useRequestInterval] Erro ao salvar timestamp:', broken],
    ]);
    jest.setSystemTime(NOW + 30000);
    expect(await gate.executeRequest(async () => 'again')).toBe(false);
  });
});

describe('one run at a time', () => {
  test('a request during a run is refused; after it, the interval still counts from its start', async () => {
    const gate = gateOn(createMemoryStore());
    const run = deferred<string>();
    const first = gate.executeRequest(() => run.promise);
    const second = gate.executeRequest(async () => 'second');
    expect(await second).toBe(false);
    run.resolve('first');
    expect(await first).toBe('first');
    jest.setSystemTime(NOW + 10000);
    expect(await gate.executeRequest(async () => 'third')).toBe(false);
    expect(lines(info)).toEqual([
      '[useRequestInterval] Requisição já em andamento para: codepush_check',
      '[useRequestInterval] Aguarde 50s para próxima requisição: codepush_check',
    ]);
  });

  test('a failing run fails the request with its failure, ends the run and keeps its start', async () => {
    const store = createMemoryStore();
    const gate = gateOn(store);
    const failure = new Error('sem servidor');
    await expect(
      gate.executeRequest(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(error.mock.calls).toEqual([
      ['[useRequestInterval] Erro na requisição codepush_check:', failure],
    ]);
    expect(await store.getItem(KEY)).toBe(String(NOW));
    jest.setSystemTime(NOW + 60000);
    expect(await gate.executeRequest(async () => 'after')).toBe('after');
  });

  test('the hook keeps one gate for the life of its component', async () => {
    const { result, rerender } = renderHook(() => useRequestInterval('codepush_check'));
    const gate = result.current;
    rerender({});
    expect(result.current).toBe(gate);
    const run = deferred<string>();
    let first!: Promise<string | false>;
    act(() => {
      first = gate.executeRequest(() => run.promise);
    });
    await act(async () => {
      expect(await result.current.executeRequest(async () => 'second')).toBe(false);
    });
    run.resolve('first');
    await act(async () => {
      expect(await first).toBe('first');
    });
  });
});
