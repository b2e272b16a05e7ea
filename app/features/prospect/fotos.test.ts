/*
 * Checks the rules for the wizard's photos: which are marked as required, which is asked for next,
 * when the step is done and how the upload list is built. The cases are tables of plain records
 * run straight through the functions, with no screen or store. They also fix that a photo counts
 * by its path and that the upload keeps its places for missing photos.
 */
import {
  DEFAULT_MARKS,
  documentsTaken,
  marksFrom,
  nextMissing,
  uploadFileList,
  type Fotos,
} from './fotos';

/**
 * Just the path matters to these functions, so one letter is enough to tell the photos apart.
 */
const foto = (path: string) => ({ path });
/**
 * The CPF photo is left out on purpose, so that a case can add it or find it missing.
 */
const ALL_FOUR: Fotos = {
  foto_documento: foto('f'),
  foto_documento_verso: foto('v'),
  foto_selfie: foto('s'),
  foto_comprovante_endereco: foto('e'),
};

describe('the required marks', () => {
  // Reduces the marks to the prefixes that are on, in key order; toEqual compares arrays by order
  // too.
  const marked = (tipos: unknown) =>
    Object.entries(marksFrom(tipos, DEFAULT_MARKS))
      .filter(([, on]) => on)
      .map(([prefixo]) => prefixo);

  // The slice relies on the four document photos being the first keys of DEFAULT_MARKS. A list
  // with entries replaces the defaults rather than adding to them: the selfie alone leaves one
  // mark on.
  test.each<[string, unknown, string[]]>([
    ['no list: the four document photos', undefined, Object.keys(DEFAULT_MARKS).slice(0, 4)],
    ['an empty list changes nothing', [], Object.keys(DEFAULT_MARKS).slice(0, 4)],
    ['the selfie alone', [{ prefixo: 'foto_selfie', utilizado: true }], ['foto_selfie']],
    [
      'a listed photo not used is unmarked',
      [
        { prefixo: 'foto_selfie', utilizado: false },
        { prefixo: 'foto_cpf', utilizado: true },
      ],
      ['foto_cpf'],
    ],
    ['an unknown prefix marks nothing', [{ prefixo: 'foto_pet', utilizado: true }], []],
  ])('%s', (_n, tipos, expected) => {
    expect(marked(tipos)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a list that is a record', { prefixo: 'foto_selfie' }],
    ['an entry that is not a record', ['foto_selfie']],
    ['an entry without its prefix', [{ utilizado: true }]],
  ])('%s cannot be read', (_n, tipos) => {
    // The call is wrapped in a function so that expect catches the error instead of the test
    // failing on it.
    expect(() => marksFrom(tipos, DEFAULT_MARKS)).toThrow();
  });
});

describe('the photos still needed', () => {
  // The photos are keyed by form field and the answer is a prefix, and the two can differ:
  // foto_documento is reported as foto_documento_frente.
  test.each<[string, Fotos, boolean, string | undefined]>([
    ['none taken: the front first', {}, true, 'foto_documento_frente'],
    ['front taken: the back', { foto_documento: foto('f') }, true, 'foto_documento_verso'],
    [
      'only the address missing',
      { ...ALL_FOUR, foto_comprovante_endereco: undefined },
      true,
      'foto_comprovante_endereco',
    ],
    ['all four with the CPF on the document: none', ALL_FOUR, true, undefined],
    ['all four, the CPF asked for: the CPF', ALL_FOUR, false, 'foto_cpf'],
    [
      'a photo without a path is not taken',
      { ...ALL_FOUR, foto_selfie: foto('') },
      true,
      'foto_selfie',
    ],
  ])('%s', (_n, fotos, cpfInformado, prefixo) => {
    // With nothing missing there is no item, and the optional access turns that into the expected
    // undefined.
    expect(nextMissing(fotos, cpfInformado)?.prefixo).toBe(prefixo);
  });

  // The second case also holds four photos, which shows that the number taken does not decide: the
  // CPF cannot stand in for the selfie.
  test.each<[string, Fotos, boolean]>([
    ['the four photos', ALL_FOUR, true],
    [
      'three of them and the CPF',
      { ...ALL_FOUR, foto_selfie: undefined, foto_cpf: foto('c') },
      false,
    ],
  ])('step "Fotos" is done with %s: %s', (_n, fotos, done) => {
    expect(documentsTaken(fotos)).toBe(done);
  });
});

test('the upload list holds five entries in their fixed order, by file name', () => {
  expect(
    uploadFileList({ foto_selfie: foto('file:///s.jpg'), foto_cpf: foto('file:///c.jpg') }),
  ).toEqual([
    { uri: '', name: 'foto_documento_frente.jpg', type: 'image/jpeg' },
    { uri: '', name: 'foto_documento_verso.jpg', type: 'image/jpeg' },
    { uri: 'file:///s.jpg', name: 'foto_selfie.jpg', type: 'image/jpeg' },
    { uri: '', name: 'foto_comprovante_endereco.jpg', type: 'image/jpeg' },
    { uri: 'file:///c.jpg', name: 'foto_cpf.jpg', type: 'image/jpeg' },
  ]);
});
