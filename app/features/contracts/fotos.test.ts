/*
 * Covers the photo helpers: how a path gives an extension, name and type, what a submission
 * contains, and which photo is asked for next. The functions are called with plain objects,
 * without camera or store.
 */
import { getPhotoExtension, getPhotoName, getPhotoType, nextMissing, photoList } from './fotos';

const foto = (path: string) => ({ path });

describe('the photo names', () => {
  // The cases cover an upper-case extension, a dot in a folder name, a query after the name, and
  // an empty or missing path.
  test.each([
    ['file:///cache/Camera/abc.jpg', 'jpg'],
    ['file:///cache/Camera/abc.PNG', 'png'],
    ['file:///cache/v1.2/foto', 'jpg'],
    ['file:///cache/abc.jpeg?x=1', 'jpeg'],
    ['', 'jpg'],
    [undefined, 'jpg'],
  ])('%j has the extension %j', (path, ext) => {
    expect(getPhotoExtension(path)).toBe(ext);
  });

  test('name and type come from the prefix and the path', () => {
    expect(getPhotoName('foto_selfie', 'file:///a/b.png')).toBe('foto_selfie.png');
    // "jpg" is the one extension here whose image type is spelled differently: `image/jpeg`.
    expect(getPhotoType('file:///a/b.jpg')).toBe('image/jpeg');
    expect(getPhotoType('file:///a/b.png')).toBe('image/png');
  });
});

describe('the photo list of a submission', () => {
  // Three fields go in and five entries come out. The two absent photos and the one with an empty
  // path keep their name and type but have no `uri`. The PNG selfie keeps its own path yet is
  // named `.jpg`, and the field `foto_documento` goes out as `foto_documento_frente`.
  test('five entries in page order, each a prefixed JPEG whatever the camera wrote', () => {
    const list = photoList({
      foto_documento: foto('file:///c/front.jpg'),
      foto_selfie: foto('file:///c/selfie.png'),
      foto_cpf: foto(''),
    });
    expect(list).toEqual([
      { uri: 'file:///c/front.jpg', name: 'foto_documento_frente.jpg', type: 'image/jpeg' },
      { name: 'foto_documento_verso.jpg', type: 'image/jpeg' },
      { uri: 'file:///c/selfie.png', name: 'foto_selfie.jpg', type: 'image/jpeg' },
      { name: 'foto_comprovante_endereco.jpg', type: 'image/jpeg' },
      { name: 'foto_cpf.jpg', type: 'image/jpeg' },
    ]);
  });
});

describe('the photo "TIRAR A FOTO" asks for', () => {
  // All photos except the CPF one, so the flag alone decides the outcome in the last test.
  const four = {
    foto_documento: foto('f'),
    foto_documento_verso: foto('v'),
    foto_selfie: foto('s'),
    foto_comprovante_endereco: foto('e'),
  };

  test('goes in page order and skips the taken ones', () => {
    // The second argument is `cpfInformado`; true takes the CPF photo out of the search.
    expect(nextMissing({}, true)?.prefixo).toBe('foto_documento_frente');
    expect(nextMissing({ foto_documento: foto('f') }, true)?.prefixo).toBe(
      'foto_documento_verso',
    );
  });

  test('asks for the CPF photo only when the document lacks the CPF', () => {
    expect(nextMissing(four, true)).toBeUndefined();
    expect(nextMissing(four, false)?.prefixo).toBe('foto_cpf');
    expect(nextMissing({ ...four, foto_cpf: foto('c') }, false)).toBeUndefined();
  });
});
