import { disk } from '@/testing/memoryFileSystem';
import { newSubscriberFile, removeSubscriberFiles, subscriberFiles } from './subscriberFiles';

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

const FOLDER = 'file:///cache/assinante/';
const put = (uri: string) => {
  disk.folders.add(uri.slice(0, uri.lastIndexOf('/') + 1));
  disk.files.set(uri, { content: 'x' });
};

beforeEach(() => {
  disk.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the subscriber folder on phones', () => {
  test.each([
    { name: 'a camera file', given: 'file:///cache/Camera/abc.jpg', kept: `${FOLDER}abc.jpg` },
    { name: 'a path without a scheme', given: '/cache/Camera/d.jpg', kept: `${FOLDER}d.jpg` },
    { name: 'a file already in it', given: `${FOLDER}e.jpg`, kept: `${FOLDER}e.jpg` },
  ])('$name is moved into it', ({ given, kept }) => {
    put(given.startsWith('/') ? `file://${given}` : given);
    expect(subscriberFiles.keep(given)).toBe(kept);
    expect(disk.under('file:///')).toEqual([kept]);
  });

  test('a file that will not move stays where it is, and its address with it', () => {
    expect(subscriberFiles.keep('file:///cache/Camera/sumiu.jpg')).toBe(
      'file:///cache/Camera/sumiu.jpg',
    );
  });

  test.each([
    { name: 'a file of the folder', uri: `${FOLDER}a.jpg`, gone: true },
    { name: 'a camera file left in the cache', uri: 'file:///cache/Camera/b.jpg', gone: true },
    { name: 'a document', uri: 'file:///documentos/c.pdf', gone: false },
    { name: 'a way out of the cache', uri: 'file:///cache/../documentos/c.pdf', gone: false },
  ])('removing $name', async ({ uri, gone }) => {
    put(uri);
    put('file:///documentos/c.pdf');
    await subscriberFiles.remove(uri);
    expect(disk.files.has(uri)).toBe(!gone);
    expect(disk.files.has('file:///documentos/c.pdf')).toBe(true);
  });

  test('a file already gone is no failure', async () => {
    await expect(subscriberFiles.remove(`${FOLDER}nunca.jpg`)).resolves.toBeUndefined();
  });

  test('a new file of a name replaces the former one', () => {
    put(`${FOLDER}fatura.pdf`);
    const file = newSubscriberFile('fatura.pdf');
    expect(file.uri).toBe(`${FOLDER}fatura.pdf`);
    expect(file.exists).toBe(false);
  });

  test('sign-out empties the folder and leaves the rest of the device alone', async () => {
    for (const uri of [`${FOLDER}a.jpg`, `${FOLDER}b/c.pdf`, 'file:///documentos/nota.pdf'])
      put(uri);
    await removeSubscriberFiles();
    expect(disk.under('file:///')).toEqual(['file:///documentos/nota.pdf']);
    await expect(removeSubscriberFiles()).resolves.toBeUndefined();
  });
});

test('a file system that fails is logged, never thrown at the flow that cleans up', async () => {
  const { Directory, File } = jest.requireMock(
    'expo-file-system',
  ) as typeof import('@/testing/memoryFileSystem');
  jest.spyOn(File.prototype, 'delete').mockImplementation(() => {
    throw new Error('disco ocupado');
  });
  jest.spyOn(Directory.prototype, 'delete').mockImplementation(() => {
    throw new Error('disco ocupado');
  });
  put(`${FOLDER}a.jpg`);
  await expect(subscriberFiles.remove(`${FOLDER}a.jpg`)).resolves.toBeUndefined();
  await expect(removeSubscriberFiles()).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith('[arquivos] arquivo não removido:', 'disco ocupado');
});
