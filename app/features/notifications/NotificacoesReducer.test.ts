/*
 * Checks how the notifications reducer answers its own actions, the shared ones and payloads that
 * break their declared types. Actions go straight to the reducer without a store, and one sample
 * inbox serves as the loaded list.
 */
import * as N from './NotificacoesReducer';

const { NotificacoesReducer, INITIAL_STATE } = N;
const inbox = [{ titulo: 'Manutenção', mensagem: 'Hoje às 2h' }, { titulo: 'Fatura' }];

describe('NotificacoesReducer', () => {
  test('a fresh slice has an inbox to walk, empty', () => {
    // An undefined state brings in the default parameter, and the unknown type returns that very
    // object, hence toBe.
    const fresh = NotificacoesReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    expect(fresh.notificacoes).toEqual([]);
  });

  test.each<[{ type: string; payload?: unknown }, Partial<N.NotificacoesState>]>([
    [
      { type: N.LOADING_NOTIFICACOES, payload: { loading_notificacoes: true } },
      { loading_notificacoes: true },
    ],
    [
      { type: N.NOTIFICACOES_CARREGADAS, payload: { notificacoes: inbox } },
      { notificacoes: inbox },
    ],
  ])('%j', (action, change) => {
    // Spreading the change over the initial state also proves that the other field was left alone.
    expect(NotificacoesReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('the shared "loading" leaves this flag alone', () => {
    expect(
      NotificacoesReducer(INITIAL_STATE, { type: 'loading', payload: { loading: true } }),
    ).toBe(INITIAL_STATE);
  });

  test('logout empties the previous subscriber inbox', () => {
    const full = NotificacoesReducer(INITIAL_STATE, {
      type: N.NOTIFICACOES_CARREGADAS,
      payload: { notificacoes: inbox },
    });
    expect(NotificacoesReducer(full, { type: 'logout' })).toEqual(INITIAL_STATE);
  });
});

describe('malformed payloads', () => {
  test.each([undefined, null, 'x', { 0: inbox[0] }])(
    'an inbox that is not a list becomes an empty list (%j)',
    (notificacoes) => {
      // Starts from a filled inbox, so an empty result shows that the bad payload replaced the old
      // list.
      const full = { ...INITIAL_STATE, notificacoes: inbox };
      const after = NotificacoesReducer(full, {
        type: N.NOTIFICACOES_CARREGADAS,
        payload: { notificacoes },
      });
      expect(after.notificacoes).toEqual([]);
    },
  );

  test('an inbox keeps only its records', () => {
    const after = NotificacoesReducer(INITIAL_STATE, {
      type: N.NOTIFICACOES_CARREGADAS,
      payload: { notificacoes: [null, ...inbox, 'x', 7, null] },
    });
    // Of six entries, both nulls, 'x' and 7 are dropped; the two records keep their order.
    expect(after.notificacoes).toEqual(inbox);
  });
});
