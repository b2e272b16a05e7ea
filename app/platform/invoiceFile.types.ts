import { TimeoutError } from '@/lib/timeout';

// What the file service hands back from a GET that may bring a PDF or a JSON refusal.
export type FetchedBody = { kind: 'pdf'; base64: string } | { kind: 'text'; text: string };
export type StoredBody = { kind: 'file'; fileUrl: string } | { kind: 'text'; text: string };

// Every PDF starts with these bytes; an envelope or an error page in its place does not.
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const looksLikePdf = (bytes: Uint8Array) =>
  bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((b, i) => bytes[i] === b);

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[n & 63]!;
  }
  return out;
}

const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase();

// The body of a GET sent with exactly the given headers. A reply that ends at another origin
// (a redirect) is refused: the session header must not have gone there. Past `timeoutMs` the
// request is dropped and fails with a TimeoutError, so no late body lands after its caller gave up.
export async function fetchBytes(
  url: string,
  headers: Record<string, string>,
  timeoutMs?: number,
): Promise<{ ok: boolean; bytes: Uint8Array }> {
  const abort = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(), timeoutMs);
  try {
    const init = { method: 'GET', headers, credentials: 'omit', signal: abort.signal } as const;
    const reply = await fetch(url, init);
    if (reply.url && originOf(reply.url) !== originOf(url)) {
      throw new Error('resposta de outro endereço');
    }
    return { ok: reply.ok, bytes: new Uint8Array(await reply.arrayBuffer()) };
  } catch (error) {
    if (abort.signal.aborted && timeoutMs !== undefined) throw new TimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
