/*
 * Checks the card slice by calling its reducer directly, with no store. Most cases start from one
 * shared state holding cards 1, 2 and 3, which stays usable from case to case because the reducer
 * builds new states instead of changing the given one. A second group feeds badly shaped payloads
 * and expects the list to stay usable.
 */
import * as K from './ClienteCartaoReducer';

type Action = { type: string; payload?: unknown };

describe('ClienteCartaoReducer', () => {
  const { ClienteCartaoReducer, INITIAL_STATE } = K;
  const loaded = ClienteCartaoReducer(INITIAL_STATE, {
    type: K.CARTOES_CARREGADOS,
    payload: {
      cartoes: [{ id_cliente_cartao: 1 }, { id_cliente_cartao: 2 }, { id_cliente_cartao: 3 }],
    },
  });
  const cards = (s: K.ClienteCartaoState) => s.cartoes.map((c) => c.id_cliente_cartao);

  test.each<[Action, Partial<K.ClienteCartaoState>]>([
    [{ type: K.LOADING_CARTOES, payload: { loading: true } }, { loading: true }],
    [{ type: K.APAGANDO_CARTAO, payload: { deleting: true } }, { deleting: true }],
    [{ type: K.CARTOES_CARREGADOS, payload: {} }, { cartoes: [] }],
  ])('%j', (action, change) => {
    // Comparing with the whole loaded state also proves that no other field moved. In the third
    // row the payload names no list, so the three cards give way to an empty one.
    expect(ClienteCartaoReducer(loaded, action)).toEqual({ ...loaded, ...change });
  });

  // In the drifted row idx 0 points at card 1, but id 3 is found at position 2, so cards 1 and 2
  // remain.
  test.each<[string, unknown, unknown[]]>([
    ['idx 0 removes the first', { idx: 0 }, [2, 3]],
    [
      'the card id wins over a drifted idx',
      { idx: 0, cliente_cartao: { id_cliente_cartao: 3 } },
      [1, 2],
    ],
    ['a card without id falls back to idx', { idx: 1, cliente_cartao: {} }, [1, 3]],
    [
      'an unknown id removes nothing',
      { idx: 0, cliente_cartao: { id_cliente_cartao: 9 } },
      [1, 2, 3],
    ],
    ['idx past the end removes nothing', { idx: 3 }, [1, 2, 3]],
    ['no idx removes nothing', {}, [1, 2, 3]],
  ])('cartao_apagado: %s', (_name, payload, expected) => {
    expect(cards(ClienteCartaoReducer(loaded, { type: K.CARTAO_APAGADO, payload }))).toEqual(
      expected,
    );
  });

  test.each([{ name: 'logout' }, { name: 'reset' }])(
    '$name returns every field to its initial value',
    ({ name }) => {
      // Three cards and a raised flag give the reset something to undo.
      const busy = ClienteCartaoReducer(loaded, {
        type: K.APAGANDO_CARTAO,
        payload: { deleting: true },
      });
      expect(ClienteCartaoReducer(busy, { type: name })).toEqual(INITIAL_STATE);
    },
  );
});

describe('malformed payloads', () => {
  test('saved cards that are not lists become empty lists', () => {
    const next: Record<string, unknown> = K.ClienteCartaoReducer(K.INITIAL_STATE, {
      type: 'cartoes_carregados',
      payload: { cartoes: {} },
    });
    expect(next.cartoes).toEqual([]);
  });

  test('only the records of a list stay, and a card is still removed by its id', () => {
    const listed = K.ClienteCartaoReducer(K.INITIAL_STATE, {
      type: K.CARTOES_CARREGADOS,
      payload: {
        cartoes: [null, { id_cliente_cartao: 1 }, 'x', 7, { id_cliente_cartao: 2 }, null],
      },
    });
    // Dropping null, 'x' and 7 keeps the remaining cards in their order.
    expect(listed.cartoes).toEqual([{ id_cliente_cartao: 1 }, { id_cliente_cartao: 2 }]);
    const after = K.ClienteCartaoReducer(listed, {
      type: K.CARTAO_APAGADO,
      payload: { cliente_cartao: { id_cliente_cartao: 2 } },
    });
    expect(after.cartoes).toEqual([{ id_cliente_cartao: 1 }]);
  });
});
