import { ImageManipulator } from 'expo-image-manipulator';
import { disk } from '@/testing/memoryFileSystem';
import { imageCompressor } from './imageCompressor';

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

// The library's images as plain records: their size, what was done to them and what was freed.
jest.mock('expo-image-manipulator', () => {
  const made: { kind: string; width?: number; height?: number; released: boolean }[] = [];
  const saves: unknown[] = [];
  let failSave = false;
  const image = (width: number, height: number) => {
    const ref = {
      kind: 'image',
      width,
      height,
      released: false,
      release: () => void (ref.released = true),
      saveAsync: async (options: unknown) => {
        saves.push(options);
        if (failSave) throw new Error('disco cheio');
        // Where the library writes: a folder of the cache of its own.
        const uri = `file:///cache/ImageManipulator/salva-${width}x${height}.jpg`;
        const { disk: files } = require('@/testing/memoryFileSystem');
        files.folders.add('file:///cache/ImageManipulator/');
        files.files.set(uri, { content: 'jpeg' });
        return { uri, width, height };
      },
    };
    made.push(ref);
    return ref;
  };
  const context = (width: number, height: number) => {
    const ctx = {
      kind: 'context',
      released: false,
      size: { width, height },
      release: () => void (ctx.released = true),
      resize(size: { width: number; height: number }) {
        ctx.size = size;
        return ctx;
      },
      renderAsync: async () => image(ctx.size.width, ctx.size.height),
    };
    made.push(ctx);
    return ctx;
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      made,
      saves,
      failNextSaves: (on: boolean) => void (failSave = on),
      // A text is a file of the size its name tells ("file:///4000x3000.jpg"); an image is itself.
      manipulate: (source: string | { width: number; height: number }) => {
        if (typeof source !== 'string') return context(source.width, source.height);
        const [, w, h] = /(\d+)x(\d+)/.exec(source) ?? [];
        return context(Number(w), Number(h));
      },
    },
  };
});

const lib = ImageManipulator as unknown as {
  made: { kind: string; released: boolean }[];
  saves: unknown[];
  failNextSaves(on: boolean): void;
};
const BOX = { maxWidth: 1300, maxHeight: 1300, quality: 1 };

beforeEach(() => {
  disk.reset();
  lib.made.length = 0;
  lib.saves.length = 0;
  lib.failNextSaves(false);
});

describe('fitting an image as a JPEG', () => {
  test.each([
    ['a wide photo', '4000x3000', '1300x975'],
    ['a tall photo', '3000x4000', '975x1300'],
    ['a photo already inside the box, not enlarged', '640x480', '640x480'],
    ['a photo exactly the size of the box', '1300x1300', '1300x1300'],
  ])("%s keeps its proportions, in the subscriber's folder", async (_n, original, fitted) => {
    const out = await imageCompressor.fitJpeg(`file:///${original}.jpg`, BOX);
    expect(out.uri).toBe(`file:///cache/assinante/salva-${fitted}.jpg`);
    expect(disk.under('file:///')).toEqual([out.uri]);
    expect(lib.saves).toEqual([{ format: 'jpeg', compress: 1 }]);
  });

  test.each([
    ['after a save', false],
    ['after a failed save', true],
  ])('every image and context is released %s', async (_n, fails) => {
    lib.failNextSaves(fails);
    const fitting = imageCompressor.fitJpeg('file:///4000x3000.jpg', BOX);
    if (fails) await expect(fitting).rejects.toThrow('disco cheio');
    else await fitting;
    // The photo as read, and its fitted copy.
    expect(lib.made.map((m) => [m.kind, m.released])).toEqual([
      ['context', true],
      ['image', true],
      ['context', true],
      ['image', true],
    ]);
  });
});
