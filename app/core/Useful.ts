import { PixelRatio } from 'react-native';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { cbc } from '@noble/ciphers/aes.js';
import { getBuildSettings } from './buildSettings';
import { randomBytes } from '../platform/randomBytes';
import { fileSystem } from '../platform/fileSystem';

// Reads a text from its start as far as it forms a decimal number with a point ("12,50" reads 12).
function readNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(value);
  return match ? Number(match[0]) : NaN;
}

// Rounds the exact stored double, halves away from zero (0.125 -> 0.13, 1.005 -> 1.00).
export function floatFixed(value: number | string, decimals = 2): string {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return String(n);
  const exact = n.toPrecision(40);
  if (exact.includes('e')) return n.toFixed(decimals);
  const negative = exact.startsWith('-');
  const [intPart = '0', fracPart = ''] = exact.replace('-', '').split('.');
  const padded = fracPart.padEnd(decimals + 1, '0');
  let digits = intPart + padded.slice(0, decimals);
  // Anything beyond the kept digits decides; any non-zero remainder starting with 5+ rounds up.
  const rest = padded.slice(decimals);
  if (rest[0] !== undefined && rest[0] >= '5') {
    const bumped = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
    digits = bumped;
  }
  const whole = digits.slice(0, digits.length - decimals) || '0';
  const frac = digits.slice(digits.length - decimals);
  const isZero = /^0*$/.test(whole + frac);
  const text =
    decimals > 0 ? `${whole.replace(/^0+(?=\d)/, '')}.${frac}` : whole.replace(/^0+(?=\d)/, '');
  return negative && !isZero ? `-${text}` : text;
}

export function maskedPhone(phone?: string | null): string {
  try {
    if (phone === undefined || phone === null || phone === '') return '';
    if (phone.startsWith('0800')) return phone;
    const digits = phone.replace(/\D/g, '').replace(/^0/, '');
    const n = digits.length;
    if (n > 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
    if (n >= 6) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6, 10)}`;
    if (n >= 3) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
    return `(${digits}`;
  } catch (error) {
    console.log('[Useful - maskedPhone] ', error);
    return phone as string;
  }
}

export function getFontScaleMultiplicator(): number {
  return PixelRatio.getFontScale() > 1.5 ? 0.75 : 1;
}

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
// A CPF/CNPJ as typed, reduced to its ASCII letters and digits (dots, dashes, slashes, blanks go).
export const reduceCpfCnpj = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

export function buildLoginProof(cpfCnpj: string, now: number = Date.now()): Promise<string> {
  const reduced = reduceCpfCnpj(cpfCnpj);
  return aes256Encrypt(`${now}:${reduced}`, reduced);
}

// File names built from API data keep [A-Za-z0-9_-] before the extension, so they stay in their folder.
export function safeFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  const cleanBase = base.replace(/[^A-Za-z0-9_-]/g, '') || 'arquivo';
  return ext ? `${cleanBase}.${ext}` : cleanBase;
}

export async function downloadPdf(url: string, fileName: string): Promise<string> {
  try {
    return await fileSystem.downloadToDocuments(url, safeFileName(fileName));
  } catch (error) {
    console.log('Erro ao baixar o arquivo:', error instanceof Error ? error.message : error);
    throw new Error('Erro ao baixar o arquivo');
  }
}

export function removePdf(path: string): void {
  fileSystem.remove(path.replace(/^file:\/\//, '')).catch(() => {
    console.warn('Falha ao remover arquivo local após compartilhamento.');
  });
}
