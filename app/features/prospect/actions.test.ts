/*
 * Runs the pre-registration thunks against a store rebuilt for each test, with the HTTP methods of
 * RequestHelper replaced by spies and the reading of upload files by a fake. A test dispatches a
 * creator or a thunk, then checks what reached the spies, which alerts were pushed to a shared
 * array and what the ProspectoReducer slice holds. Where the order of replies matters, deferred
 * promises let the test decide when each one lands. The lookup counter and the one-at-a-time
 * guards live in the actions module and outlast a test, so a test must let its own calls finish.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { goBack } from '@/shell/NavigationService';
import type { AppStore } from '@/store/store';
import { deferred, type Deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { uploadFiles } from '@/platform/uploadFile.fake';
import {
  clear,
  create,
  destroy,
  modificaCep,
  modificaEditingCep,
  prospectoSalvo,
  save,
  type SaveArgs,
} from './actions';
import type { ProspectoSalvo } from './ProspectoReducer';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// naming an import. The `uploadFiles` imported above is that same module, so a file written there
// is the one the upload reads.
jest.mock('@/platform/uploadFile', () => require('@/platform/uploadFile.fake'));

/**
 * The spies replace properties of the object itself. That is enough because `prospectApi` looks up
 * `RequestHelper.get`, `post` and `del` at the moment of each call.
 */
const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const del = jest.spyOn(RequestHelper, 'del');
/**
 * One row for each alert, its arguments turned to text: type, title, message. The array is emptied
 * in place before each test, since the alert handler pushes to this same binding.
 */
const alerts: string[][] = [];
let log: jest.SpyInstance;

const PLANO = { id_servico: 1, velocidade_download: 300000 };
/**
 * One record in each list, so that a list filled from a reply can be told from an emptied one.
 */
const LISTS = {
  servicos: [PLANO],
  vencimentos: [{ id_vencimento: 1, display: 'Dia 05' }],
  vendedores: [{ id: 3, display: 'Loja' }],
  motivos_contratacao: [{ id: 2, descricao: 'Mudança' }],
  generos: [{ prefixo: 'M', descricao: 'Masculino' }],
  nacionalidades: [{ prefixo: 'BR', descricao: 'Brasileira' }],
  estados_civil: [{ prefixo: 'S', descricao: 'Solteiro(a)' }],
  formulario: { hash_parametros: { 'email.required': true } },
};
/**
 * `fields` is spread last and wins over the defaults: `reply({ token: 'TOKEN-2' })` keeps all
 * lists but replaces 'TOKEN-1'.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  status: 'success',
  msg: '',
  ...LISTS,
  token: 'TOKEN-1',
  ...fields,
});

/**
 * Reads the state anew on each call, so it must be called after the dispatch whose effect is
 * checked.
 */
const slice = (store: AppStore) => store.getState().ProspectoReducer;
const lists = (store: AppStore) => {
  const { servicos, vencimentos, vendedores, motivos_contratacao, generos, nacionalidades } =
    slice(store);
  return { servicos, vencimentos, vendedores, motivos_contratacao, generos, nacionalidades };
};

// Types the postal code as the plan step does, and asks for its plans once it is complete.
function typeCep(store: AppStore, cep: string) {
  // The field must hold the code before the lookup starts: `create` compares the two when the
  // reply arrives and drops the reply if they differ.
  store.dispatch(modificaCep(cep));
  // Turned on first, so that a later `false` shows a reply was accepted.
  store.dispatch(modificaEditingCep(true));
  // The promise is returned, not awaited here, which lets a test have two lookups under way at
  // once.
  return store.dispatch(create({ cep }));
}

// Each lookup waits for the test to answer it.
function heldLookups() {
  // Filled in the order of the requests. `create` calls `get` before its first await, so `held[0]`
  // is there as soon as the first `typeCep` returns.
  const held: Deferred<unknown>[] = [];
  get.mockImplementation(() => {
    const d = deferred<unknown>();
    held.push(d);
    return d.promise as never;
  });
  return held;
}

let store: AppStore;
beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` only forgets the recorded calls; the reset also drops answers set by an
  // earlier test, which would otherwise be given again in the next one.
  get.mockReset();
  post.mockReset();
  del.mockReset();
  uploadFiles.reset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = await restoredStore();
});
afterEach(() => log.mockRestore());

describe('the plans at a postal code', () => {
  test('are asked for by the digits alone, and fill the lists, the description and the token', async () => {
    get.mockResolvedValue(reply());
    await typeCep(store, '01310100');
    // `$baseURL` is expected as literal text, because the spy stands where RequestHelper would
    // take the address over.
    expect(get).toHaveBeenCalledWith('$baseURL/api/sac/prospecto/create', {
      params: { cep: '01310100' },
    });
    expect(lists(store)).toEqual({
      servicos: LISTS.servicos,
      vencimentos: LISTS.vencimentos,
      vendedores: LISTS.vendedores,
      motivos_contratacao: LISTS.motivos_contratacao,
      generos: LISTS.generos,
      nacionalidades: LISTS.nacionalidades,
    });
    expect(slice(store)).toMatchObject({
      formulario: LISTS.formulario,
      token: 'TOKEN-1',
      editing_cep: false,
      loading: false,
    });
  });

  test.each<[string, unknown, string]>([
    ['a refusal', { status: 'error', msg: 'CEP não encontrado.' }, 'CEP não encontrado.'],
    ['a "warning"', { status: 'warning', msg: 'Consulta indisponível' }, 'Consulta indisponível'],
    [
      'a failure of no known shape',
      undefined,
      'Não foi possível concluir a solicitação. Tente novamente.',
    ],
  ])(
    '%s is shown, empties the lists and the token, and leaves the field in editing',
    async (_n, failure, msg) => {
      // A good lookup comes first, so that the empty lists and the missing token further down are
      // the work of the failure and not the starting state.
      get.mockResolvedValueOnce(reply());
      await typeCep(store, '01310100');
      get.mockRejectedValueOnce(failure);
      await typeCep(store, '69900000');
      // The alert's type is left open, as `showFailure` picks it; only the title and the message
      // are fixed.
      expect(alerts.at(-1)).toEqual([expect.any(String), 'Ops!', msg]);
      expect(slice(store)).toMatchObject({
        servicos: [],
        vencimentos: [],
        formulario: { hash_parametros: {} },
        token: undefined,
        editing_cep: true,
        loading: false,
      });
      // `expect.anything()` matches neither null nor undefined, so even the failure rejected as
      // `undefined` must be logged as something readable.
      expect(log).toHaveBeenCalledWith('[ProspectoActions - create] ', expect.anything());
    },
  );

  test('a failed lookup followed by a good one brings every list and the token back', async () => {
    get.mockRejectedValueOnce({ status: 'error', msg: 'x' });
    await typeCep(store, '01310100');
    // The new token matters as much as the lists: the failure had set it to undefined, and
    // 'TOKEN-2' can come from this reply alone.
    get.mockResolvedValueOnce(reply({ token: 'TOKEN-2' }));
    await typeCep(store, '01310100');
    expect(lists(store).servicos).toEqual(LISTS.servicos);
    expect(slice(store).token).toBe('TOKEN-2');
  });

  test('a reply with stray values keeps the records of its lists only', async () => {
    // Within an array, null and 'x' are filtered out and the plan stays; 'nenhum' is no array at
    // all, so `vendedores` becomes an empty list.
    get.mockResolvedValue(reply({ servicos: [PLANO, null, 'x'], vendedores: 'nenhum' }));
    await typeCep(store, '01310100');
    expect(lists(store)).toMatchObject({ servicos: [PLANO], vendedores: [] });
  });

  describe('replies no longer current are dropped', () => {
    test('the plans of a postal code typed before do not replace the newer ones', async () => {
      const held = heldLookups();
      const first = typeCep(store, '01310100');
      const second = typeCep(store, '13015904');
      // The newer lookup is answered first. When the older reply lands, its lookup is no longer
      // current, so it returns before dispatching anything and 'NOVO' stays.
      held[1]!.resolve(reply({ servicos: [{ id_servico: 2 }], token: 'NOVO' }));
      await second;
      held[0]!.resolve(reply({ servicos: [{ id_servico: 1 }], token: 'ANTIGO' }));
      await first;
      expect(slice(store)).toMatchObject({ servicos: [{ id_servico: 2 }], token: 'NOVO' });
    });

    test('the spinner stays until the newest lookup answers, whatever the older one does', async () => {
      const held = heldLookups();
      const first = typeCep(store, '01310100');
      const second = typeCep(store, '13015904');
      held[0]!.reject({ status: 'error', msg: 'antiga' });
      await first;
      // The older lookup's `finally` turns the spinner off only while it is the current one, so
      // `loading` still belongs to the second.
      expect(slice(store).loading).toBe(true);
      // An old failure is neither shown nor allowed to empty the lists.
      expect(alerts).toEqual([]);
      held[1]!.resolve(reply());
      await second;
      expect(slice(store)).toMatchObject({ loading: false, servicos: LISTS.servicos });
    });

    test('a reply for a postal code no longer in the field is dropped, and ends the spinner', async () => {
      const held = heldLookups();
      const lookup = typeCep(store, '01310100');
      // One digit deleted: no new lookup goes out.
      store.dispatch(modificaCep('0131010'));
      // This lookup is still the newest, yet the field holds '0131010' and it asked for
      // '01310100'. The mismatch drops the plans, while being the newest still lets its `finally`
      // end the spinner.
      held[0]!.resolve(reply());
      await lookup;
      expect(slice(store)).toMatchObject({ servicos: [], editing_cep: true, loading: false });
    });
  });
});

const FOTO = { uri: 'file:///selfie', name: 'foto_selfie.jpg', type: 'image/jpeg' };
const ARGS: SaveArgs = {
  cep: '01310100',
  servico: PLANO,
  prospecto: { nome_razaosocial: 'Joana' },
  fotos: [FOTO],
  token: 'TOKEN-1',
};

describe('the upload', () => {
  // Runs after the outer `beforeEach`, which resets the fake, so the photo has to be written again
  // for each test here.
  beforeEach(() => uploadFiles.write(FOTO.uri, new Uint8Array([0xff, 0xd8, 0xff])));

  test('goes as a multipart form; success is told, step 3 marked and the record kept', async () => {
    post.mockResolvedValue({
      status: 'success',
      msg: 'Recebido',
      prospecto: { id_prospecto: 55, nome_razaosocial: 'JOANA' },
    });
    await store.dispatch(save(ARGS));
    const [url, form, options] = post.mock.calls[0]!;
    expect([url, options]).toEqual(['/api/sac/prospecto', { multipart: true }]);
    expect(form).toBeInstanceOf(FormData);
    // The text shown is the app's own; the provider's 'Recebido' is not used on success.
    expect(alerts).toEqual([['success', 'Sucesso', 'Cadastro efetuado com sucesso']]);
    expect(slice(store)).toMatchObject({
      saved: true,
      saving: false,
      steps: { 3: true },
      prospecto_salvo: { id_prospecto: 55, nome_razaosocial: 'JOANA' },
    });
  });

  // `saved` and step 3 are set before the record is looked at. A record lacking a usable id is
  // then stored as undefined, as its deletion could not name it.
  test.each<[string, unknown]>([
    ['a reply without the record', undefined],
    ['a record without its id, which could never be deleted', { nome_razaosocial: 'JOANA' }],
  ])('%s still counts as sent; nothing is kept to show', async (_n, prospecto) => {
    post.mockResolvedValue({ status: 'success', msg: '', prospecto });
    await store.dispatch(save(ARGS));
    expect(slice(store)).toMatchObject({
      saved: true,
      steps: { 3: true },
      prospecto_salvo: undefined,
    });
  });

  test.each<[string, unknown, string]>([
    ['a refusal', { status: 'error', msg: 'Token expirado' }, 'Token expirado'],
    ['a "warning"', { status: 'warning', msg: 'Confira os dados' }, 'Confira os dados'],
    [
      'a failure without a message',
      {},
      'Não foi possível concluir a solicitação. Tente novamente.',
    ],
  ])('%s is shown and leaves everything for another try', async (_n, failure, msg) => {
    post.mockRejectedValue(failure);
    // Gives the slice something to lose, so the check below can show that a failed send does not
    // empty it.
    store.dispatch(modificaCep('01310100'));
    await store.dispatch(save(ARGS));
    expect(alerts).toEqual([[expect.any(String), 'Ops!', msg]]);
    expect(slice(store)).toMatchObject({ saved: false, saving: false, cep: '01310100' });
    // The step is marked only after `post` has resolved; a rejection returns before that line.
    expect(slice(store).steps[3]).toBe(false);
  });

  test('a photo that can no longer be read sends nothing', async () => {
    // Nothing was written at this address, so building the form fails and the thunk returns before
    // `post`. Its `finally` still sets `saving` back to false.
    await store.dispatch(save({ ...ARGS, fotos: [{ ...FOTO, uri: 'file:///apagada' }] }));
    expect(post).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      [
        'error',
        'Problema',
        'Houve uma falha ao tentar salvar o pré-cadastro. Contate o desenvolvedor.',
      ],
    ]);
    expect(slice(store).saving).toBe(false);
  });

  test('a second send while one is on its way sends nothing', async () => {
    const held = deferred<unknown>();
    post.mockReturnValue(held.promise as never);
    const first = store.dispatch(save(ARGS));
    // Dispatched while the first send is still building its form, so the guard must hold from the
    // start of the thunk and not just from the request.
    const second = store.dispatch(save(ARGS));
    // Awaited before the first is answered: the refused send has to settle by itself, or the test
    // would hang here.
    await second;
    held.resolve({ status: 'success', msg: '' });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the deletion of the saved pre-registration', () => {
  const saved = async () => {
    store.dispatch(prospectoSalvo({ id_prospecto: 55 }));
    store.dispatch(modificaCep('01310100'));
  };

  // `post` rejects a "warning" but a deletion resolves with it. The spy answers in RequestHelper's
  // place, so the `acceptWarning` option checked below is what asks for this.
  test.each<[string, unknown]>([
    ['a success', { status: 'success', msg: 'Removido' }],
    ['a "warning", taken as done', { status: 'warning', msg: 'Em análise' }],
  ])('%s empties the slice and leaves the wizard once', async (_n, answer) => {
    await saved();
    del.mockResolvedValue(answer as never);
    await store.dispatch(destroy({ id_prospecto: 55 }));
    expect(del).toHaveBeenCalledWith('/api/sac/prospecto/55?origem=APP%20DO%20CLIENTE', {
      acceptWarning: true,
    });
    expect(alerts).toEqual([['success', 'Ops!', 'Pré-cadastro removido']]);
    expect(slice(store)).toMatchObject({
      prospecto_salvo: undefined,
      cep: undefined,
      loading_destroy: false,
    });
    // Once, because `leaveEmptied` dispatches the plain CLEAR action; the `clear` thunk would go
    // back a second time.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a failure is shown and logged, and the saved record stays', async () => {
    await saved();
    del.mockRejectedValue({ status: 'error', msg: 'Tente mais tarde' });
    await store.dispatch(destroy({ id_prospecto: 55 }));
    expect(alerts).toEqual([['error', 'Ops!', 'Tente mais tarde']]);
    expect(log).toHaveBeenCalledWith('[ProspectoActions - destroy] ', {
      status: 'error',
      msg: 'Tente mais tarde',
    });
    expect(slice(store)).toMatchObject({
      prospecto_salvo: { id_prospecto: 55 },
      loading_destroy: false,
    });
    // Leaving comes only after the request resolves, so the visitor stays on the page with the
    // record and can try again.
    expect(goBack).not.toHaveBeenCalled();
  });

  // The number is below 2^53, about 9.007e15, so `String` gives back its exact digits. Texts go
  // into the path as they came, whether decimal or hex.
  test.each([
    { name: 'a number', id_prospecto: 4821093375610294, path: '4821093375610294' },
    { name: 'a text of digits', id_prospecto: '55', path: '55' },
    { name: 'a text of hex', id_prospecto: '9f3a07c2', path: '9f3a07c2' },
  ])('an id given as $name is deleted by it', async ({ id_prospecto, path }) => {
    store.dispatch(prospectoSalvo({ id_prospecto }));
    del.mockResolvedValue({ status: 'success', msg: '' });
    await store.dispatch(destroy({ id_prospecto }));
    expect(del).toHaveBeenCalledWith(`/api/sac/prospecto/${path}?origem=APP%20DO%20CLIENTE`, {
      acceptWarning: true,
    });
    expect(slice(store).prospecto_salvo).toBeUndefined();
  });

  // Each of these gives no id: '  ' trims to nothing, NaN is not finite, and an object is neither
  // number nor text. Without an id there is no path to call.
  test.each([
    { name: 'no id', salvo: { nome_razaosocial: 'JOANA' } },
    { name: 'an empty text', salvo: { id_prospecto: '' } },
    { name: 'a text of spaces', salvo: { id_prospecto: '  ' } },
    { name: 'a number that is no number', salvo: { id_prospecto: Number.NaN } },
    { name: 'a record', salvo: { id_prospecto: { id: 55 } } },
  ])(
    'a record restored with $name is dropped here, told, and the wizard left',
    async ({ salvo }) => {
      // As an earlier version may have stored it, whatever its type says now.
      const restored = salvo as ProspectoSalvo;
      store.dispatch(prospectoSalvo(restored));
      store.dispatch(modificaCep('01310100'));
      await store.dispatch(destroy(restored));
      expect(del).not.toHaveBeenCalled();
      expect(alerts).toEqual([
        [
          'info',
          'Atenção',
          'Este pré-cadastro não pôde ser encontrado no provedor e foi removido deste aparelho.',
        ],
      ]);
      // This branch returns before the deletion spinner is turned on, so the flag stays false
      // throughout.
      expect(slice(store)).toMatchObject({
        prospecto_salvo: undefined,
        cep: undefined,
        loading_destroy: false,
      });
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );
});

test('"clear" empties everything, the saved record too, and leaves the wizard', async () => {
  store.dispatch(prospectoSalvo({ id_prospecto: 55 }));
  store.dispatch(modificaCep('01310100'));
  // Unlike `destroy`, this thunk asks the provider nothing: it dispatches CLEAR and goes back.
  await store.dispatch(clear());
  expect(slice(store)).toMatchObject({ prospecto_salvo: undefined, cep: undefined });
  expect(goBack).toHaveBeenCalledTimes(1);
});
