/**
 * @jest-environment node
 */
import { holdBlob, removeSubscriberFiles, subscriberFiles } from './subscriberFiles.web';

// The test preset installs React Native's stand-ins for Blob and URL; the browser build meets
// the standard ones, which Node has too.
const standIns = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => {
  globalThis.Blob = (require('node:buffer') as typeof import('node:buffer')).Blob as typeof Blob;
  globalThis.URL = (require('node:url') as typeof import('node:url')).URL as typeof URL;
});
afterAll(() => Object.assign(globalThis, standIns));

const { resolveObjectURL } = require('node:buffer') as typeof import('node:buffer');
const alive = (url: string) => resolveObjectURL(url) !== undefined;
const photo = () => holdBlob(new Blob(['jpeg'], { type: 'image/jpeg' }));

describe('the subscriber files in the browser', () => {
  test('one file removed lets go of its object URL alone', async () => {
    const [a, b] = [photo(), photo()];
    await subscriberFiles.remove(a);
    expect([alive(a), alive(b)]).toEqual([false, true]);
    await removeSubscriberFiles();
  });

  test("sign-out lets go of every one, the resizer's own included", async () => {
    const resized = URL.createObjectURL(new Blob(['jpeg']));
    expect(subscriberFiles.keep(resized)).toBe(resized);
    const held = [photo(), photo(), resized];
    await removeSubscriberFiles();
    expect(held.map(alive)).toEqual([false, false, false]);
  });

  test('an address the app does not hold is left alone', async () => {
    const other = URL.createObjectURL(new Blob(['x']));
    expect(subscriberFiles.keep('https://provedor.com.br/a.jpg')).toBe(
      'https://provedor.com.br/a.jpg',
    );
    await subscriberFiles.remove(other);
    await removeSubscriberFiles();
    expect(alive(other)).toBe(true);
    URL.revokeObjectURL(other);
  });
});
