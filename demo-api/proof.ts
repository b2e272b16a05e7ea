import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import type { ProofSettings } from './settings';
import { onlyLettersAndDigits } from './state';

// The login proof ("quilcaptcha"): base64(AES-256-CBC ciphertext) + ":" + hex(16-byte IV). The key is
// PBKDF2-HMAC-SHA256 of the reduced CPF/CNPJ, so the server needs the claimed CPF/CNPJ to open it.
// Plaintext: "<unix ms>:<reduced CPF/CNPJ>".

export type ProofFailure = 'malformed' | 'undecryptable' | 'cpf_mismatch' | 'stale' | 'future';

export class LoginProofError extends Error {
  constructor(readonly reason: 'malformed' | 'undecryptable') {
    super(`login proof is ${reason}`);
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const IV_HEX = /^[0-9a-fA-F]{32}$/;
const PLAINTEXT = /^(\d{1,15}):([A-Za-z0-9]+)$/;

export function proofKey(cpfCnpj: string, settings: ProofSettings): Buffer {
  return pbkdf2Sync(
    Buffer.from(onlyLettersAndDigits(cpfCnpj), 'utf8'),
    Buffer.from(settings.LOGIN_PROOF_SALT, 'utf8'),
    settings.LOGIN_PROOF_ITERATIONS,
    32,
    'sha256',
  );
}

export function decodeLoginProof(
  proof: string,
  cpfCnpj: string,
  settings: ProofSettings,
): { time: number; cpfCnpj: string } {
  const parts = typeof proof === 'string' ? proof.split(':') : [];
  const [cipherB64 = '', ivHex = ''] = parts;
  if (parts.length !== 2 || cipherB64 === '' || !BASE64.test(cipherB64) || !IV_HEX.test(ivHex)) {
    throw new LoginProofError('malformed');
  }
  const ciphertext = Buffer.from(cipherB64, 'base64');
  if (ciphertext.length % 16 !== 0) throw new LoginProofError('malformed');

  let plaintext: string;
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      proofKey(cpfCnpj, settings),
      Buffer.from(ivHex, 'hex'),
    );
    plaintext = Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('utf8');
  } catch {
    throw new LoginProofError('undecryptable'); // wrong key or tampered bytes break the padding
  }
  const match = PLAINTEXT.exec(plaintext);
  if (!match) throw new LoginProofError('undecryptable');
  return { time: Number(match[1]), cpfCnpj: match[2]! };
}

export function checkLoginProof(
  proof: string,
  cpfCnpj: string,
  settings: ProofSettings,
  now: number = Date.now(),
  windowMs: number = 5 * 60 * 1000,
): { ok: true } | { ok: false; reason: ProofFailure } {
  let decoded: { time: number; cpfCnpj: string };
  try {
    decoded = decodeLoginProof(proof, cpfCnpj, settings);
  } catch (error) {
    if (error instanceof LoginProofError) return { ok: false, reason: error.reason };
    throw error;
  }
  if (decoded.cpfCnpj !== onlyLettersAndDigits(cpfCnpj))
    return { ok: false, reason: 'cpf_mismatch' };
  if (decoded.time < now - windowMs) return { ok: false, reason: 'stale' };
  if (decoded.time > now + windowMs) return { ok: false, reason: 'future' };
  return { ok: true };
}
