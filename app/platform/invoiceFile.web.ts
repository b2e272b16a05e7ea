import type { invoiceFile as onPhones } from './invoiceFile';
import { fetchBytes, looksLikePdf, textOf, toBase64 } from './invoiceFile.types';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

// The browser has no documents directory: a stored PDF is an object URL held by the page, typed
// as a PDF whatever the server said.
const held = new Set<string>();

export const invoiceFile: typeof onPhones = {
  async fetchToMemory(url, headers) {
    const { ok, bytes } = await fetchBytes(url, headers);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  async fetchToFile(url, headers) {
    const { ok, bytes } = await fetchBytes(url, headers);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const fileUrl = URL.createObjectURL(
      new Blob([bytes.slice().buffer], { type: 'application/pdf' }),
    );
    held.add(fileUrl);
    return { kind: 'file', fileUrl };
  },
  async remove(fileUrl) {
    if (!held.delete(fileUrl)) return;
    URL.revokeObjectURL(fileUrl);
  },
};
