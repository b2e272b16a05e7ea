import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { cbc } from '@noble/ciphers/aes.js';
import { getBuildSettings } from '@/config/buildSettings';
import { randomBytes } from '@/platform/randomBytes';
import { reduceCpfCnpj } from './cpfCnpj';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
};

// The login proof: AES-256-CBC (PKCS#7) under PBKDF2-HMAC-SHA256(password, salt, iterations);
// written as base64(ciphertext) + ":" + hex(iv). Salt and iterations are tenant settings.
export async function aes256Encrypt(text: string, password: string): Promise<string> {
  const { LOGIN_PROOF_SALT, LOGIN_PROOF_ITERATIONS } = getBuildSettings();
  const key = pbkdf2(sha256, utf8ToBytes(password), utf8ToBytes(LOGIN_PROOF_SALT), {
    c: LOGIN_PROOF_ITERATIONS,
    dkLen: 32,
  });
  const iv = randomBytes(16);
  const cipher = cbc(key, iv).encrypt(utf8ToBytes(text));
  return `${toBase64(cipher)}:${bytesToHex(iv)}`;
}

// The proof that login requests carry: "<unix ms>:<cpf/cnpj reduced to letters and digits>".
export { reduceCpfCnpj } from './cpfCnpj';

export function buildLoginProof(cpfCnpj: string, now: number = Date.now()): Promise<string> {
  const reduced = reduceCpfCnpj(cpfCnpj);
  return aes256Encrypt(`${now}:${reduced}`, reduced);
}
