/*
 * Checks the signature slice by calling its reducer directly with plain actions, and calls the
 * reducers of neighbouring slices with the same actions where a type text is shared. No store is
 * involved: state goes in, and the returned record is compared. Where toBe is used, the reducer
 * must hand back the very same object, which proves the action was ignored; toEqual compares
 * contents only. Both starting points, INITIAL_STATE and filled, are shared between tests, so they
 * rely on the reducers not changing their input.
 */
import * as A from './AssinaturaDigitalReducer';
import * as G from './GeolocationReducer';
import * as M from '@/features/migration/MigracaoServicoReducer';
import * as S from '@/features/services/ServicoReducer';
import * as P from '@/features/prospect/ProspectoReducer';
import { TROCANDO_LOGIN } from '@/features/auth/LoginReducer';

type Action = { type: string; payload?: unknown };

const { AssinaturaDigitalReducer, INITIAL_STATE } = A;

const photo = (name: string) => ({ path: `file:///fotos/${name}.jpg`, width: 800, height: 600 });

/**
 * Every field differs from INITIAL_STATE, so a reset that forgets one of them is caught. It also
 * serves as the start for the emptying tests, where untouched fields must keep these values.
 */
const filled: A.AssinaturaDigitalState = {
  loading_assinatura_contrato: true,
  assinatura: 'data:image/png;base64,AAAA',
  foto_selfie: photo('selfie'),
  foto_documento: photo('frente'),
  foto_documento_verso: photo('verso'),
  foto_comprovante_endereco: photo('comprovante'),
  foto_cpf: photo('cpf'),
  steps: { 0: true, 1: true, 2: false },
  exibir_modal_informativo: true,
};

describe('AssinaturaDigitalReducer', () => {
  test('a fresh slice has three steps to mark, each taken once the screen marks it', () => {
    const fresh = AssinaturaDigitalReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    // Folds three actions over the fresh state, each one marking a step on the result of the one
    // before: 0, then 1, then 2.
    const done = [0, 1, 2].reduce(
      (s, idx) =>
        AssinaturaDigitalReducer(s, {
          type: A.MODIFICA_STATUS_ETAPA,
          payload: { idx, value: true },
        }),
      fresh,
    );
    expect(done.steps).toEqual({ 0: true, 1: true, 2: true });
  });

  test.each<[string, keyof A.AssinaturaDigitalState, unknown]>([
    [A.LOADING_ASSINATURA_CONTRATO, 'loading_assinatura_contrato', true],
    [A.MODIFICA_ASSINATURA_CONTRATO, 'assinatura', 'data:image/png;base64,BBBB'],
    [A.MODIFICA_FOTO_SELFIE, 'foto_selfie', photo('selfie2')],
    [A.MODIFICA_FOTO_DOCUMENTO_FRENTE, 'foto_documento', photo('frente2')],
    [A.MODIFICA_FOTO_DOCUMENTO_VERSO, 'foto_documento_verso', photo('verso2')],
    [A.MODIFICA_FOTO_COMPROVANTE_ENDERECO, 'foto_comprovante_endereco', photo('comp2')],
    [A.MODIFICA_FOTO_CPF, 'foto_cpf', photo('cpf2')],
    [A.MODIFICA_EXIBICAO_MODAL_INFO, 'exibir_modal_informativo', true],
  ])('"%s" sets %s, and a payload without it empties it', (type, field, value) => {
    const set = AssinaturaDigitalReducer(INITIAL_STATE, { type, payload: { [field]: value } });
    expect(set).toEqual({ ...INITIAL_STATE, [field]: value });
    // Starting from the filled state shows that only the named field is emptied. Flags fall back
    // to false and the other fields to undefined, which is why the expected value depends on the
    // type of the sample.
    const emptied = AssinaturaDigitalReducer(filled, { type, payload: {} });
    expect(emptied).toEqual({
      ...filled,
      [field]: typeof value === 'boolean' ? false : undefined,
    });
  });

  test('the instructions flag answers only to its upper-case text', () => {
    expect(A.MODIFICA_EXIBICAO_MODAL_INFO).toBe('MODIFICA_EXIBICAO_MODAL_INFO');
    const lower: Action = {
      type: 'modifica_exibicao_modal_info',
      payload: { exibir_modal_informativo: true },
    };
    // Five slices are tried with the lower-case text, and each must return its own state object
    // untouched. The cast is needed because the reducers take different state types and cannot be
    // called through one signature.
    const states = [
      [AssinaturaDigitalReducer, INITIAL_STATE],
      [M.MigracaoServicoReducer, M.INITIAL_STATE],
      [S.ServicoReducer, S.INITIAL_STATE],
      [G.GeolocationReducer, G.INITIAL_STATE],
      [P.ProspectoReducer, P.INITIAL_STATE],
    ] as const;
    for (const [reducer, state] of states) {
      expect((reducer as (s: unknown, a: Action) => unknown)(state, lower)).toBe(state);
    }
  });

  test.each<[string, Action]>([
    ['assinatura_digital_reset', { type: A.ASSINATURA_DIGITAL_RESET }],
    ['logout', { type: A.LOGOUT }],
    // An account switch: the previous subscriber's signature and documents go with him.
    ['trocando_login', { type: TROCANDO_LOGIN, payload: { login: { base_url: 'https://x' } } }],
  ])('"%s" returns every field to its initial value', (_name, action) => {
    // Compared by content, because the reducer answers a reset with a new copy of INITIAL_STATE
    // and toBe would fail.
    expect(AssinaturaDigitalReducer(filled, action)).toEqual(INITIAL_STATE);
  });

  // The plan-change reset has no case in this reducer and falls to the default, so the same object
  // comes back and a signature in progress survives it.
  test('the plan-change reset leaves the signature and the photos', () => {
    expect(AssinaturaDigitalReducer(filled, { type: M.MIGRACAO_SERVICO_RESET })).toBe(filled);
  });

  test('an unknown type returns the very same record', () => {
    expect(AssinaturaDigitalReducer(filled, { type: 'nada_a_ver' })).toBe(filled);
  });
});

describe('modifica_status_etapa', () => {
  // The three slices share this type text, so a single dispatch reaches them all. The plan-change
  // slice keeps its marks in stepsCheck, which starts with no entries and therefore holds step 1
  // alone afterwards.
  test('one action marks the same step in the signature, plan-change and prospect wizards', () => {
    const action = { type: 'modifica_status_etapa', payload: { idx: 1, value: true } };
    expect(AssinaturaDigitalReducer(INITIAL_STATE, action).steps).toEqual({
      0: false,
      1: true,
      2: false,
    });
    expect(M.MigracaoServicoReducer(M.INITIAL_STATE, action).stepsCheck).toEqual({ 1: true });
    expect(P.ProspectoReducer(P.INITIAL_STATE, action).steps[1]).toBe(true);
  });

  test('a step marked done can be opened again', () => {
    const s = AssinaturaDigitalReducer(filled, {
      type: A.MODIFICA_STATUS_ETAPA,
      payload: { idx: 0, value: false },
    });
    expect(s.steps).toEqual({ 0: false, 1: true, 2: false });
    // The step map must be copied, not edited in place: filled is shared, and a change here would
    // leak into the other tests.
    expect(filled.steps[0]).toBe(true);
  });

  // The other step numbers a payload may carry are the shared helper's (store/wizardCases).
  test('a step only the prospect wizard has adds no entry to the signature steps', () => {
    // The signature wizard knows steps 0 to 2 only, so index 3 is dropped and the state object
    // itself is returned, not an equal copy.
    const action = { type: A.MODIFICA_STATUS_ETAPA, payload: { idx: 3, value: true } };
    expect(AssinaturaDigitalReducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
  });
});

describe('photos shared with the prospect wizard', () => {
  // The union limits the table to fields that both wizards' states have, so one field name can
  // index either result. The front of the document is missing here because its type texts differ.
  test.each<
    [string, 'foto_selfie' | 'foto_documento_verso' | 'foto_comprovante_endereco' | 'foto_cpf']
  >([
    ['modifica_foto_selfie', 'foto_selfie'],
    ['modifica_foto_documento_verso', 'foto_documento_verso'],
    ['modifica_foto_comprovante_endereco', 'foto_comprovante_endereco'],
    ['modifica_foto_cpf', 'foto_cpf'],
  ])('"%s" sets %s in both wizards', (type, field) => {
    const foto = photo(field);
    const action = { type, payload: { [field]: foto } };
    expect(AssinaturaDigitalReducer(INITIAL_STATE, action)[field]).toEqual(foto);
    expect(P.ProspectoReducer(P.INITIAL_STATE, action)[field]).toEqual(foto);
  });

  // Both actions carry a foto_documento payload, so only the type text keeps the wizards apart.
  // Each text is sent to the wizard it does not belong to, which must return its state untouched.
  test('the front of the document has a text of its own in each wizard', () => {
    const frente = {
      type: 'modifica_foto_documento_frente',
      payload: { foto_documento: photo('frente') },
    };
    const after = AssinaturaDigitalReducer(INITIAL_STATE, frente);
    expect(after).toEqual({ ...INITIAL_STATE, foto_documento: photo('frente') });
    expect(P.ProspectoReducer(P.INITIAL_STATE, frente)).toBe(P.INITIAL_STATE);

    const prospecto = { type: P.MODIFICA_FOTO_DOCUMENTO, payload: { foto_documento: photo('p') } };
    expect(AssinaturaDigitalReducer(INITIAL_STATE, prospecto)).toBe(INITIAL_STATE);
  });
});

describe('malformed payloads', () => {
  // The start is the filled state, so a bad value must clear the signature already held, not
  // merely be refused. A stale drawing would otherwise stay behind as if it were the new one.
  test.each([42, null, { base64: 'AAAA' }])(
    'a signature that is not a text (%j) is none',
    (assinatura) => {
      const s = AssinaturaDigitalReducer(filled, {
        type: A.MODIFICA_ASSINATURA_CONTRATO,
        payload: { assinatura },
      });
      expect(s.assinatura).toBeUndefined();
    },
  );
});
