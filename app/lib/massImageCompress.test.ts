import { imageCompressor } from '@/platform/imageCompressor.fake';
import { mass_image_compress, type FileEntry } from './massImageCompress';

jest.mock('@/platform/imageCompressor', () => require('@/platform/imageCompressor.fake'));

const entry = (uri?: string, name = 'foto_selfie.jpg'): FileEntry => ({
  uri,
  name,
  type: 'image/jpeg',
});

let log: jest.SpyInstance;
beforeEach(() => {
  imageCompressor.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('mass_image_compress', () => {
  test.each<[string, Parameters<typeof imageCompressor.answer>[1] | null, string[], boolean]>([
    [
      'a resized photo takes the new file',
      { uri: 'file:///nova.jpg' },
      ['file:///nova.jpg'],
      false,
    ],
    [
      'a failed resize keeps the original and is logged',
      new Error('sem memória'),
      ['file:///a.jpg'],
      true,
    ],
    [
      'a resize that reports success without a file keeps the original',
      { uri: '' },
      ['file:///a.jpg'],
      false,
    ],
    ['a resize that reports nothing at all keeps the original', {}, ['file:///a.jpg'], false],
  ])('%s', async (_n, answer, uris, logged) => {
    if (answer) imageCompressor.answer('file:///a.jpg', answer);
    const out = await mass_image_compress([entry('file:///a.jpg')]);
    expect(out).toEqual(uris.map((uri) => entry(uri)));
    expect(log.mock.calls.some(([tag]) => tag === '[mass_image_compress] ')).toBe(logged);
  });

  test('entries without a file are left out; the others keep their order, names and type', async () => {
    imageCompressor.answer('file:///frente.jpg', new Error('falhou'));
    const out = await mass_image_compress([
      entry('file:///frente.jpg', 'foto_documento_frente.jpg'),
      entry(undefined, 'foto_documento_verso.jpg'),
      entry('', 'foto_selfie.jpg'),
      null,
      entry('file:///cpf.jpg', 'foto_cpf.jpg'),
    ]);
    expect(out).toEqual([
      entry('file:///frente.jpg', 'foto_documento_frente.jpg'),
      entry('file:///cpf.jpg#ajustada', 'foto_cpf.jpg'),
    ]);
    // Only photos with a file are opened, each fitted within 1300 x 1300 at full quality.
    expect(imageCompressor.calls).toEqual([
      ['file:///frente.jpg', { maxWidth: 1300, maxHeight: 1300, quality: 1 }],
      ['file:///cpf.jpg', { maxWidth: 1300, maxHeight: 1300, quality: 1 }],
    ]);
  });

  test('resizes one photo at a time, so a slow one holds the next back', async () => {
    let finish!: (v: { uri: string }) => void;
    imageCompressor.answer('file:///a.jpg', new Promise((resolve) => (finish = resolve)));
    const running = mass_image_compress([entry('file:///a.jpg'), entry('file:///b.jpg')]);
    await Promise.resolve();
    expect(imageCompressor.calls.map(([uri]) => uri)).toEqual(['file:///a.jpg']);
    finish({ uri: 'file:///a2.jpg' });
    expect((await running).map((e) => e.uri)).toEqual(['file:///a2.jpg', 'file:///b.jpg#ajustada']);
  });
});
