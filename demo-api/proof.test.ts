/** @jest-environment node */
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { checkLoginProof, decodeLoginProof } from './proof';

const settings = { LOGIN_PROOF_SALT: 'qv7k', LOGIN_PROOF_ITERATIONS: 1000 };
const NOW = 1_767_000_000_000;
const CPF = '123.456.789-09';
const IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'); // fixed, so tampering is deterministic

// Built independently of proof.ts, the way the app builds it.
function makeProof({ time = NOW, plainCpf = '12345678909', keyCpf = '12345678909', iv = IV } = {}) {
  const key = pbkdf2Sync(
    keyCpf,
    settings.LOGIN_PROOF_SALT,
    settings.LOGIN_PROOF_ITERATIONS,
    32,
    'sha256',
  );
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ciphertext = Buffer.concat([cipher.update(`${time}:${plainCpf}`, 'utf8'), cipher.final()]);
  return `${ciphertext.toString('base64')}:${iv.toString('hex')}`;
}

function flipLastCipherByte(proof: string): string {
  const [b64, iv] = proof.split(':');
  const bytes = Buffer.from(b64!, 'base64');
  bytes[bytes.length - 1]! ^= 0x01;
  return `${bytes.toString('base64')}:${iv}`;
}

describe('decodeLoginProof', () => {
  it('returns the time and the reduced CPF/CNPJ from the plaintext', () => {
    expect(decodeLoginProof(makeProof(), CPF, settings)).toEqual({
      time: NOW,
      cpfCnpj: '12345678909',
    });
  });

  it('opens a CNPJ proof keyed by the CNPJ reduced to digits', () => {
    const cnpj = '11222333000181';
    expect(
      decodeLoginProof(makeProof({ plainCpf: cnpj, keyCpf: cnpj }), '11.222.333/0001-81', settings),
    ).toEqual({
      time: NOW,
      cpfCnpj: cnpj,
    });
  });

  it('throws when the key settings differ from the ones that built it', () => {
    expect(() =>
      decodeLoginProof(makeProof(), CPF, { ...settings, LOGIN_PROOF_SALT: 'other' }),
    ).toThrow();
  });
});

describe('checkLoginProof', () => {
  const valid = makeProof();
  const [validB64, validIv] = valid.split(':');

  test.each([
    ['a fresh proof for the same CPF', valid, { ok: true }],
    ['a proof at the edge of the window', makeProof({ time: NOW - 5 * 60 * 1000 }), { ok: true }],
    [
      'a proof keyed by another CPF',
      makeProof({ keyCpf: '98765432100' }),
      { ok: false, reason: 'undecryptable' },
    ],
    [
      'a proof whose plaintext names another CPF',
      makeProof({ plainCpf: '98765432100' }),
      { ok: false, reason: 'cpf_mismatch' },
    ],
    ['a stale proof', makeProof({ time: NOW - 5 * 60 * 1000 - 1 }), { ok: false, reason: 'stale' }],
    [
      'a proof from the future',
      makeProof({ time: NOW + 5 * 60 * 1000 + 1 }),
      { ok: false, reason: 'future' },
    ],
    ['tampered ciphertext', flipLastCipherByte(valid), { ok: false, reason: 'undecryptable' }],
    ['a single part', validB64!, { ok: false, reason: 'malformed' }],
    ['three parts', `${valid}:00`, { ok: false, reason: 'malformed' }],
    ['an IV that is not hex', `${validB64}:${'zz'.repeat(16)}`, { ok: false, reason: 'malformed' }],
    ['a short IV', `${validB64}:${validIv!.slice(2)}`, { ok: false, reason: 'malformed' }],
    [
      'ciphertext that is not base64',
      `${validB64!.replace(/.$/, '*')}:${validIv}`,
      { ok: false, reason: 'malformed' },
    ],
    ['ciphertext that is not whole blocks', `AAAA:${validIv}`, { ok: false, reason: 'malformed' }],
    ['an empty proof', '', { ok: false, reason: 'malformed' }],
  ])('%s', (_name, proof, expected) => {
    expect(checkLoginProof(proof, CPF, settings, NOW)).toEqual(expected);
  });

  it('decodes the plaintext with the request CPF written either way', () => {
    expect(checkLoginProof(valid, '12345678909', settings, NOW)).toEqual({ ok: true });
  });
});
