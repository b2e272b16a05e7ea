import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import { createMemoryStore } from '@/platform/memoryStore';
import { FATURAS_CARREGADAS } from '@/features/billing/FaturaReducer';
import { LOGOUT, MODIFICA_AUTENTICADO, TROCANDO_LOGIN } from './actionTypes';
import {
  OTHER_SLICES,
  SUBSCRIBER_SLICES,
  generationOf,
  withAccountBoundary,
  type AccountScope,
} from './accountBoundary';
import { slices } from './slices';
import { createAppStore, whenRestored } from './store';
import type { AppAction } from './types';

jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

type SliceName = keyof typeof slices;
type State = Record<SliceName, Record<string, unknown>>;
const root = withAccountBoundary(
  combineReducers(slices) as unknown as Reducer<State, AppAction>,
  slices as unknown as Record<string, Reducer>,
);

const signedIn = { type: MODIFICA_AUTENTICADO, payload: { autenticado: true } };
const rejected = { type: MODIFICA_AUTENTICADO, payload: { autenticado: false } };
const switched = { type: TROCANDO_LOGIN, payload: { login: {} } };

// A signed-in store whose every slice holds a field no slice knows: a subscriber's data.
function dirtySignedIn(): State {
  const signed = root(undefined, signedIn);
  return Object.fromEntries(
    Object.entries(signed).map(([name, state]) => [
      name,
      name === 'ContaAtualReducer' ? state : { ...state, marcador_de_teste: 1 },
    ]),
  ) as State;
}

test("every slice of the store is on one list: a subscriber's data, or nothing of one", () => {
  const listed = [...SUBSCRIBER_SLICES, ...OTHER_SLICES].sort();
  expect(listed).toEqual(Object.keys(slices).sort());
  expect(new Set(listed).size).toBe(listed.length);
});

describe.each([
  { name: 'a sign-out', action: { type: LOGOUT } },
  { name: 'an account switch', action: switched },
  { name: 'a rejected session', action: rejected },
])('$name', ({ action }) => {
  test("resets every slice that holds a subscriber's data and starts a new generation", () => {
    const before = dirtySignedIn();
    const after = root(before, action);
    const kept = SUBSCRIBER_SLICES.filter((name) => after[name] === before[name]);
    expect(kept).toEqual([]);
    expect(generationOf(after)).toBe(generationOf(before) + 1);
  });

  test("ends the sign-in screens' loading flag, which a dropped reply can no longer end", () => {
    const before = root(dirtySignedIn(), { type: 'loading', payload: { loading: true } });
    expect(before.LoginReducer.loading).toBe(true);
    expect(root(before, action).LoginReducer.loading).toBe(false);
  });

  test("leaves the visitor's pre-registration, the tutorial and the central settings", () => {
    const before = dirtySignedIn();
    const after = root(before, action);
    for (const name of ['ProspectoReducer', 'IntroReducer', 'ConfigReducer'] as const)
      expect({ name, kept: 'marcador_de_teste' in after[name] }).toEqual({ name, kept: true });
  });
});

test('a sign-in starts a generation and keeps what was loaded; a repeated flag starts none', () => {
  const out = root(undefined, rejected);
  const loaded = root(out, { type: FATURAS_CARREGADAS, payload: { pendentes: [{ id: 1 }] } });
  const inside = root(loaded, signedIn);
  expect(generationOf(inside)).toBe(generationOf(loaded) + 1);
  expect(inside.FaturaReducer).toBe(loaded.FaturaReducer);
  expect(generationOf(root(inside, signedIn))).toBe(generationOf(inside));
});

describe('a reply that comes back after the account changed', () => {
  async function signedInStore() {
    const app = createAppStore({ plain: createMemoryStore(), secure: createMemoryStore() });
    await whenRestored(app.persistor);
    app.store.dispatch(signedIn);
    return app.store;
  }

  // A thunk that stores the invoices of its reply once the reply comes.
  function loadInvoices(reply: Promise<number[]>, seen: { scope?: AccountScope }) {
    return async (dispatch: (a: AppAction) => unknown, _get: unknown, scope: AccountScope) => {
      seen.scope = scope;
      const ids = await reply;
      dispatch({ type: FATURAS_CARREGADAS, payload: { pendentes: ids.map((id) => ({ id })) } });
    };
  }

  const pendentes = (store: Awaited<ReturnType<typeof signedInStore>>) =>
    store.getState().FaturaReducer.pendentes.map((f) => (f as { id: number }).id);

  test.each([
    { name: 'a switch', change: switched },
    { name: 'a sign-out', change: { type: LOGOUT } },
    { name: 'a rejection', change: rejected },
  ])('is dropped after $name', async ({ change }) => {
    const store = await signedInStore();
    let answer: (ids: number[]) => void = () => undefined;
    const seen: { scope?: AccountScope } = {};
    const run = store.dispatch(
      loadInvoices(new Promise((r) => (answer = r)), seen) as never,
    ) as unknown as Promise<void>;
    store.dispatch(change);
    answer([5101]);
    await run;
    expect(pendentes(store)).toEqual([]);
    expect(seen.scope?.isCurrent()).toBe(false);
  });

  test('is stored when it comes before the change, and the change then clears it', async () => {
    const store = await signedInStore();
    const seen: { scope?: AccountScope } = {};
    await (store.dispatch(loadInvoices(Promise.resolve([5101]), seen) as never) as unknown);
    expect(pendentes(store)).toEqual([5101]);
    expect(seen.scope?.isCurrent()).toBe(true);
    store.dispatch(switched);
    expect(pendentes(store)).toEqual([]);
  });

  test('a thunk that itself switches goes on under the new account', async () => {
    const store = await signedInStore();
    await (store.dispatch((async (dispatch: (a: AppAction) => unknown) => {
      dispatch(switched);
      dispatch(signedIn);
      await Promise.resolve();
      dispatch({ type: FATURAS_CARREGADAS, payload: { pendentes: [{ id: 7 }] } });
    }) as never) as unknown);
    expect(pendentes(store)).toEqual([7]);
  });
});

describe("the subscriber's files", () => {
  const { subscriberFiles } = jest.requireMock<typeof import('@/platform/subscriberFiles.fake')>(
    '@/platform/subscriberFiles',
  );

  async function withFiles() {
    subscriberFiles.reset();
    const app = createAppStore({ plain: createMemoryStore(), secure: createMemoryStore() });
    await whenRestored(app.persistor);
    app.store.dispatch(signedIn);
    subscriberFiles.write('file:///cache/assinante/foto_selfie.jpg');
    return app.store;
  }

  test.each([
    { name: 'a sign-out', action: { type: LOGOUT } },
    { name: 'an account switch', action: switched },
    { name: 'a rejected session', action: rejected },
  ])('go on $name', async ({ action }) => {
    const store = await withFiles();
    store.dispatch(action);
    await Promise.resolve();
    expect(subscriberFiles.held()).toEqual([]);
  });

  test('stay while the account does', async () => {
    const store = await withFiles();
    store.dispatch(signedIn);
    store.dispatch({ type: FATURAS_CARREGADAS, payload: { pendentes: [] } });
    await Promise.resolve();
    expect(subscriberFiles.held()).toEqual(['file:///cache/assinante/foto_selfie.jpg']);
  });
});
