/*
 * Checks ServicoReducer by calling it directly with plain actions, without a store or any request.
 * Many cases start from `loaded`, where the flags are raised and the lists are filled, so a field
 * that is lowered or emptied stands out. Expectations with toBe check object identity, which
 * matters where an action must change nothing, while toEqual compares contents. Later blocks hand
 * one action to this reducer and to the home, sign-in or prospect reducer, because they answer to
 * the same type texts. The last block feeds payloads of the wrong shape.
 */
import * as S from './ServicoReducer';
import * as H from '@/features/home/HomeReducer';
import * as A from '@/features/contracts/AssinaturaDigitalReducer';
import { ProspectoReducer, INITIAL_STATE as PROSPECTO } from '@/features/prospect/ProspectoReducer';
import { LoginReducer, INITIAL_STATE as LOGIN, TROCANDO_LOGIN } from '@/features/auth/LoginReducer';

type Action = { type: string; payload?: unknown };

const { ServicoReducer, INITIAL_STATE } = S;

/**
 * The reverse of INITIAL_STATE: all seven flags are true and both lists have entries. The selected
 * service is the middle one, id 2, so replacing it in the list can be checked against a neighbour
 * on either side. A new flag should be added here as true, or a test that lowers it proves
 * nothing.
 */
const loaded: S.ServicoState = {
  ...INITIAL_STATE,
  loading: true,
  loading_auto_desbloqueio: true,
  loading_suspende_servico: true,
  loading_edit: true,
  sucesso_auto_desbloqueio: true,
  saving: true,
  saving_config_servico: true,
  servicos: [
    { id_cliente_servico: 1, descricao: 'Fibra 100' },
    { id_cliente_servico: 2, descricao: 'Fibra 300' },
    { id_cliente_servico: 3, descricao: 'TV' },
  ],
  servico_selecionado: { id_cliente_servico: 2, descricao: 'Fibra 300', cartao_recorrente: false },
  cartoes: [{ id_cliente_cartao: 7 }],
};

describe('ServicoReducer', () => {
  test('a new slice holds no service, selects none and raises no flag', () => {
    // An undefined state makes the default parameter supply INITIAL_STATE, and the unknown type
    // then returns it unchanged.
    const fresh = ServicoReducer(undefined, { type: '@@init' });
    expect(fresh).toMatchObject({ servicos: [], cartoes: [], servico_selecionado: undefined });
    // Looks through all fields instead of naming the flags, so a flag added later that starts as
    // true fails here too.
    expect(Object.entries(fresh).filter(([, value]) => value === true)).toEqual([]);
  });

  // Rows hold a name, an action and the fields expected to change. The values differ from those in
  // `loaded`, so a handler that did nothing would fail.
  test.each<[string, Action, Partial<S.ServicoState>]>([
    ['loading', { type: S.LOADING, payload: { loading: false } }, { loading: false }],
    [
      'servico_carregado',
      { type: S.SERVICO_CARREGADO, payload: { servicos: [{ id_cliente_servico: 9 }] } },
      { servicos: [{ id_cliente_servico: 9 }] },
    ],
    [
      'loading_auto_desbloqueio',
      { type: S.LOADING_AUTO_DESBLOQUEIO, payload: { loading_auto_desbloqueio: false } },
      { loading_auto_desbloqueio: false },
    ],
    [
      'loading_suspende_servico',
      { type: S.LOADING_SUSPENDE_SERVICO, payload: { loading_suspende_servico: false } },
      { loading_suspende_servico: false },
    ],
    [
      'seleciona_servico',
      { type: S.SELECIONA_SERVICO, payload: { servico_selecionado: { id_cliente_servico: 3 } } },
      { servico_selecionado: { id_cliente_servico: 3 } },
    ],
    ['saving', { type: S.SAVING, payload: { saving: false } }, { saving: false }],
    [
      'loading_edit',
      { type: S.LOADING_EDIT, payload: { loading_edit: false } },
      { loading_edit: false },
    ],
    [
      'edit_servico_carregado',
      { type: S.EDIT_SERVICO_CARREGADO, payload: { cartoes: [{ id_cliente_cartao: 8 }] } },
      { cartoes: [{ id_cliente_cartao: 8 }] },
    ],
    [
      'saving_config_servico',
      { type: S.SAVING_CONFIG_SERVICO, payload: { saving_config_servico: false } },
      { saving_config_servico: false },
    ],
  ])('%s sets its field', (_name, action, change) => {
    const after = ServicoReducer(loaded, action);
    expect(after).not.toBe(loaded);
    // Comparing the whole state also proves that the handler left the other fields alone.
    expect(after).toEqual({ ...loaded, ...change });
  });

  // Same handlers with an empty payload: a missing flag falls to false through `?? false`, a
  // missing list becomes [], and a missing selection becomes undefined.
  test.each<[string, Partial<S.ServicoState>]>([
    [S.LOADING, { loading: false }],
    [S.SERVICO_CARREGADO, { servicos: [] }],
    [S.LOADING_AUTO_DESBLOQUEIO, { loading_auto_desbloqueio: false }],
    [S.SUCESSO_AUTO_DESBLOQUEIO, { sucesso_auto_desbloqueio: false }],
    [S.LOADING_SUSPENDE_SERVICO, { loading_suspende_servico: false }],
    [S.SELECIONA_SERVICO, { servico_selecionado: undefined }],
    [S.SAVING, { saving: false }],
    [S.LOADING_EDIT, { loading_edit: false }],
    [S.EDIT_SERVICO_CARREGADO, { cartoes: [] }],
    [S.SAVING_CONFIG_SERVICO, { saving_config_servico: false }],
  ])('%s without its field empties it', (type, change) => {
    expect(ServicoReducer(loaded, { type, payload: {} })).toEqual({ ...loaded, ...change });
  });

  // Records among what a careless tenant sends in a list.
  const RECORDS = [{ id_cliente_servico: 5 }, { id_cliente_servico: 6 }];
  // Seven entries of which two are records. ['lista'] is there because an array is also an object
  // to typeof, so a filter based on typeof alone would let it through. The order of the two
  // records must survive the filtering.
  const withJunk = [null, RECORDS[0], 'texto', 7, ['lista'], RECORDS[1], null];

  // The empty object stands in when nothing is selected, so a failing handler shows up as a
  // mismatch with undefined and not as a thrown error.
  const selected = (s: S.ServicoState) => s.servico_selecionado ?? {};
  test.each([
    {
      name: 'servico_carregado',
      type: S.SERVICO_CARREGADO,
      field: 'servicos',
      read: (s: S.ServicoState) => s.servicos,
    },
    {
      name: 'edit_servico_carregado',
      type: S.EDIT_SERVICO_CARREGADO,
      field: 'cartoes',
      read: (s: S.ServicoState) => s.cartoes,
    },
    {
      name: 'modifica_contratos_servico, signed',
      type: S.MODIFICA_CONTRATOS_SERVICO,
      field: 'cliente_servico_contrato',
      read: (s: S.ServicoState) => selected(s).cliente_servico_contrato,
    },
    {
      name: 'modifica_contratos_servico, unsigned',
      type: S.MODIFICA_CONTRATOS_SERVICO,
      field: 'contratos_sem_assinatura',
      read: (s: S.ServicoState) => selected(s).contratos_sem_assinatura,
    },
  ])('$name keeps only the records of its list', ({ type, field, read }) => {
    // The payload carries one list under the name in `field`. For the contract rows the other list
    // is absent, and the reducer stores it as an empty one.
    expect(read(ServicoReducer(loaded, { type, payload: { [field]: withJunk } }))).toEqual(RECORDS);
  });

  test('after a list with null entries, a service is still replaced by its id', () => {
    // Passes the junk through the real handler first, since the replacement reads
    // id_cliente_servico from each stored entry and would throw on a null.
    const listed = ServicoReducer(loaded, {
      type: S.SERVICO_CARREGADO,
      payload: { servicos: withJunk as S.ClienteServico[] },
    });
    // Id 6 belongs to RECORDS[1], which sits at index 5 of the junk list but at index 1 once the
    // list is filtered.
    const novo = { id_cliente_servico: 6, descricao: 'Fibra 500' };
    const after = ServicoReducer(listed, {
      type: S.MODIFICA_SERVICO_LISTA,
      payload: { cliente_servico: novo },
    });
    expect(after.servicos).toEqual([RECORDS[0], novo]);
  });

  describe('merges into the selected service', () => {
    // One list is filled and the other empty, so the merge must also store an empty list as given.
    const contratos = {
      cliente_servico_contrato: [{ id_cliente_servico_contrato: 4 }],
      contratos_sem_assinatura: [],
    };

    test.each<[string, Action, Record<string, unknown>]>([
      [
        'modifica_contratos_servico',
        { type: S.MODIFICA_CONTRATOS_SERVICO, payload: contratos },
        contratos,
      ],
      [
        'modifica_cartao_padrao',
        { type: S.MODIFICA_CARTAO_PADRAO, payload: { id_cliente_cartao: 7 } },
        { id_cliente_cartao: 7 },
      ],
      [
        'modifica_recorrencia_cartao',
        { type: S.MODIFICA_RECORRENCIA_CARTAO, payload: { cartao_recorrente: true } },
        { cartao_recorrente: true },
      ],
    ])(
      '%s keeps its other fields, and alone makes the record when none is selected',
      (_n, action, fields) => {
        // A copy made before the action runs. Comparing with it afterwards catches a handler that
        // writes into the old selection instead of building a new one.
        const before = { ...loaded.servico_selecionado };
        const after = ServicoReducer(loaded, action);
        expect(after.servico_selecionado).toEqual({ ...before, ...fields });
        expect(loaded.servico_selecionado).toEqual(before);
        // The merge touches the selection only: the list keeps its identity, and its entry with id
        // 2 does not receive the merged fields.
        expect(after.servicos).toBe(loaded.servicos);

        // INITIAL_STATE has no selection, and spreading undefined adds no fields, so the result
        // holds just the merged ones.
        expect(ServicoReducer(INITIAL_STATE, action).servico_selecionado).toEqual(fields);
      },
    );

    test("the signature actions' constant for the contracts reaches this slice", () => {
      // The type comes from the signature slice's module. If its text drifted from the one used
      // here, the action would fall to the default case and the contracts would never reach the
      // selection.
      const after = ServicoReducer(loaded, {
        type: A.MODIFICA_CONTRATOS_SERVICO,
        payload: contratos,
      });
      expect(after.servico_selecionado).toMatchObject(contratos);
    });
  });

  describe('modifica_servico_lista', () => {
    const replace = (cliente_servico: unknown) =>
      ServicoReducer(loaded, { type: S.MODIFICA_SERVICO_LISTA, payload: { cliente_servico } });

    // The list holds the number 2, while the second run sends the text '2'. Ids are compared as
    // strings, so both find the middle entry.
    test.each([2, '2'])('replaces the entry with the same id (%j), in its place', (id) => {
      const novo = { id_cliente_servico: id, descricao: 'Fibra 500' };
      const after = replace(novo);
      // The new record takes the place of the old one whole, without merging, so the entry ends up
      // with the id in the form it was sent: 2 or '2'.
      expect(after.servicos).toEqual([loaded.servicos[0], novo, loaded.servicos[2]]);
      // Entries that were not replaced stay the same objects. The selection also stays as it was,
      // even though it has the same id 2 as the replaced entry.
      expect(after.servicos[0]).toBe(loaded.servicos[0]);
      expect(after.servico_selecionado).toBe(loaded.servico_selecionado);
    });

    test.each([
      ['an id not in the list', { id_cliente_servico: 99 }],
      ['a service without an id', { descricao: 'x' }],
      ['no service', undefined],
      ['a service that is not a record', 'x'],
    ])('%s changes nothing', (_name, given) => {
      // Identity, not just equality: with no match the helper returns the list it was given, and
      // the reducer then returns the state it was given.
      expect(replace(given)).toBe(loaded);
    });
  });

  // The sign-in slice's own constant: the account switch resets this slice as sign-out does.
  test.each(['logout', TROCANDO_LOGIN])('"%s" returns every field to its initial value', (type) => {
    expect(ServicoReducer(loaded, { type })).toEqual(INITIAL_STATE);
  });

  // Types are compared by exact text. 'LOADING' is the name of a constant whose value is
  // 'loading', and 'Logout' differs from 'logout' by its capital, so neither matches a case.
  test.each(['nada_a_ver', 'LOADING', 'Logout'])(
    'an unknown type (%s) returns the very same record',
    (type) => {
      expect(ServicoReducer(loaded, { type, payload: { loading: false } })).toBe(loaded);
    },
  );
});

describe('texts shared with other slices', () => {
  test('one "loading" sets the service, home and sign-in flags together', () => {
    const action = { type: 'loading', payload: { loading: true } };
    expect(ServicoReducer(INITIAL_STATE, action).loading).toBe(true);
    // The home flag is set to false first, so the true that comes out can only be due to the
    // action, whatever value that slice starts with.
    expect(H.HomeReducer({ ...H.INITIAL_STATE, loading: false }, action).loading).toBe(true);
    expect(LoginReducer(LOGIN, action).loading).toBe(true);
  });

  test('"saving" from the ticket or prospect save sets this slice’s saving too', () => {
    const action = { type: 'saving', payload: { saving: true } };
    expect(ServicoReducer(INITIAL_STATE, action).saving).toBe(true);
    expect(ProspectoReducer(PROSPECTO, action).saving).toBe(true);
  });

  describe('sucesso_auto_desbloqueio', () => {
    const home: H.HomeState = {
      ...H.INITIAL_STATE,
      servicos_suspensos: [{ id_cliente_servico: 1 }, { id_cliente_servico: 2 }],
    };

    test('true with the row sets the flag and the home slice drops that row', () => {
      // Position and id disagree on purpose: idx 0 is the row with id 2's neighbour, id 1. The row
      // with id 2 is the one dropped, so the id decides.
      const action = {
        type: 'sucesso_auto_desbloqueio',
        payload: { sucesso_auto_desbloqueio: true, idx: 0, id_cliente_servico: 2 },
      };
      expect(ServicoReducer(INITIAL_STATE, action).sucesso_auto_desbloqueio).toBe(true);
      expect(H.HomeReducer(home, action).servicos_suspensos).toEqual([{ id_cliente_servico: 1 }]);
    });

    test('false without a position clears the flag and removes nothing from the home slice', () => {
      // This is the shape sent when only the flag is to go down. Without idx and id the home slice
      // has no row to remove.
      const action = {
        type: 'sucesso_auto_desbloqueio',
        payload: { sucesso_auto_desbloqueio: false },
      };
      const after = ServicoReducer(loaded, action);
      expect(after).toEqual({ ...loaded, sucesso_auto_desbloqueio: false });
      expect(H.HomeReducer(home, action).servicos_suspensos).toEqual(home.servicos_suspensos);
    });
  });
});

describe('malformed payloads', () => {
  // The object with a key 0 looks like a list when indexed but is not an array, so it must give an
  // empty list just as a text, a number or null does.
  test.each<[string, Record<string, unknown>, keyof S.ServicoState]>([
    [S.SERVICO_CARREGADO, { servicos: 'x' }, 'servicos'],
    [S.SERVICO_CARREGADO, { servicos: { 0: {} } }, 'servicos'],
    [S.EDIT_SERVICO_CARREGADO, { cartoes: null }, 'cartoes'],
    [S.EDIT_SERVICO_CARREGADO, { cartoes: 3 }, 'cartoes'],
  ])('%s: %j leaves an empty list', (type, payload, field) => {
    expect(ServicoReducer(loaded, { type, payload })[field]).toEqual([]);
  });

  test('contract lists that are not lists become empty lists in the selected service', () => {
    const after = ServicoReducer(loaded, {
      type: S.MODIFICA_CONTRATOS_SERVICO,
      payload: { cliente_servico_contrato: 'x', contratos_sem_assinatura: { a: 1 } },
    });
    expect(after.servico_selecionado).toMatchObject({
      cliente_servico_contrato: [],
      contratos_sem_assinatura: [],
    });
  });

  // The third row reaches the test as a whole array because the other rows are not arrays. Were
  // all rows arrays, Jest would spread each one into arguments, and the test would receive the
  // bare record instead.
  test.each([null, 'x', [{ id_cliente_servico: 1 }]])(
    'a selected service that is not a record (%j) is no selection, and a later merge still works',
    (servico_selecionado) => {
      const s = ServicoReducer(loaded, {
        type: S.SELECIONA_SERVICO,
        payload: { servico_selecionado },
      });
      expect(s.servico_selecionado).toBeUndefined();
      // Shows that the rejected value left nothing behind: a stored text or array would have had
      // its own indexes spread into the merged record.
      const merged = ServicoReducer(s, {
        type: S.MODIFICA_CARTAO_PADRAO,
        payload: { id_cliente_cartao: 1 },
      });
      expect(merged.servico_selecionado).toEqual({ id_cliente_cartao: 1 });
    },
  );

  test('a missing payload empties what the handler sets, without throwing', () => {
    // There is no payload object at all here, so each read in the reducer depends on optional
    // chaining.
    expect(ServicoReducer(loaded, { type: S.SERVICO_CARREGADO }).servicos).toEqual([]);
    expect(ServicoReducer(loaded, { type: S.MODIFICA_SERVICO_LISTA })).toBe(loaded);
  });
});
