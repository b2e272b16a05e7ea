import { FileMode } from 'expo-file-system';
import {
  fetchBytes,
  looksLikePdf,
  textOf,
  toBase64,
  type FetchedBody,
  type StoredBody,
} from './invoiceFile.types';
import { newSubscriberFile, subscriberFiles } from './subscriberFiles';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

const withScheme = (uri: string) => (uri.startsWith('file://') ? uri : `file://${uri}`);

// The file service for documents the tenant serves only to a session: a GET with the headers
// given (and no others), the body kept in memory or written to the subscriber's cache folder. A
// GET unanswered after `timeoutMs` fails with a TimeoutError.
export const invoiceFile = {
  async fetchToMemory(
    url: string,
    headers: Record<string, string>,
    timeoutMs?: number,
  ): Promise<FetchedBody> {
    const { ok, bytes } = await fetchBytes(url, headers, timeoutMs);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  // An earlier file of the same name is replaced.
  async fetchToFile(
    url: string,
    headers: Record<string, string>,
    fileName: string,
    timeoutMs?: number,
  ): Promise<StoredBody> {
    const { ok, bytes } = await fetchBytes(url, headers, timeoutMs);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const file = newSubscriberFile(fileName);
    file.create();
    const handle = file.open(FileMode.WriteOnly);
    try {
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
    return { kind: 'file', fileUrl: withScheme(file.uri) };
  },
  remove: (fileUrl: string): Promise<void> => subscriberFiles.remove(fileUrl),
};
