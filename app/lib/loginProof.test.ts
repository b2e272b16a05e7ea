/** @jest-environment node */
import { checkLoginProof, decodeLoginProof } from '../../demo-api/proof';
import { demoSettings } from '../../demo-api/testSupport';
import { aes256Encrypt, buildLoginProof } from './loginProof';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const settings = demoSettings();

test.each(['123.456.789-09', '11.222.333/0001-81', '12.ABC.345/01DE-35'])(
  'a proof built by the app decodes on the tenant API (%s)',
  async (typed) => {
    const now = Date.now();
    const proof = await buildLoginProof(typed, now);
    const reduced = typed.replace(/[^A-Za-z0-9]/g, '');
    expect(decodeLoginProof(proof, typed, settings)).toEqual({ time: now, cpfCnpj: reduced });
    expect(checkLoginProof(proof, typed, settings)).toEqual({ ok: true });
    expect(checkLoginProof(proof, '98765432100', settings)).toMatchObject({ ok: false });
    expect(checkLoginProof(proof, typed, settings, now + 10 * 60 * 1000)).toMatchObject({
      ok: false,
    });
  },
);

test('two proofs of the same text differ and have two non-empty parts', async () => {
  const a = await aes256Encrypt('1:12345678909', '12345678909');
  const b = await aes256Encrypt('1:12345678909', '12345678909');
  expect(a).not.toBe(b);
  for (const proof of [a, b]) {
    const parts = proof.split(':');
    expect(parts).toHaveLength(2);
    expect(parts.every((p) => p.length > 0)).toBe(true);
  }
});
