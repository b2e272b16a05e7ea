/*
 * Exercises the migration slice as a pure function: actions are folded over a starting state and
 * the resulting record is compared. Most cases begin from one shared state that a full start reply
 * has already filled. Two kinds of comparison carry the meaning: toEqual checks content, while
 * toBe checks that a refused or unknown action hands back the very same record. Beyond the normal
 * flow, the cases pin down how ids are matched and how malformed replies are brought back to the
 * kinds the slice promises.
 */
import * as M from './MigracaoServicoReducer';
import * as P from '@/features/prospect/ProspectoReducer';
import { TROCANDO_LOGIN } from '@/features/auth/LoginReducer';

/**
 * The payload is left unknown on purpose of the cases below, which feed in texts, nulls and arrays
 * where a record belongs.
 */
type Action = { type: string; payload?: unknown };

const { MigracaoServicoReducer, INITIAL_STATE } = M;
/**
 * Applies the actions from left to right, each to the state the previous one returned, and gives
 * back the last state.
 */
const run = (actions: Action[], from: M.MigracaoServicoState = INITIAL_STATE) =>
  actions.reduce(MigracaoServicoReducer, from);

/**
 * A full start reply. Its id_cliente_servico is not part of the initial state, which makes it the
 * probe for extra fields: carried in by the merge, gone after a reset.
 */
const reply = {
  servicos: [{ id_servico: 10, descricao: 'Fibra 500' }],
  steps: ['Novo Plano', 'Extras', 'Assinatura', 'Fotos', 'Finalizar'],
  stepsPrefix: ['novo_plano', 'extra', 'assinatura', 'fotos', 'finalizar'],
  perfil: { permite_promocao: true, exige_assinatura: true },
  promocoes: [{ id_promocao: 1 }],
  pacotes: [{ id_pacote: 5 }, { id_pacote: 6 }],
  pacotes_obrigatorios: [{ id_pacote: 4 }],
  id_cliente_servico: 77,
};

/**
 * Built once and shared by the tests, which holds only as long as the reducer does not change a
 * state in place.
 */
const started = MigracaoServicoReducer(INITIAL_STATE, {
  type: M.MIGRACAO_SERVICO_INICIADA,
  payload: reply,
});

describe('MigracaoServicoReducer', () => {
  test('a fresh slice offers nothing, so an extra chosen goes into an empty list', () => {
    // An undefined state makes the reducer fall back to its default, as happens when a store is
    // created.
    const fresh = MigracaoServicoReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    const chosen = MigracaoServicoReducer(fresh, {
      type: M.ADD_EXTRA,
      payload: {
        extra_key: 'cliente_servico_promocao',
        extra_pk: 'id_promocao',
        item: { id_promocao: 1 },
      },
    });
    expect(chosen.cliente_servico_promocao).toEqual([{ id_promocao: 1 }]);
    expect(chosen.servico).toBeUndefined();
  });

  test.each<[string, keyof M.MigracaoServicoState]>([
    [M.INICIAR_MIGRACAO_SERVICO, 'loading_migracao_servico'],
    [M.LOADING_EXTRAS, 'loading_extras'],
    [M.SAVING_MIGRACAO_SERVICO, 'saving_migracao_servico'],
  ])('"%s" sets %s, and a payload without it clears it', (type, field) => {
    const on = MigracaoServicoReducer(started, { type, payload: { [field]: true } });
    expect(on).toEqual({ ...started, [field]: true });
    // The mark is already on here, so an empty payload has something to clear: a missing flag
    // reads as false, not as "leave it".
    expect(MigracaoServicoReducer(on, { type, payload: {} })).toEqual({
      ...started,
      [field]: false,
    });
  });

  describe('modifica_servico', () => {
    const plano = { id_servico: 10, descricao: 'Fibra 500' };

    test('sets the chosen plan here and in the prospect wizard', () => {
      // The type is written out as text because two slices answer to the same string: a single
      // dispatch sets the plan in both wizards.
      const action = { type: 'modifica_servico', payload: { servico: plano } };
      expect(MigracaoServicoReducer(started, action)).toEqual({ ...started, servico: plano });
      expect(P.ProspectoReducer(P.INITIAL_STATE, action).servico).toEqual(plano);
    });

    const pacote = { id_pacote: 5, display: 'TV', valor: 5.5 };
    const promocao = { id_promocao: 1, descricao: '50%' };
    // Chooses plan 10, adds one package and one promotion, then applies the plan under test. What
    // is left of the two lists shows whether that last change counted as a new plan.
    const comExtras = (servico: unknown) =>
      run([
        { type: M.MODIFICA_SERVICO, payload: { servico: plano } },
        {
          type: M.ADD_EXTRA,
          payload: { extra_key: 'cliente_servico_pacote', extra_pk: 'id_pacote', item: pacote },
        },
        {
          type: M.ADD_EXTRA,
          payload: {
            extra_key: 'cliente_servico_promocao',
            extra_pk: 'id_promocao',
            item: promocao,
          },
        },
        { type: M.MODIFICA_SERVICO, payload: { servico } },
      ]);

    // Extras belong to the plan they were chosen for. A plan without an id cannot be recognised as
    // the same one, so it clears them like a different plan does.
    test.each<[string, unknown]>([
      ['another plan', { id_servico: 11, descricao: 'Fibra 1 Giga' }],
      ['no plan ("Escolher outro plano")', undefined],
      ['a plan without id', { descricao: 'Sem id' }],
    ])('changing to %s clears the chosen packages and promotions', (_name, servico) => {
      const s = comExtras(servico);
      expect(s.cliente_servico_pacote).toEqual([]);
      expect(s.cliente_servico_promocao).toEqual([]);
    });

    // The plan goes from id 10 to id '10'. Ids are compared across number and text, so this is no
    // change of plan and both lists stay.
    test('the same plan again (its id as text) keeps the chosen extras', () => {
      const s = comExtras({ ...plano, id_servico: '10' });
      expect(s.cliente_servico_pacote).toEqual([pacote]);
      expect(s.cliente_servico_promocao).toEqual([promocao]);
    });

    // The array case matters because an array is an object too; it must still not pass for a plan.
    test.each([undefined, null, 'Fibra', [plano]])(
      'a plan that is not a record (%j) is none',
      (servico) => {
        const s = run([
          { type: M.MODIFICA_SERVICO, payload: { servico: plano } },
          { type: M.MODIFICA_SERVICO, payload: { servico } },
        ]);
        expect(s.servico).toBeUndefined();
      },
    );
  });

  // The last two types are more than wizard resets: they end or switch the login, and nothing
  // chosen under one login may remain for the next.
  test.each<[string, Action]>([
    ['migracao_servico_reset', { type: M.MIGRACAO_SERVICO_RESET }],
    ['logout', { type: M.LOGOUT }],
    ['trocando_login', { type: TROCANDO_LOGIN, payload: { login: { base_url: 'https://x' } } }],
  ])(
    '"%s" returns every field to its initial value, dropping the reply’s extra fields',
    (_n, action) => {
      // Dirties the plan, an extra, a step and a flag on top of the filled state, so a field
      // forgotten by the reset would show.
      const busy = run(
        [
          { type: M.MODIFICA_SERVICO, payload: { servico: { id_servico: 10 } } },
          {
            type: M.ADD_EXTRA,
            payload: {
              extra_key: 'cliente_servico_pacote',
              extra_pk: 'id_pacote',
              item: { id_pacote: 5 },
            },
          },
          { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: 0, value: true } },
          { type: M.SAVING_MIGRACAO_SERVICO, payload: { saving_migracao_servico: true } },
        ],
        started,
      );
      const after = MigracaoServicoReducer(busy, action);
      expect(after).toEqual(INITIAL_STATE);
      // Needed beside toEqual, which treats a key holding undefined as absent; this asks that the
      // key itself is gone.
      expect(after).not.toHaveProperty('id_cliente_servico');
    },
  );

  test('an unknown type returns the very same record', () => {
    // The same reference matters to connected screens, which take a new record as a change.
    expect(MigracaoServicoReducer(started, { type: 'nada_a_ver' })).toBe(started);
  });
});

describe('merging a reply', () => {
  test('"migracao_servico_iniciada" overlays every field of the reply, adding new ones', () => {
    // The spread order is the rule under test: the reply wins over the initial values, and fields
    // it does not name keep theirs.
    expect(started).toEqual({ ...INITIAL_STATE, ...reply });
    expect(started.id_cliente_servico).toBe(77);
  });

  test('"extras_carregados" replaces what it names and keeps the rest', () => {
    const chosen = run(
      [
        { type: M.MODIFICA_SERVICO, payload: { servico: { id_servico: 10 } } },
        { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: 0, value: true } },
      ],
      started,
    );
    // Three different answers in one reply: a filled list replaces the old one, an empty list
    // empties it, and null for the included packages becomes undefined. Fields left out are not
    // touched.
    const extras = { pacotes: [{ id_pacote: 9 }], promocoes: [], pacotes_obrigatorios: null };
    const after = MigracaoServicoReducer(chosen, { type: M.EXTRAS_CARREGADOS, payload: extras });
    expect(after).toEqual({
      ...chosen,
      pacotes: [{ id_pacote: 9 }],
      promocoes: [],
      pacotes_obrigatorios: undefined,
    });
    // Checked by reference: fields the reply does not name are carried over, not rebuilt.
    expect(after.servicos).toBe(chosen.servicos);
    expect(after.perfil).toBe(chosen.perfil);
  });

  test('the old record is left as it was', () => {
    // A text snapshot, because comparing the object with itself would hide a change made in place.
    const before = JSON.stringify(started);
    MigracaoServicoReducer(started, { type: M.EXTRAS_CARREGADOS, payload: { pacotes: [] } });
    expect(JSON.stringify(started)).toBe(before);
  });
});

describe('choosing extras', () => {
  // Builds the action that adds a package. The second argument adds fields that tell two entries
  // with one id apart.
  const pacote = (id: number | string, extra = {}) => ({
    type: M.ADD_EXTRA,
    payload: {
      extra_key: 'cliente_servico_pacote',
      extra_pk: 'id_pacote',
      item: { id_pacote: id, ...extra },
    },
  });
  // Removal needs only the id, typed loosely so the cases can pass null, text or nothing.
  const semPacote = (id: unknown) => ({
    type: M.REMOVE_EXTRA,
    payload: { extra_key: 'cliente_servico_pacote', extra_pk: 'id_pacote', extra_id: id },
  });
  const promocao = (id: number) => ({
    type: M.ADD_EXTRA,
    payload: {
      extra_key: 'cliente_servico_promocao',
      extra_pk: 'id_promocao',
      item: { id_promocao: id },
    },
  });

  test('the same package twice leaves one entry, and removing it leaves none', () => {
    // The first entry wins: the second add with id 5 is ignored, so the name stays 'primeiro' and
    // is not updated to 'segundo'.
    const twice = run([pacote(5, { nome: 'primeiro' }), pacote(5, { nome: 'segundo' })], started);
    expect(twice.cliente_servico_pacote).toEqual([{ id_pacote: 5, nome: 'primeiro' }]);
    expect(run([semPacote(5)], twice).cliente_servico_pacote).toEqual([]);
  });

  test('a new extra goes to the end of its own list; removal keeps the others in order', () => {
    const s = run([pacote(5), pacote(6), pacote(7), promocao(1)], started);
    expect(s.cliente_servico_pacote.map((p) => p.id_pacote)).toEqual([5, 6, 7]);
    expect(s.cliente_servico_promocao).toEqual([{ id_promocao: 1 }]);
    // From [5, 6, 7] only 6 is taken out; the entries after it move up and nothing is reordered.
    expect(run([semPacote(6)], s).cliente_servico_pacote.map((p) => p.id_pacote)).toEqual([5, 7]);
  });

  test('an id sent as text matches the same id as a number', () => {
    // Adding 5 and then '5' finds the id already there, so one entry remains, and '5' removes the
    // entry stored as the number 5.
    const s = run([pacote(5), pacote('5')], started);
    expect(s.cliente_servico_pacote).toHaveLength(1);
    expect(run([semPacote('5')], s).cliente_servico_pacote).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an id not chosen', 99],
    ['no id', undefined],
    ['a null id', null],
  ])('removing %s changes nothing', (_name, id) => {
    const s = run([pacote(5)], started);
    // Even with a package in the list, a removal that matches nothing returns the same record, not
    // an equal copy.
    expect(run([semPacote(id)], s)).toBe(s);
  });

  // The extra_key names the state field to write to, so it is accepted only for the two lists of
  // chosen extras. servicos is a list as well and is still refused; otherwise a payload could
  // write into any part of the slice. An item without its id is refused because it could be
  // neither matched nor removed later.
  test.each<[string, unknown]>([
    [
      'a list the slice does not keep extras in',
      { extra_key: 'servicos', extra_pk: 'id_pacote', item: { id_pacote: 1 } },
    ],
    [
      'a field that is not a list',
      { extra_key: 'perfil', extra_pk: 'id_pacote', item: { id_pacote: 1 } },
    ],
    ['no key', { extra_pk: 'id_pacote', item: { id_pacote: 1 } }],
    ['no id field name', { extra_key: 'cliente_servico_pacote', item: { id_pacote: 1 } }],
    [
      'an item without its id',
      { extra_key: 'cliente_servico_pacote', extra_pk: 'id_pacote', item: { nome: 'x' } },
    ],
    [
      'an item that is not a record',
      { extra_key: 'cliente_servico_pacote', extra_pk: 'id_pacote', item: 'x' },
    ],
    ['no payload', undefined],
  ])('adding with %s changes nothing', (_name, payload) => {
    expect(MigracaoServicoReducer(started, { type: M.ADD_EXTRA, payload })).toBe(started);
  });

  // In the first case the filled state does hold package 5 in pacotes, so the removal would find a
  // match if the key were accepted. The offered packages must stay.
  test.each<[string, unknown]>([
    [
      'a list the slice does not keep extras in',
      { extra_key: 'pacotes', extra_pk: 'id_pacote', extra_id: 5 },
    ],
    ['no id field name', { extra_key: 'cliente_servico_pacote', extra_id: 5 }],
    ['no payload', undefined],
  ])('removing with %s changes nothing', (_name, payload) => {
    expect(MigracaoServicoReducer(started, { type: M.REMOVE_EXTRA, payload })).toBe(started);
  });
});

describe('modifica_status_etapa', () => {
  test('marks and unmarks entries of stepsCheck', () => {
    // The marks go {0: true}, then {0: true, 4: true}, then {0: false, 4: true}: unmarking stores
    // false and keeps the key.
    const s = run(
      [
        { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: 0, value: true } },
        { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: 4, value: true } },
        { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: 0, value: false } },
      ],
      started,
    );
    expect(s.stepsCheck).toEqual({ 0: false, 4: true });
  });

  // The step numbers refused are the shared helper's (store/wizardCases).
  test('a negative step changes nothing', () => {
    const action = { type: M.MODIFICA_STATUS_ETAPA, payload: { idx: -1, value: true } };
    expect(MigracaoServicoReducer(started, action)).toBe(started);
  });
});

describe('malformed payloads', () => {
  test('list fields of a reply that are not lists become empty lists', () => {
    const s = MigracaoServicoReducer(started, {
      type: M.MIGRACAO_SERVICO_INICIADA,
      payload: {
        servicos: 'x',
        steps: null,
        stepsPrefix: { 0: 'novo_plano' },
        promocoes: 3,
        pacotes: 'pacotes',
        cliente_servico_pacote: {},
        cliente_servico_promocao: null,
      },
    });
    for (const field of [
      'servicos',
      'steps',
      'stepsPrefix',
      'promocoes',
      'pacotes',
      'cliente_servico_pacote',
      'cliente_servico_promocao',
    ]) {
      expect(s[field]).toEqual([]);
    }
  });

  test('lists of records keep only their records; the step texts stay as sent', () => {
    // Three values that are not records, placed before and after good entries to show that
    // filtering does not depend on position.
    const junk = [null, 'texto', 7];
    const s = MigracaoServicoReducer(started, {
      type: M.EXTRAS_CARREGADOS,
      payload: {
        servicos: [...junk, { id_servico: 1 }],
        steps: ['Novo Plano', 'Extras'],
        promocoes: [{ id_promocao: 2 }, ...junk],
        pacotes: [null, { id_pacote: 3 }],
        pacotes_obrigatorios: [{ id_pacote: 4 }, null],
        cliente_servico_pacote: [null],
        cliente_servico_promocao: [7, { id_promocao: 5 }],
      },
    });
    // Only the named fields are compared, but a list must still match in length, so a leftover
    // junk entry would fail.
    expect(s).toMatchObject({
      servicos: [{ id_servico: 1 }],
      steps: ['Novo Plano', 'Extras'],
      promocoes: [{ id_promocao: 2 }],
      pacotes: [{ id_pacote: 3 }],
      pacotes_obrigatorios: [{ id_pacote: 4 }],
      cliente_servico_pacote: [],
      cliente_servico_promocao: [{ id_promocao: 5 }],
    });
    // Choosing and un-choosing go by each entry's id.
    const removed = MigracaoServicoReducer(s, {
      type: M.REMOVE_EXTRA,
      payload: { extra_key: 'cliente_servico_promocao', extra_pk: 'id_promocao', extra_id: 5 },
    });
    expect(removed.cliente_servico_promocao).toEqual([]);
  });

  test('records, flags, the plan and the included packages keep their kind', () => {
    // Each wrong value falls back to the empty form of its own field: a record to {}, a flag to
    // false, the plan to undefined. An array is no record, so [true] gives {} for stepsCheck. The
    // included packages differ from the other lists: a value that is not a list makes them
    // undefined, not [].
    const s = MigracaoServicoReducer(started, {
      type: M.EXTRAS_CARREGADOS,
      payload: {
        perfil: 'x',
        stepsCheck: [true],
        loading_extras: 'sim',
        servico: 'Fibra',
        pacotes_obrigatorios: { id_pacote: 4 },
      },
    });
    expect(s).toMatchObject({ perfil: {}, stepsCheck: {}, loading_extras: false });
    expect(s.servico).toBeUndefined();
    expect(s.pacotes_obrigatorios).toBeUndefined();
  });

  test('after a reply with a broken list, choosing an extra still works', () => {
    // The text 'x' has become [] by the time the package is added, so the add has a real list to
    // append to.
    const s = run(
      [
        { type: M.EXTRAS_CARREGADOS, payload: { cliente_servico_pacote: 'x' } },
        {
          type: M.ADD_EXTRA,
          payload: {
            extra_key: 'cliente_servico_pacote',
            extra_pk: 'id_pacote',
            item: { id_pacote: 1 },
          },
        },
      ],
      started,
    );
    expect(s.cliente_servico_pacote).toEqual([{ id_pacote: 1 }]);
  });

  // A bad field inside a record is repaired, but a payload that is no record at all is ignored
  // whole, even an array whose entry looks like a valid reply.
  test.each([undefined, null, 'x', [{ servicos: [] }]])(
    'a reply that is not a record (%j) changes nothing',
    (payload) => {
      expect(MigracaoServicoReducer(started, { type: M.MIGRACAO_SERVICO_INICIADA, payload })).toBe(
        started,
      );
    },
  );
});
