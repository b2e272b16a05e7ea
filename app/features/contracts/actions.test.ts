/*
 * Runs the signature, position and pending-contract thunks against a real store, with the platform
 * modules swapped for fakes and the network call replaced by a spy. Each test seeds the store,
 * dispatches a thunk and then checks what was posted, alerted, deleted or left in the slices. The
 * spy, the alert list and the fakes are shared by the whole suite, so they are reset before each
 * test. Time is faked too: a submission finishes only when the test moves the clock past its
 * pause.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { FAKE_COORDS, geolocationFake } from '@/platform/geolocation.fake';
import { imageCompressor } from '@/platform/imageCompressor.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import { uploadFiles } from '@/platform/uploadFile.fake';
import { navigate } from '@/shell/NavigationService';
import { LOGOUT } from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import {
  CPF_OBRIGATORIO,
  SEM_CLIENTE,
  carregarContratosPendentes,
  UPLOAD_PAUSE_MS,
  finalizarAssinatura,
  modificaAssinatura,
  modificaFotoCpf,
  modificaFotoDocumento,
  modificaFotoSelfie,
  requestPosition,
  type Submission,
} from './actions';

// The factory calls require itself because jest lifts these mocks above the imports. The fake
// imported at the top is the same module instance the thunks receive, so setting it here steers
// them.
jest.mock('@/platform/geolocation', () => require('@/platform/geolocation.fake'));
jest.mock('@/platform/imageCompressor', () => require('@/platform/imageCompressor.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));
jest.mock('@/platform/uploadFile', () => require('@/platform/uploadFile.fake'));

/**
 * contractsApi looks up RequestHelper.post at the moment of the call, so this one spy catches both
 * the signature upload and the pending-contracts request.
 */
const post = jest.spyOn(RequestHelper, 'post');
const alerts: unknown[][] = [];
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';
const CONTRATOS = [{ id_cliente_servico_contrato: 60061 }];
const photo = (path: string) => ({ path, uri: path, width: 10, height: 10 });
/**
 * Must match the name the fake compressor gives a copy, since the deletion checks rely on it:
 * "a.jpg" becomes "a.jpg#ajustada".
 */
const resized = (path: string) => `${path}#ajustada`;

// A photo taken and its resized copy, both readable by the form.
function takePhoto(store: AppStore, action: (p: never) => unknown, path: string) {
  // The copy is written before any resizing runs, under the path the resizing will hand back, so
  // that the form finds bytes to read there.
  uploadFiles.write(resized(path), new Uint8Array([0xff, 0xd8, 0xff]));
  subscriberFiles.write(path);
  store.dispatch(action(photo(path) as never) as never);
}

/**
 * The defaults take the shortest way through: cpfInformado true passes the CPF check, and without
 * a servico no contract lists are written after success.
 */
const submission = (fields: Partial<Submission> = {}): Submission => ({
  contratos: CONTRATOS,
  screen: 'Home',
  cpfInformado: true,
  dispositivo: 'PIXEL ( P7 - GOOGLE)',
  ...fields,
});

// The submission to its end, past the pause before the upload.
async function submit(store: AppStore, fields: Partial<Submission> = {}) {
  // Not awaited yet: the thunk sleeps on the fake clock, so awaiting it before the clock moves
  // would hang. The async advance also lets promises settle, which gets the thunk as far as
  // setting its timer.
  const run = store.dispatch(finalizarAssinatura(submission(fields)));
  await jest.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS);
  await run;
}

/**
 * The body is the second argument of post. Indexes count from the start of the current test, as
 * the spy is reset between tests.
 */
const sentForm = (call = 0) => post.mock.calls[call]![1] as FormData;
const textOf = (form: FormData, name: string) => form.get(name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each alert is kept as its argument list, so the shape tells the source apart: three strings
  // from a direct alert, a single envelope from a failed request.
  jest.spyOn(AlertHelper, 'show').mockImplementation((...a: unknown[]) => void alerts.push(a));
  // Emptied in place, because the spy's closure and the tests hold this same array.
  alerts.length = 0;
  post.mockReset();
  geolocationFake.reset();
  imageCompressor.reset();
  subscriberFiles.reset();
  uploadFiles.reset();
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the position request', () => {
  test('granted: the position is stored and handed back', async () => {
    const store = await restoredStore();
    const coords = await store.dispatch(requestPosition());
    expect(coords).toMatchObject({ latitude: -23.55052 });
    expect(store.getState().GeolocationReducer).toMatchObject({
      coords,
      capturando_coords: false,
    });
  });

  // The two cases leave by different ways. A refusal returns before the flag is raised; a failed
  // fix throws after it was raised, and the catch has to lower it.
  test.each<[string, Parameters<typeof geolocationFake.set>[0]]>([
    ['refused', { authorized: false }],
    ['no fix or time-out', { answer: new Error('Sem resposta em 10000 ms') }],
  ])('%s: no position, the capture flag cleared', async (_n, answer) => {
    geolocationFake.set(answer);
    const store = await restoredStore();
    await expect(store.dispatch(requestPosition())).resolves.toBeUndefined();
    expect(store.getState().GeolocationReducer).toEqual(
      expect.objectContaining({ coords: undefined, capturando_coords: false }),
    );
  });

  test('a position that comes after the sign-out is dropped', async () => {
    geolocationFake.set({ answer: 'pending' });
    const store = await restoredStore();
    const asked = store.dispatch(requestPosition());
    // Lets the permission answer settle, so the thunk is already waiting for the fix when the
    // sign-out comes.
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: LOGOUT });
    geolocationFake.settle(FAKE_COORDS);
    await expect(asked).resolves.toBeUndefined();
    expect(store.getState().GeolocationReducer.coords).toBeUndefined();
  });
});

describe('sending the signature', () => {
  // The selfie is taken first yet travels as files[1]: the order comes from the photo list, not
  // from the order of capture. The refused position reaches the record as null and is sent as
  // text.
  test('without a position the coordinates go as "null", and the photos in resize order', async () => {
    geolocationFake.set({ authorized: false });
    post.mockResolvedValue({ status: 'success', msg: 'Assinado', contratos: [] });
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(SIGNATURE));
    takePhoto(store, modificaFotoSelfie, 'file:///cache/assinante/selfie.jpg');
    takePhoto(store, modificaFotoDocumento, 'file:///cache/assinante/frente.jpg');
    await submit(store);

    const form = sentForm();
    expect([...form.keys()]).toEqual([
      'assinatura',
      'origem',
      'contratos',
      'coordenadas',
      'dispositivo',
      'files[0]',
      'files[1]',
    ]);
    expect(textOf(form, 'coordenadas')).toBe('null');
    expect(textOf(form, 'contratos')).toBe(JSON.stringify(CONTRATOS));
    expect((form.get('files[0]') as File).name).toBe('foto_documento_frente.jpg');
    expect((form.get('files[1]') as File).name).toBe('foto_selfie.jpg');
  });

  test('success: alert, slice emptied, photos and copies deleted, Home with reload', async () => {
    post.mockResolvedValue({ status: 'success', msg: 'Assinado', contratos: [{ id: 1 }] });
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(SIGNATURE));
    takePhoto(store, modificaFotoSelfie, 'file:///cache/assinante/selfie.jpg');
    await submit(store);

    expect(alerts).toContainEqual(['success', 'Sucesso', 'Assinado']);
    const slice = store.getState().AssinaturaDigitalReducer;
    expect(slice.assinatura).toBeUndefined();
    expect(slice.foto_selfie).toBeUndefined();
    expect(slice.loading_assinatura_contrato).toBe(false);
    // Two separate steps delete these: the original goes after the slice is emptied, the resized
    // copy in the closing finally. Their order is left open.
    expect(subscriberFiles.removed).toEqual(
      expect.arrayContaining([
        'file:///cache/assinante/selfie.jpg',
        resized('file:///cache/assinante/selfie.jpg'),
      ]),
    );
    expect(navigate).toHaveBeenCalledWith('Home', { reload: true });
    // From the pending contracts no service was given: none is written.
    expect(store.getState().ServicoReducer.servico_selecionado).toEqual(
      (await restoredStore()).getState().ServicoReducer.servico_selecionado,
    );
  });

  // The failure returns before the reset, so the originals stay for the next resizing. The finally
  // still runs, which lowers the loading flag and removes this try's copy.
  test('a refused upload keeps the signature and photos for another try', async () => {
    post.mockRejectedValue({ status: 'error', msg: 'A foto passa do limite.' });
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(SIGNATURE));
    takePhoto(store, modificaFotoSelfie, 'file:///cache/assinante/selfie.jpg');
    await submit(store);

    const slice = store.getState().AssinaturaDigitalReducer;
    expect(slice.assinatura).toBe(SIGNATURE);
    expect(slice.foto_selfie?.path).toBe('file:///cache/assinante/selfie.jpg');
    expect(slice.loading_assinatura_contrato).toBe(false);
    expect(subscriberFiles.removed).not.toContain('file:///cache/assinante/selfie.jpg');
    expect(subscriberFiles.removed).toContain(resized('file:///cache/assinante/selfie.jpg'));
    expect(alerts).toContainEqual([{ status: 'error', msg: 'A foto passa do limite.' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the CPF photo is demanded only when the document lacks the CPF', async () => {
    post.mockResolvedValue({ status: 'success', msg: '' });
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(SIGNATURE));
    await submit(store, { cpfInformado: false });
    // The check comes before the loading flag is raised and before any resizing, so this one alert
    // is the only trace of the press.
    expect(alerts).toEqual([['warn', 'Aviso', CPF_OBRIGATORIO]]);
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().AssinaturaDigitalReducer.loading_assinatura_contrato).toBe(false);

    // A held CPF photo satisfies the check even though cpfInformado is still false. Being the only
    // photo, it takes index 0.
    takePhoto(store, modificaFotoCpf, 'file:///cache/assinante/cpf.jpg');
    await submit(store, { cpfInformado: false });
    expect(post).toHaveBeenCalledTimes(1);
    expect((sentForm().get('files[0]') as File).name).toBe('foto_cpf.jpg');
  });

  test('a second press while the upload runs sends nothing more', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise as never);
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(SIGNATURE));
    const first = store.dispatch(finalizarAssinatura(submission()));
    // Brings the first run to its post, which then stays open on the deferred reply.
    await jest.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS);
    const second = store.dispatch(finalizarAssinatura(submission()));
    // Gives the second press a full pause of its own, so an extra post would have happened before
    // the reply is released.
    await jest.advanceTimersByTimeAsync(UPLOAD_PAUSE_MS);
    reply.resolve({ status: 'success', msg: '' });
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('loading the pending contracts', () => {
  // The default applies only to undefined; null goes through as given, which the case without an
  // id depends on.
  async function signedIn(id_cliente: unknown = 1006) {
    const store = await restoredStore();
    store.dispatch(seed.cliente({ id_cliente } as never));
    return store;
  }

  // The id is held as the string '1006' and posted as the number 1006. The entry 'x' is no record
  // and is filtered out.
  test("asks for the subscriber's and keeps the records of the reply", async () => {
    post.mockResolvedValue({
      status: 'success',
      contratos: [{ id_cliente_servico_contrato: 1 }, 'x'],
    });
    const store = await signedIn('1006');
    await expect(store.dispatch(carregarContratosPendentes())).resolves.toEqual([
      { id_cliente_servico_contrato: 1 },
    ]);
    expect(post).toHaveBeenCalledWith('/api/sac/servico/contratos/pendentes', { id_cliente: 1006 });
  });

  test('a reply that comes after the sign-out is dropped, with no alert', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise as never);
    const store = await signedIn();
    const load = store.dispatch(carregarContratosPendentes());
    // The request is already out, as the thunk runs synchronously up to its post. The rejection
    // that follows finds the scope no longer current, so no alert is shown.
    store.dispatch({ type: LOGOUT });
    reply.reject({ status: 'error', msg: 'Sessão expirada' });
    await expect(load).resolves.toBeUndefined();
    expect(alerts).toEqual([]);
  });

  // All three end in the same catch. The answer is a function so that a rejection exists only once
  // post is called. In the last case it would succeed, so the alert can come only from the id
  // check.
  test.each<[string, unknown, () => Promise<unknown>]>([
    ['a failed request', 1006, () => Promise.reject({ status: 'error', msg: 'Falhou' })],
    ['a reply without the list', 1006, () => Promise.resolve({ status: 'success' })],
    ['no subscriber id', null, () => Promise.resolve({ status: 'success', contratos: [] })],
  ])('%s shows its alert and hands back nothing', async (_n, id, answer) => {
    post.mockImplementation(answer as never);
    const store = await signedIn(id);
    await expect(store.dispatch(carregarContratosPendentes())).resolves.toBeUndefined();
    expect(alerts).toHaveLength(1);
    if (id === null) {
      expect(alerts[0]).toEqual([{ status: 'error', msg: SEM_CLIENTE }]);
      expect(post).not.toHaveBeenCalled();
    }
  });
});
