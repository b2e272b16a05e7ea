/*
 * Runs the pre-registration wizard's reducer as a pure function: hand-built actions go in, and the
 * returned state is compared with an expected one. Most cases first fold a list of actions into a
 * starting state, then apply one more action and look at the difference. An action that must be
 * ignored is checked by identity, since the reducer hands back the same object, while a change is
 * checked by value. The fixtures are shared between tests and some are compared by reference, so
 * no test may write into them.
 */
import * as P from './ProspectoReducer';
import * as H from '@/features/home/HomeReducer';

/**
 * The payload is unknown, looser than ProspectoAction, so that a test can send shapes the typed
 * action forbids, such as a list given as text or a postal code given as a number.
 */
type Action = { type: string; payload?: unknown };

/**
 * Each call builds a new object, so a later identity check proves that the reducer stored the
 * photo it was given and not a copy.
 */
const foto = (name: string): P.CapturedPhoto => ({
  path: `file:///cache/${name}.jpg`,
  width: 1200,
  height: 1600,
});

const plano: P.Plano = { id_servico: 7, velocidade_download: 300000, valor_com_pacote: 99.9 };

/**
 * These are the fields the CREATED case reads, each filled so that it differs from its empty value
 * in INITIAL_STATE. No cep is named, so the check for a stale reply is skipped and this payload
 * applies to any state.
 */
const lookup = {
  servicos: [plano],
  vencimentos: [{ id_vencimento: 1, dia: 10 }],
  vendedores: [{ id: 3, nome: 'Bia' }],
  motivos_contratacao: [{ id: 4, descricao: 'Mudança' }],
  generos: [{ prefixo: 'F' }],
  nacionalidades: [{ prefixo: 'BR' }],
  estados_civil: [{ prefixo: 'S' }],
  formulario: { hash_parametros: { 'email.required': true } },
  token: 'tk-1',
};

describe('ProspectoReducer', () => {
  const { ProspectoReducer, INITIAL_STATE } = P;
  // Folds the actions from left to right, each one seeing the state left by the one before. An
  // empty list would return the starting state itself.
  const run = (actions: Action[], from = INITIAL_STATE) => actions.reduce(ProspectoReducer, from);

  test('a fresh wizard opens on its first step, none done, with no saved one to show', () => {
    const fresh = ProspectoReducer(undefined, { type: '@@INIT' });
    // An undefined state falls to the default parameter and an unknown type falls to the default
    // case, so the very INITIAL_STATE object comes back.
    expect(fresh).toBe(INITIAL_STATE);
    expect(Object.values(fresh.steps)).toEqual([false, false, false, false, false]);
    expect(fresh.prospecto_salvo).toBeUndefined();
  });

  // Each row names only the fields that its action changes. The postal code rows trace textOrNone:
  // '' stays '', a missing value becomes undefined, and the number 1310100 becomes '1310100', with
  // no leading zero put back.
  test.each<{ name: string; action: Action; change: Partial<P.ProspectoState> }>([
    {
      name: 'loading_create sets the spinner',
      action: { type: 'loading_create', payload: { loading: true } },
      change: { loading: true },
    },
    {
      name: 'editing_cep opens the postal code field',
      action: { type: 'editing_cep', payload: { editing_cep: true } },
      change: { editing_cep: true },
    },
    {
      name: 'modifica_cep keeps the text typed',
      action: { type: 'modifica_cep', payload: { cep: '01310100' } },
      change: { cep: '01310100' },
    },
    {
      name: 'modifica_cep keeps an emptied field as an empty text',
      action: { type: 'modifica_cep', payload: { cep: '' } },
      change: { cep: '' },
    },
    {
      name: 'modifica_cep takes a postal code sent as a number as its figures',
      action: { type: 'modifica_cep', payload: { cep: 1310100 } },
      change: { cep: '1310100' },
    },
    {
      name: 'modifica_cep without a postal code holds none',
      action: { type: 'modifica_cep', payload: {} },
      change: { cep: undefined },
    },
    {
      name: 'modifica_prospecto keeps the form record',
      action: { type: 'modifica_prospecto', payload: { prospecto: { nome: 'Ana' } } },
      change: { prospecto: { nome: 'Ana' } },
    },
    {
      name: 'modifica_prospecto with a form that is not a record holds an empty one',
      action: { type: 'modifica_prospecto', payload: { prospecto: 'Ana' } },
      change: { prospecto: {} },
    },
    {
      name: 'saving sets the send spinner',
      action: { type: 'saving', payload: { saving: true } },
      change: { saving: true },
    },
    {
      name: 'saved marks the send done',
      action: { type: 'saved', payload: { saved: true } },
      change: { saved: true },
    },
    {
      name: 'loading_destroy sets the deletion spinner',
      action: { type: 'loading_destroy', payload: { loading_destroy: true } },
      change: { loading_destroy: true },
    },
    {
      name: 'prospecto_salvo keeps the saved record',
      action: { type: 'prospecto_salvo', payload: { prospecto_salvo: { id_prospecto: 55 } } },
      change: { prospecto_salvo: { id_prospecto: 55 } },
    },
  ])('$name', ({ action, change }) => {
    // Comparing the whole state also catches a case that changes a field it should leave alone.
    // toEqual treats a property set to undefined like an absent one.
    expect(ProspectoReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  describe('created', () => {
    test('takes the nine fields of the lookup and nothing else', () => {
      // The postal code and the chosen plan are set first because the lookup carries neither, so
      // losing them would show in the comparison.
      const before = run([
        { type: P.MODIFICA_CEP, payload: { cep: '01310100' } },
        { type: P.MODIFICA_SERVICO, payload: { servico: plano } },
      ]);
      expect(ProspectoReducer(before, { type: P.CREATED, payload: lookup })).toEqual({
        ...before,
        ...lookup,
      });
    });

    test('a failed lookup empties every list, the form and the token', () => {
      // Starts from a filled state, because on INITIAL_STATE an action that did nothing would pass
      // as well.
      const filled = ProspectoReducer(INITIAL_STATE, { type: P.CREATED, payload: lookup });
      const failed = ProspectoReducer(filled, {
        type: P.CREATED,
        payload: {
          servicos: [],
          vencimentos: [],
          vendedores: [],
          motivos_contratacao: [],
          generos: [],
          nacionalidades: [],
          estados_civil: [],
          formulario: { hash_parametros: {} },
          token: undefined,
        },
      });
      expect(failed).toEqual(INITIAL_STATE);
      // An empty payload must have the same effect as the explicit empties above: each absent list
      // becomes [], the form gets an empty hash_parametros and the token becomes undefined.
      expect(ProspectoReducer(filled, { type: P.CREATED, payload: {} })).toEqual(INITIAL_STATE);
    });

    test('malformed fields are brought to their types', () => {
      // Each list gets a value that is not an array. The form is a record with a bad
      // hash_parametros, so only that part is replaced and titulo survives, while the numeric
      // token becomes text.
      const next = ProspectoReducer(INITIAL_STATE, {
        type: P.CREATED,
        payload: {
          servicos: 'x',
          vencimentos: null,
          vendedores: { id: 1 },
          motivos_contratacao: 3,
          generos: true,
          nacionalidades: 'BR',
          estados_civil: {},
          formulario: { hash_parametros: 'nome.required', titulo: 'Dados' },
          token: 12345,
        },
      });
      expect(next).toEqual({
        ...INITIAL_STATE,
        formulario: { hash_parametros: {}, titulo: 'Dados' },
        token: '12345',
      });
      // Even a form sent as an array gives a result with hash_parametros, so a reader can look up
      // a key without first checking that the record exists.
      expect(
        ProspectoReducer(INITIAL_STATE, { type: P.CREATED, payload: { formulario: [] } })
          .formulario,
      ).toEqual({ hash_parametros: {} });
    });

    test('each list keeps only its records', () => {
      // Puts non-records before and after the real entry, including a nested array, which must not
      // pass as a record.
      const junk = (list: unknown[]) => [null, ...list, 'texto', 7, ['lista'], null];
      // Only the lists are polluted; the form and the token go through unchanged, so the result
      // must equal that of the clean lookup.
      const payload = Object.fromEntries(
        Object.entries(lookup).map(([k, v]) => [k, Array.isArray(v) ? junk(v) : v]),
      );
      expect(ProspectoReducer(INITIAL_STATE, { type: P.CREATED, payload })).toEqual(
        ProspectoReducer(INITIAL_STATE, { type: P.CREATED, payload: lookup }),
      );
    });

    // Plans of a former CEP must not be offered for the one now in the field.
    const typed = run([{ type: P.MODIFICA_CEP, payload: { cep: '01310100' } }]);
    // With undefined the cep key is still present in the payload, but the reducer tests its value,
    // so this counts as a reply that names no postal code.
    const reply = (cep: unknown) =>
      ProspectoReducer(typed, { type: P.CREATED, payload: { ...lookup, cep } });

    // Both sides are reduced to digits before they are compared, so '01310-100' matches the
    // '01310100' held in the field.
    test.each([
      { name: 'the same digits', cep: '01310100' },
      { name: 'the same digits with the mask', cep: '01310-100' },
      { name: 'no CEP named', cep: undefined },
    ])('a reply for the current CEP applies: $name', ({ cep }) => {
      expect(reply(cep).servicos).toEqual([plano]);
    });

    test('a reply for a former CEP changes nothing', () => {
      // Identity shows that the reply is dropped whole: not only its plans but also its form,
      // choices and token are left out.
      expect(reply('20040002')).toBe(typed);
    });

    test('a reply that arrives after the field was emptied is dropped', () => {
      // An emptied field holds '', whose digits differ from 01310100. Without the drop, plans
      // would appear under a field with no postal code in it.
      const before = run([
        { type: P.MODIFICA_CEP, payload: { cep: '01310100' } },
        { type: P.MODIFICA_CEP, payload: { cep: '' } },
      ]);
      const after = ProspectoReducer(before, {
        type: P.CREATED,
        payload: { ...lookup, cep: '01310100' },
      });
      expect(after).toBe(before);
    });
  });

  describe('modifica_servico: chosen, not yet chosen, withdrawn', () => {
    // Starts with a plan in place, so that the rows expecting undefined prove a real change; in
    // INITIAL_STATE the plan is undefined already.
    const chosen = ProspectoReducer(INITIAL_STATE, {
      type: 'modifica_servico',
      payload: { servico: plano },
    });

    test('a plan is chosen whole', () => {
      expect(chosen.servico).toBe(plano);
    });

    // Only an explicit null means withdrawn; whatever else is not a record falls back to
    // undefined. A plain falsy check would merge the two, and the plan step tells them apart.
    test.each<[string, unknown, P.PlanoEscolhido]>([
      ['an explicit empty plan withdraws it', { servico: null }, null],
      ['no plan makes it not yet chosen', { servico: undefined }, undefined],
      ['a payload without the field too', {}, undefined],
      ['no payload too', undefined, undefined],
      ['a plan that is not a record too', { servico: 'plano' }, undefined],
    ])('%s', (_name, payload, expected) => {
      const after = ProspectoReducer(chosen, { type: 'modifica_servico', payload });
      expect(after.servico).toBe(expected);
    });
  });

  describe('modifica_status_etapa', () => {
    const done = run(
      [0, 1, 2].map((idx) => ({ type: 'modifica_status_etapa', payload: { idx, value: true } })),
    );

    test('marks and clears one step', () => {
      expect(done.steps).toEqual({ 0: true, 1: true, 2: true, 3: false, 4: false });
      // A photo taken away again: the photo step loses its check mark.
      const after = ProspectoReducer(done, {
        type: P.MODIFICA_STATUS_ETAPA,
        payload: { idx: 2, value: false },
      });
      expect(after.steps).toEqual({ 0: true, 1: true, 2: false, 3: false, 4: false });
      // The earlier state must keep its own steps: writing into the shared steps object would
      // alter past states and hide the change from comparisons by reference.
      expect(done.steps[2]).toBe(true);
    });

    // The other step numbers a payload may carry are the shared helper's (store/wizardCases).
    test('a sixth step, which this wizard does not have, changes nothing', () => {
      // The steps run from 0 to 4, so idx 5 is the first number past the end. It must not add a
      // sixth key.
      const action = { type: P.MODIFICA_STATUS_ETAPA, payload: { idx: 5, value: true } };
      expect(ProspectoReducer(done, action)).toBe(done);
    });
  });

  describe('photos', () => {
    // The front document photo goes through setPhoto and the other four through setSharedPhoto;
    // this table holds both paths to the same behaviour. The const assertion keeps the field names
    // as literal keys, so they can index the state.
    test.each([
      ['modifica_foto_documento', 'foto_documento'],
      ['modifica_foto_documento_verso', 'foto_documento_verso'],
      ['modifica_foto_selfie', 'foto_selfie'],
      ['modifica_foto_comprovante_endereco', 'foto_comprovante_endereco'],
      ['modifica_foto_cpf', 'foto_cpf'],
    ] as const)('%s sets %s alone, kept whole', (type, field) => {
      const photo = foto(field);
      const after = ProspectoReducer(INITIAL_STATE, { type, payload: { [field]: photo } });
      expect(after).toEqual({ ...INITIAL_STATE, [field]: photo });
      expect(after[field]).toBe(photo);
      // A payload without the field is how a photo is removed.
      const removed = ProspectoReducer(after, { type, payload: {} });
      expect(removed[field]).toBeUndefined();
    });
  });

  test('a successful save, then a deletion, then the next pre-registration', () => {
    const filled = run([
      { type: P.MODIFICA_CEP, payload: { cep: '01310100' } },
      { type: P.CREATED, payload: lookup },
      { type: P.MODIFICA_SERVICO, payload: { servico: plano } },
      { type: P.MODIFICA_PROSPECTO, payload: { prospecto: { nome_razaosocial: 'FULANO' } } },
      { type: P.MODIFICA_FOTO_DOCUMENTO, payload: { foto_documento: foto('frente') } },
    ]);
    const saved = run(
      [
        { type: P.SAVED, payload: { saved: true } },
        { type: P.MODIFICA_STATUS_ETAPA, payload: { idx: 3, value: true } },
        {
          type: P.PROSPECTO_SALVO,
          payload: { prospecto_salvo: { id_prospecto: 55, nome_razaosocial: 'FULANO' } },
        },
      ],
      filled,
    );
    // toMatchObject also compares nested records in part, so steps needs only the entry for step
    // 3. The plan is listed because saving must not clear it.
    expect(saved).toMatchObject({
      saved: true,
      steps: { 3: true },
      prospecto_salvo: { id_prospecto: 55, nome_razaosocial: 'FULANO' },
      servico: plano,
    });

    const deleted = ProspectoReducer(saved, { type: P.PROSPECTO_SALVO, payload: {} });
    expect(deleted.prospecto_salvo).toBeUndefined();
    // CLEAR returns a fresh copy of INITIAL_STATE, so the comparison is by value; an identity
    // check would fail here.
    expect(ProspectoReducer(deleted, { type: P.CLEAR })).toEqual(INITIAL_STATE);
    // The finish page's way back clears the saved record in the same stroke.
    expect(ProspectoReducer(saved, { type: P.CLEAR })).toEqual(INITIAL_STATE);
  });

  // Jest spreads rows into arguments only when every row is an array. The mixed rows here make it
  // pass the list whole; alone in the table, it would be unpacked into a bare record and the case
  // would fail.
  test.each(['x', 42, [{ id_prospecto: 1 }], null])(
    'a saved record that is not a record is no saved record (%j)',
    (salvo) => {
      const after = ProspectoReducer(INITIAL_STATE, {
        type: P.PROSPECTO_SALVO,
        payload: { prospecto_salvo: salvo },
      });
      expect(after.prospecto_salvo).toBeUndefined();
    },
  );

  describe('texts shared with other slices', () => {
    test('"saving" sets this slice’s flag only, leaving the others in place', () => {
      const busy = run([{ type: 'saving', payload: { saving: true } }]);
      expect(busy).toEqual({ ...INITIAL_STATE, saving: true });
      // A payload without the flag counts as false, so it ends the spinner that the first action
      // started.
      expect(run([{ type: 'saving', payload: {} }], busy).saving).toBe(false);
    });

    test('sign-out leaves the wizard and the saved pre-registration as they are', () => {
      const saved = run([
        { type: P.PROSPECTO_SALVO, payload: { prospecto_salvo: { id_prospecto: 55 } } },
        { type: P.MODIFICA_CEP, payload: { cep: '01310100' } },
      ]);
      expect(ProspectoReducer(saved, { type: H.LOGOUT })).toBe(saved);
    });

    test('the home slice’s "loading" and "modifica_cliente" do not reach it', () => {
      // The payload carries loading: true, the field LOADING_CREATE reads, so a type matched by
      // mistake would show up as a changed state.
      for (const type of [H.LOADING, H.MODIFICA_CLIENTE, H.SUCESSO_AUTO_DESBLOQUEIO]) {
        expect(ProspectoReducer(INITIAL_STATE, { type, payload: { loading: true } })).toBe(
          INITIAL_STATE,
        );
      }
    });
  });

  test('an unknown type returns the very same record', () => {
    const s = run([{ type: P.MODIFICA_CEP, payload: { cep: '1' } }]);
    // The type differs from 'created' by one character: types are matched exactly, never by
    // prefix.
    expect(ProspectoReducer(s, { type: 'created_' })).toBe(s);
  });
});
