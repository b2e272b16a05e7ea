/*
 * Checks that logoFor returns the table's own entries, and undefined for empty, unknown or
 * inherited names such as 'constructor'.
 */
import { logoFor, logos } from './logos';

describe('logos', () => {
  test.each(['conecta_demo', 'rede_sul'])('holds the demo key %s', (key) => {
    expect(logoFor(key)).toBeDefined();
    expect(logoFor(key)).toBe(logos[key]);
  });

  test.each(['', 'desconhecido', 'constructor', 'toString', '__proto__'])(
    'a key the table lacks (%p) gives no image',
    (key) => expect(logoFor(key)).toBeUndefined(),
  );
});
