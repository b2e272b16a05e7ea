import type { invoiceFile as onPhones } from './invoiceFile';
import { looksLikePdf, textOf, toBase64 } from './invoiceFile.types';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

// For tests: addresses answer from a table; stored files live in memory under the documents
// directory, and every request is kept with its headers.
export const DOCUMENTS = 'file:///documentos/';

type Reply = { status: number; body: string | Uint8Array } | 'offline';
const replies = new Map<string, Reply>();
const files = new Map<string, Uint8Array>();
const requests: { url: string; headers: Record<string, string> }[] = [];
const bytesOf = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

function answer(url: string, headers: Record<string, string>) {
  requests.push({ url, headers });
  const reply = replies.get(url);
  if (!reply || reply === 'offline') throw new Error('sem conexão');
  const bytes = bytesOf(reply.body);
  return { ok: reply.status >= 200 && reply.status < 300, bytes };
}

export const invoiceFile: typeof onPhones & {
  serve(url: string, reply: Reply): void;
  files(): ReadonlyMap<string, Uint8Array>;
  requests: typeof requests;
  reset(): void;
} = {
  async fetchToMemory(url, headers) {
    const { ok, bytes } = answer(url, headers);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  async fetchToFile(url, headers, fileName) {
    const { ok, bytes } = answer(url, headers);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const fileUrl = `${DOCUMENTS}${fileName}`;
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
