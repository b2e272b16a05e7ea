import type { invoiceFile as onPhones } from './invoiceFile';
import { TimeoutError } from '@/lib/timeout';
import { looksLikePdf, textOf, toBase64 } from './invoiceFile.types';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

// For tests: addresses answer from a table ("stalled" never answers, so only the caller's time-out
// ends the wait); stored files live in memory under the subscriber's cache folder, and every
// request is kept with its headers.
export const SUBSCRIBER_FOLDER = 'file:///cache/assinante/';

type Reply = { status: number; body: string | Uint8Array } | 'offline' | 'stalled';
const replies = new Map<string, Reply>();
const files = new Map<string, Uint8Array>();
const requests: { url: string; headers: Record<string, string> }[] = [];
const bytesOf = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

async function answer(url: string, headers: Record<string, string>, timeoutMs?: number) {
  requests.push({ url, headers });
  const reply = replies.get(url);
  if (reply === 'stalled') {
    await new Promise<never>((_resolve, reject) => {
      if (timeoutMs !== undefined) setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
    });
  }
  if (!reply || typeof reply === 'string') throw new Error('sem conexão');
  const bytes = bytesOf(reply.body);
  return { ok: reply.status >= 200 && reply.status < 300, bytes };
}

export const invoiceFile: typeof onPhones & {
  serve(url: string, reply: Reply): void;
  files(): ReadonlyMap<string, Uint8Array>;
  requests: typeof requests;
  reset(): void;
} = {
  async fetchToMemory(url, headers, timeoutMs) {
    const { ok, bytes } = await answer(url, headers, timeoutMs);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  async fetchToFile(url, headers, fileName, timeoutMs) {
    const { ok, bytes } = await answer(url, headers, timeoutMs);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const fileUrl = `${SUBSCRIBER_FOLDER}${fileName}`;
    files.set(fileUrl, bytes);
    return { kind: 'file', fileUrl };
  },
  async remove(fileUrl) {
    if (!files.delete(fileUrl)) throw new Error('arquivo não encontrado');
  },
  serve(url, reply) {
    replies.set(url, reply);
  },
  files: () => files,
  requests,
  reset() {
    replies.clear();
    files.clear();
    requests.length = 0;
  },
};
