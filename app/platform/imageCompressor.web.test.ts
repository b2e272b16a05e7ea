/**
 * @jest-environment node
 */
import { imageCompressor } from './imageCompressor.web';
import { removeSubscriberFiles } from './subscriberFiles.web';

// The browser library as it behaves: every image it draws, and the copy it saves, is an object
// URL of its own making.
jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    uri: URL.createObjectURL(new Blob(['png'])),
    width,
    height,
    release: () => undefined,
    saveAsync: async () => ({ uri: URL.createObjectURL(new Blob(['jpeg'])), width, height }),
  });
  const context = (width: number, height: number) => {
    const size = { width, height };
    const ctx = {
      release: () => undefined,
      resize(to: typeof size) {
        Object.assign(size, to);
        return ctx;
      },
      renderAsync: async () => image(size.width, size.height),
    };
    return ctx;
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (source: string | { width: number; height: number }) =>
        typeof source === 'string' ? context(4000, 3000) : context(source.width, source.height),
    },
  };
});

const standIns = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => {
  globalThis.Blob = (require('node:buffer') as typeof import('node:buffer')).Blob as typeof Blob;
  globalThis.URL = (require('node:url') as typeof import('node:url')).URL as typeof URL;
});
afterAll(() => Object.assign(globalThis, standIns));

const { resolveObjectURL } = require('node:buffer') as typeof import('node:buffer');

test('fitting in the browser leaves only the saved copy, and sign-out lets go of it', async () => {
  const created = jest.spyOn(URL, 'createObjectURL');
  const out = await imageCompressor.fitJpeg('blob:foto', {
    maxWidth: 1300,
    maxHeight: 1300,
    quality: 1,
  });
  const made = created.mock.results.map((r) => r.value as string);
  expect(made).toHaveLength(3);
  expect(made.filter((url) => resolveObjectURL(url) !== undefined)).toEqual([out.uri]);
  await removeSubscriberFiles();
  expect(resolveObjectURL(out.uri!)).toBeUndefined();
});
