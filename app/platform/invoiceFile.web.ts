import type { invoiceFile as onPhones } from './invoiceFile';
import { fetchBytes, looksLikePdf, textOf, toBase64 } from './invoiceFile.types';
import { holdBlob, subscriberFiles } from './subscriberFiles.web';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

// The browser has no cache folder: a stored PDF is an object URL held with the subscriber's
// files, typed as a PDF whatever the server said.

export const invoiceFile: typeof onPhones = {
  async fetchToMemory(url, headers, timeoutMs) {
    const { ok, bytes } = await fetchBytes(url, headers, timeoutMs);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  async fetchToFile(url, headers, _fileName, timeoutMs) {
    const { ok, bytes } = await fetchBytes(url, headers, timeoutMs);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const fileUrl = holdBlob(new Blob([bytes.slice().buffer], { type: 'application/pdf' }));
    return { kind: 'file', fileUrl };
  },
  remove: (fileUrl) => subscriberFiles.remove(fileUrl),
};
