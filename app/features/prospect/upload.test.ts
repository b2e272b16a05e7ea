/** @jest-environment node */
import { uploadFiles } from '@/platform/uploadFile.fake';
import { uploadForm, uploadParts, type SaveArgs } from './upload';
import { INITIAL_PROSPECTO } from './prospectoForm';

// The fake keeps files in memory: a test writes bytes under an address, and reading an address
// that was not written fails.
jest.mock('@/platform/uploadFile', () => require('@/platform/uploadFile.fake'));

/**
 * The address follows from the name unless given; tests that read the file must write their bytes
 * under the same address.
 */
const jpeg = (name: string, uri = `file:///${name}`) => ({ uri, name, type: 'image/jpeg' });
/**
 * Carries a nested object so that the plan part is checked as a whole JSON text, not just its top
 * level.
 */
const PLANO = {
  id_servico: 7,
  descricao: 'Fibra 300',
  configuracao: { permite_vender_para: 'pf' },
};
/**
 * The overrides are spread last, so a field passed as undefined really replaces the default. The
 * rows for an absent plan, code or token rely on that.
 */
const args = (fields: Partial<SaveArgs> = {}): SaveArgs => ({
  cep: '01310100',
  servico: PLANO,
  prospecto: { ...INITIAL_PROSPECTO, nome_razaosocial: 'Joana' },
  fotos: [],
  token: 'tok',
  ...fields,
});
const names = (a: SaveArgs) => uploadParts(a).map((p) => p.name);

// Clears the written files between tests; the last test needs its address to be unknown.
beforeEach(() => uploadFiles.reset());

describe('the upload parts', () => {
  // Compares the full list, so a part that moves, disappears or is added fails here. Photos come
  // after the four text parts and are numbered from 0.
  test('go as postal code, plan, form record and token, then the photos', () => {
    const parts = uploadParts(args({ fotos: [jpeg('foto_selfie.jpg'), jpeg('foto_cpf.jpg')] }));
    expect(parts).toEqual([
      { name: 'cep', text: '01310100' },
      { name: 'servico', text: JSON.stringify(PLANO) },
      {
        name: 'prospecto',
        text: JSON.stringify({ ...INITIAL_PROSPECTO, nome_razaosocial: 'Joana' }),
      },
      { name: 'token', text: 'tok' },
      { name: 'files[0]', file: jpeg('foto_selfie.jpg') },
      { name: 'files[1]', file: jpeg('foto_cpf.jpg') },
    ]);
  });

  test('the form record keeps its empty fields as null, in its order', () => {
    // Index 2 is the record, after postal code and plan; the cast is needed because a part holds
    // either text or a file.
    const text = (uploadParts(args())[2] as { text: string }).text;
    // JSON keeps null but drops undefined, so the empty fields survive just because the form
    // starts them as null. Parsing keeps the key order, which lets the first four entries stand
    // for the order of the record.
    expect(Object.entries(JSON.parse(text)).slice(0, 4)).toEqual([
      ['nome_razaosocial', 'Joana'],
      ['cpf_cnpj', null],
      ['email', null],
      ['telefone', null],
    ]);
  });

  // The number is the photo's position in the list, not a running count: with the second of three
  // lacking an address, the names are files[0] and files[2]. Renumbering would shift the later
  // photos.
  test.each<[string, Partial<SaveArgs>, string[]]>([
    ['no photo: no file part', { fotos: [] }, ['cep', 'servico', 'prospecto', 'token']],
    [
      'a photo without a file leaves its number unused',
      { fotos: [jpeg('a.jpg'), { uri: '', name: 'b.jpg', type: 'image/jpeg' }, jpeg('c.jpg')] },
      ['cep', 'servico', 'prospecto', 'token', 'files[0]', 'files[2]'],
    ],
    [
      'an entry without an address sends nothing either',
      { fotos: [{ name: 'a.jpg', type: 'image/jpeg' }, jpeg('b.jpg')] },
      ['cep', 'servico', 'prospecto', 'token', 'files[1]'],
    ],
  ])('%s', (_n, fields, expected) => {
    expect(names(args(fields))).toEqual(expected);
  });

  // Absent values do not remove their part. The plan is serialised as JSON and becomes the text
  // "null", while the postal code and the token become empty text.
  test.each<[string, Partial<SaveArgs>, string, string]>([
    ['no plan chosen yet', { servico: undefined }, 'servico', 'null'],
    ['a withdrawn plan', { servico: null }, 'servico', 'null'],
    ['no postal code typed', { cep: undefined }, 'cep', ''],
    ['no token after a failed lookup', { token: undefined }, 'token', ''],
  ])('%s still goes out: "%s" is "%s"', (_n, fields, part, text) => {
    expect(uploadParts(args(fields)).find((p) => p.name === part)).toEqual({ name: part, text });
  });
});

describe('the upload form', () => {
  test('holds the parts in their order, each photo under its own name and type', async () => {
    // The two files differ in length, 4 and 5 bytes, so photos swapped between parts would show in
    // the sizes below.
    uploadFiles.write('file:///s', new Uint8Array([0xff, 0xd8, 0xff, 1]));
    uploadFiles.write('file:///c', new Uint8Array([0xff, 0xd8, 0xff, 2, 3]));
    const form = await uploadForm(
      uploadParts(
        args({
          fotos: [jpeg('foto_selfie.jpg', 'file:///s'), jpeg('foto_cpf.jpg', 'file:///c')],
        }),
      ),
    );
    // Text parts are reduced to a marker because their content is checked above. Reading a file's
    // bytes is asynchronous, and Promise.all keeps the entries in form order whichever read ends
    // first.
    const entries = await Promise.all(
      [...form.entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? [name, 'texto']
          : [name, value.name, value.type, (await value.arrayBuffer()).byteLength],
      ),
    );
    expect(entries).toEqual([
      ['cep', 'texto'],
      ['servico', 'texto'],
      ['prospecto', 'texto'],
      ['token', 'texto'],
      ['files[0]', 'foto_selfie.jpg', 'image/jpeg', 4],
      ['files[1]', 'foto_cpf.jpg', 'image/jpeg', 5],
    ]);
  });

  test('fails when a photo can no longer be read', async () => {
    // The photo has an address, so its part is built; the failure comes when the form reads the
    // file. The whole form is rejected, so an upload cannot go out with a photo silently left out.
    await expect(uploadForm(uploadParts(args({ fotos: [jpeg('sumiu.jpg')] })))).rejects.toThrow(
      'arquivo não encontrado',
    );
  });
});
