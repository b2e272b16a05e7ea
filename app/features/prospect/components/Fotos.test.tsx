/*
 * Drives the mounted wizard by its button labels through the photo step and the finish step, with
 * fakes for the system dialog, the image compressor, the upload's file reads and the stored files.
 * The photo screen itself is not shown: the helpers read the parameters last given to `navigate`
 * and call their handler as that screen would. The CPF question appears only after a delay, so a
 * test takes the front photo, advances the timers and then answers. What was sent is read back
 * from the form given to `post`, and what was deleted from the stored-files fake.
 */
import { act, screen } from '@testing-library/react-native';
import { imageCompressor } from '@/platform/imageCompressor.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import { systemDialog } from '@/platform/systemDialog.fake';
import { uploadFiles } from '@/platform/uploadFile.fake';
import { navigate, goBack } from '@/shell/NavigationService';
import type { FotoParams } from '@/shell/fotoRequest';
import { deferred } from '@/testing/deferred';
import {
  CONFIG,
  alerts,
  get,
  mountWizard,
  planReply,
  post,
  pressButton,
  settle,
  slice,
  steps,
  typeCep,
  typeIn,
  wizardStore,
  wizardTestHooks,
} from '../prospect.setup';
import { CPF_QUESTION_DELAY_MS } from './Fotos';

// Hoisted above the imports by Jest, which is why each factory uses require. The fakes imported
// above are the same modules, so a test can steer and inspect what the wizard uses.
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
jest.mock('@/platform/imageCompressor', () => require('@/platform/imageCompressor.fake'));
jest.mock('@/platform/uploadFile', () => require('@/platform/uploadFile.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

const QUESTION = 'O documento informado contém o CPF ?';
const NO_CPF = 'NÃO, vou enviar outra foto com o CPF';
const HAS_CPF = 'SIM, contém o CPF';
const TAKE = 'TIRAR A FOTO';
const SEND = 'ENVIAR CADASTRO';

/**
 * The pattern is case-sensitive and anchored, so 'TIRAR A FOTO' is not counted among the items.
 * Labels come in screen order, and an optional photo's label ends in ". " with nothing after it.
 */
const items = () =>
  screen
    .queryAllByRole('button', { name: /^Foto / })
    .map((b) => b.props.accessibilityLabel as string);

// What the photo step asked route "Foto" for, last.
const lastOpened = (): NonNullable<FotoParams> => {
  // Other routes are filtered out, and the last call wins because each opening adds one. With no
  // opening so far, the lookup below throws and fails the test.
  const calls = (navigate as jest.Mock).mock.calls.filter(([name]) => name === 'Foto');
  return calls.at(-1)![1];
};

// The photo screen confirming a photo: it hands it to the handler, then gives the wizard back.
function confirmPhoto(prefixo: string, path = `file:///${prefixo}.jpg`) {
  // Taken from the last opening, so a photo must be asked for by a press before it can be
  // confirmed.
  const { handler } = lastOpened();
  // The photo on the device, and its fitted copy.
  for (const uri of [path, `${path}#ajustada`])
    uploadFiles.write(uri, new TextEncoder().encode(uri));
  // `void` keeps the handler's promise from `act`, which thus stays synchronous; file removals
  // started by the handler need a later `settle`.
  act(() => void handler!({ path, width: 640 }, path, prefixo));
  return path;
}

/**
 * The prefix is the one the step itself asked for, so calls in a row walk through the missing
 * photos: front, back, selfie, proof of address.
 */
const takeNext = (path?: string) => {
  pressButton(TAKE);
  const { prefixo } = lastOpened();
  return confirmPhoto(prefixo!, path);
};

const answer = (text: string) => act(() => systemDialog.press(text));
/**
 * Advances by the very delay the step exports, so a changed delay needs no change here.
 */
const waitForQuestion = () => act(() => jest.advanceTimersByTime(CPF_QUESTION_DELAY_MS));

// The file parts of the form the upload sent: name, file name and which file (its content names it).
const fileParts = () => {
  // The last upload's form. Text entries are its fields and are left out; each file's content is
  // its own address, so '#ajustada' in it tells a fitted copy from the photo as taken.
  const form = post.mock.calls.at(-1)![1] as FormData;
  return Promise.all(
    [...form.entries()]
      .filter(([, value]) => typeof value !== 'string')
      .map(async ([name, value]) => [name, (value as File).name, await (value as File).text()]),
  );
};

/**
 * Kept outside `wizard` for the one test that closes the wizard itself.
 */
let unmount: () => void;
async function wizard(config: Record<string, unknown> = CONFIG) {
  const store = await wizardStore(config);
  ({ unmount } = mountWizard(store));
  return store;
}

// Fakes are shared by the whole file; without these resets, files, removals and planned answers
// would carry over to the next test.
wizardTestHooks(() => {
  imageCompressor.reset();
  uploadFiles.reset();
  subscriberFiles.reset();
});

describe('the photo step', () => {
  test.each<[string, unknown, string[]]>([
    [
      "the tenant's list marks the front and the selfie",
      CONFIG.tipos_foto_obrigatoria,
      [
        'Foto da habilitação ou ID (frente). Obrigatório.',
        'Foto da habilitação ou ID (verso). ',
        'Foto do documento com selfie. Obrigatório.',
        'Foto do comprovante de endereço. ',
      ],
    ],
    [
      'without a list the four document photos are marked',
      undefined,
      [
        'Foto da habilitação ou ID (frente). Obrigatório.',
        'Foto da habilitação ou ID (verso). Obrigatório.',
        'Foto do documento com selfie. Obrigatório.',
        'Foto do comprovante de endereço. Obrigatório.',
      ],
    ],
  ])('%s', async (_n, tipos, expected) => {
    await wizard({ tipos_foto_obrigatoria: tipos });
    expect(items()).toEqual(expected);
  });

  test('a list that cannot be read keeps the marks, with a warning', async () => {
    // A text instead of a list is treated like no list at all: the back of the document is marked
    // as required, which the tenant's usual list does not do.
    await wizard({ tipos_foto_obrigatoria: 'selfie' });
    expect(console.warn).toHaveBeenCalledWith('[FOTOS]: Error');
    expect(items()[1]).toBe('Foto da habilitação ou ID (verso). Obrigatório.');
  });

  test('"TIRAR A FOTO" asks for the first photo missing, with no photo to review; the selfie with the face guide', async () => {
    const store = await wizard();
    const asked: [string | undefined, boolean | undefined, unknown][] = [];
    for (let i = 0; i < 4; i++) {
      pressButton(TAKE);
      const { prefixo, faceDetection, foto } = lastOpened();
      asked.push([prefixo, faceDetection, foto]);
      confirmPhoto(prefixo!);
      // Only the front photo raises the question, and it is answered before the next photo is
      // asked for.
      if (prefixo === 'foto_documento_frente') {
        await waitForQuestion();
        answer(HAS_CPF);
      }
    }
    expect(asked).toEqual([
      ['foto_documento_frente', false, undefined],
      ['foto_documento_verso', false, undefined],
      ['foto_selfie', true, undefined],
      ['foto_comprovante_endereco', false, undefined],
    ]);
    // With none missing there is nothing left to ask for, so the button goes.
    expect(screen.queryByRole('button', { name: TAKE })).toBeNull();
    expect(steps(store)[2]).toBe(true);
  });

  test('an item opens its photo for review', async () => {
    await wizard();
    pressButton(TAKE);
    confirmPhoto('foto_documento_frente', 'file:///frente.jpg');
    pressButton('Foto da habilitação ou ID (frente). Obrigatório.');
    expect(lastOpened()).toMatchObject({
      prefixo: 'foto_documento_frente',
      faceDetection: false,
      foto: { path: 'file:///frente.jpg' },
    });
  });

  test('a photo of a prefix the step does not know is ignored', async () => {
    const store = await wizard();
    pressButton(TAKE);
    // The handler was opened for the front photo but gets a foreign prefix; the prefix handed back
    // decides where a photo goes, so the front stays empty.
    confirmPhoto('foto_pet');
    expect(slice(store).foto_documento).toBeUndefined();
  });

  test('after the front photo the CPF question; "NÃO" asks for the CPF photo until it is taken', async () => {
    const store = await wizard();
    takeNext();
    // The timers have not moved yet, so the question must still be waiting.
    expect(systemDialog.current()).toBeUndefined();
    await waitForQuestion();
    expect(systemDialog.current()).toMatchObject({
      title: 'Atenção',
      message: QUESTION,
      cancelable: false,
    });
    // The dialog is not cancelable, so it cannot be put away without an answer and the CPF matter
    // never stays open.
    expect(systemDialog.dismiss()).toBe(false);
    answer(NO_CPF);
    // The new item goes to the end of the list and carries no mark, even though the finish step
    // will insist on it.
    expect(items().at(-1)).toBe('Foto do CPF. ');
    takeNext();
    takeNext();
    takeNext();
    // The four document photos make the step; the CPF photo is still asked for.
    expect(steps(store)[2]).toBe(true);
    pressButton(TAKE);
    expect(lastOpened().prefixo).toBe('foto_cpf');
    confirmPhoto('foto_cpf');
    expect(screen.queryByRole('button', { name: TAKE })).toBeNull();
  });

  test('retaking the front photo asks again; "SIM" takes the CPF item away', async () => {
    await wizard();
    takeNext();
    await waitForQuestion();
    answer(NO_CPF);
    pressButton('Foto da habilitação ou ID (frente). Obrigatório.');
    // The same file as before is confirmed, which shows that the question follows the confirming
    // and not a change of path.
    confirmPhoto('foto_documento_frente');
    await waitForQuestion();
    answer(HAS_CPF);
    // The four document photos remain; the fifth item, added by the first answer, is gone.
    expect(items()).toHaveLength(4);
  });
});

describe('the finish step', () => {
  // `hash` names the required fields, as in `{ 'email.required': true }`. Left empty, nothing is
  // required and the form counts as filled in, so a test can reach the upload at once.
  async function readyWizard(hash: Record<string, boolean> = {}) {
    const store = await wizard();
    get.mockResolvedValue(planReply(undefined, hash));
    await typeCep('01310100');
    pressButton('Ok!');
    return store;
  }

  test('with the CPF photo asked for and missing, warns and sends nothing', async () => {
    await readyWizard();
    takeNext();
    await waitForQuestion();
    answer(NO_CPF);
    // Three document photos are missing too, yet the only complaint is about the CPF: it is the
    // one photo the finish step checks.
    pressButton(SEND);
    await settle();
    expect(alerts).toEqual([['warn', 'Aviso', 'É necessário enviar a foto do CPF!']]);
    expect(post).not.toHaveBeenCalled();
  });

  test('with a required field empty, warns; nothing is resized or sent', async () => {
    await readyWizard({ 'email.required': true });
    takeNext();
    // The question has not been shown yet, so the CPF check still passes and the form check is the
    // one that stops the send.
    pressButton(SEND);
    await settle();
    expect(alerts).toEqual([
      ['warn', 'Aviso', 'Existem campos obrigatórios no cadastro que ainda não foram preenchidos'],
    ]);
    // The checks run before the fitting, so the compressor has not been called.
    expect(imageCompressor.calls).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  test('with no photo, sends the form, plan and token without a file part', async () => {
    await readyWizard();
    post.mockResolvedValue({
      status: 'success',
      msg: '',
      prospecto: { id_prospecto: 7, nome_razaosocial: 'X' },
    });
    pressButton(SEND);
    await settle();
    // The send goes through without any photo, since the CPF counts as informed until the visitor
    // answers "NÃO".
    expect(await fileParts()).toEqual([]);
  });

  test('sends each photo fitted, numbered in its order, under its own name; a CPF photo taken goes too', async () => {
    const store = await readyWizard();
    typeIn('Nome', 'Joana');
    takeNext();
    await waitForQuestion();
    answer(NO_CPF);
    takeNext();
    takeNext();
    takeNext();
    pressButton(TAKE);
    confirmPhoto('foto_cpf');
    // The front photo again, and this time its CPF shows: the CPF photo is sent all the same.
    pressButton('Foto da habilitação ou ID (frente). Obrigatório.');
    confirmPhoto('foto_documento_frente');
    await waitForQuestion();
    answer(HAS_CPF);
    // Makes the resize of this one photo fail while the other four succeed, to show that one
    // failure does not stop the send.
    imageCompressor.answer('file:///foto_selfie.jpg', new Error('sem memória'));
    post.mockResolvedValue({
      status: 'success',
      msg: '',
      prospecto: { id_prospecto: 7, nome_razaosocial: 'JOANA' },
    });
    pressButton(SEND);
    await settle();
    // Indexes follow the order of the items, not the order of taking: the front was confirmed last
    // and still goes as `files[0]`.
    expect(await fileParts()).toEqual([
      ['files[0]', 'foto_documento_frente.jpg', 'file:///foto_documento_frente.jpg#ajustada'],
      ['files[1]', 'foto_documento_verso.jpg', 'file:///foto_documento_verso.jpg#ajustada'],
      // Its resize failed: the photo goes as it was taken.
      ['files[2]', 'foto_selfie.jpg', 'file:///foto_selfie.jpg'],
      [
        'files[3]',
        'foto_comprovante_endereco.jpg',
        'file:///foto_comprovante_endereco.jpg#ajustada',
      ],
      ['files[4]', 'foto_cpf.jpg', 'file:///foto_cpf.jpg#ajustada'],
    ]);
    expect(alerts).toEqual([['success', 'Sucesso', 'Cadastro efetuado com sucesso']]);
    // The wizard shows its done page at once, with the name the tenant gave back.
    expect(screen.getByText('JOANA')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CADASTRAR OUTRO' })).toBeTruthy();
    expect(slice(store).prospecto_salvo).toEqual({ id_prospecto: 7, nome_razaosocial: 'JOANA' });
  });

  test('a spinner stands in for the button until the upload has ended', async () => {
    await readyWizard();
    const held = deferred<unknown>();
    // The reply stays open, so the screen can be looked at while the upload is under way.
    post.mockReturnValue(held.promise as never);
    pressButton(SEND);
    await settle();
    expect(screen.queryByRole('button', { name: SEND })).toBeNull();
    // The asynchronous `act` lets the thunk's catch and finally run and the screen render again
    // before the checks.
    await act(async () => held.reject({ status: 'error', msg: 'Fora do ar' }));
    expect(alerts).toEqual([['error', 'Ops!', 'Fora do ar']]);
    expect(screen.getByRole('button', { name: SEND })).toBeTruthy();
  });

  test('a reply without the record ends on "Tudo certo!", whose "VOLTAR" clears and leaves', async () => {
    const store = await readyWizard();
    // Without a record `prospecto_salvo` stays undefined, so the finish step's own done view is
    // shown and not the page with the name and 'CADASTRAR OUTRO'.
    post.mockResolvedValue({ status: 'success', msg: '' });
    pressButton(SEND);
    await settle();
    expect(screen.getByLabelText('Tudo certo!')).toBeTruthy();
    expect(steps(store)[3]).toBe(true);
    pressButton('VOLTAR');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(slice(store)).toMatchObject({ saved: false, cep: undefined, servicos: [] });
  });
});

describe('the photo files', () => {
  const FRENTE = 'file:///foto_documento_frente.jpg';
  // These are the default addresses `confirmPhoto` builds from each prefix, in the order in which
  // `takeNext` asks for them.
  const TAKEN = [
    FRENTE,
    'file:///foto_documento_verso.jpg',
    'file:///foto_selfie.jpg',
    'file:///foto_comprovante_endereco.jpg',
  ];
  const fotosOf = (store: Awaited<ReturnType<typeof wizard>>) => {
    const p = slice(store);
    return [p.foto_documento, p.foto_documento_verso, p.foto_selfie, p.foto_comprovante_endereco];
  };

  async function fourPhotos() {
    const store = await wizard();
    get.mockResolvedValue(planReply());
    await typeCep('01310100');
    pressButton('Ok!');
    // `takeNext` does not move the timers, so the question raised by the first photo is still
    // pending after the fourth and is answered just below.
    for (let i = 0; i < 4; i++) takeNext();
    await waitForQuestion();
    answer(HAS_CPF);
    return store;
  }

  test('a photo taken again has the former file removed; the same photo confirmed again keeps it', async () => {
    await wizard();
    takeNext();
    pressButton('Foto da habilitação ou ID (frente). Obrigatório.');
    // Same address as before. Removing the "former" file here would delete the photo that was just
    // confirmed, so `trocaFoto` compares the paths first.
    confirmPhoto('foto_documento_frente');
    await settle();
    expect(subscriberFiles.removed).toEqual([]);
    pressButton('Foto da habilitação ou ID (frente). Obrigatório.');
    confirmPhoto('foto_documento_frente', 'file:///frente-de-novo.jpg');
    await settle();
    expect(subscriberFiles.removed).toEqual([FRENTE]);
  });

  test('once the provider has them, the photos and their fitted copies go', async () => {
    const store = await fourPhotos();
    post.mockResolvedValue({ status: 'success', msg: '', prospecto: { id_prospecto: 7 } });
    pressButton(SEND);
    await settle();
    // The photos are removed after the reply and the copies after them, in the `finally`; the
    // second wait lets this chain end.
    await settle();
    // Eight files in all, four photos and four copies. Both sides are sorted, as the order of
    // removal is not part of the rule.
    expect([...subscriberFiles.removed].sort()).toEqual(
      [...TAKEN, ...TAKEN.map((uri) => `${uri}#ajustada`)].sort(),
    );
    expect(fotosOf(store)).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a send that fails keeps the photos for another try; only their fitted copies go', async () => {
    const store = await fourPhotos();
    post.mockRejectedValue({ status: 'error', msg: 'Fora do ar' });
    pressButton(SEND);
    await settle();
    await settle();
    // `save` counts as copies only the files sent that the slice does not hold, so the four
    // originals are spared and a new try can fit them again.
    expect([...subscriberFiles.removed].sort()).toEqual(
      TAKEN.map((uri) => `${uri}#ajustada`).sort(),
    );
    expect(fotosOf(store).map((f) => f?.path)).toEqual(TAKEN);
  });

  test('the wizard closed takes its photos with it', async () => {
    const store = await fourPhotos();
    // Nothing was sent, so no fitted copies exist and just the four originals are to go.
    act(() => unmount());
    await settle();
    expect([...subscriberFiles.removed].sort()).toEqual([...TAKEN].sort());
    // The slice outlives the screen, so it must let go of the photos too, or it would point to
    // deleted files when the wizard is opened again.
    expect(fotosOf(store)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
