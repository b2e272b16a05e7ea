import { File, FileMode, Paths } from 'expo-file-system';
import {
  fetchBytes,
  looksLikePdf,
  textOf,
  toBase64,
  type FetchedBody,
  type StoredBody,
} from './invoiceFile.types';

export type { FetchedBody, StoredBody } from './invoiceFile.types';

const withScheme = (uri: string) => (uri.startsWith('file://') ? uri : `file://${uri}`);

// The file service for documents the tenant serves only to a session: a GET with the headers
// given (and no others), the body kept in memory or written to the documents directory.
export const invoiceFile = {
  async fetchToMemory(url: string, headers: Record<string, string>): Promise<FetchedBody> {
    const { ok, bytes } = await fetchBytes(url, headers);
    if (ok && looksLikePdf(bytes)) return { kind: 'pdf', base64: toBase64(bytes) };
    return { kind: 'text', text: textOf(bytes) };
  },
  // An earlier file of the same name is replaced.
  async fetchToFile(
    url: string,
    headers: Record<string, string>,
    fileName: string,
  ): Promise<StoredBody> {
    const { ok, bytes } = await fetchBytes(url, headers);
    if (!ok || !looksLikePdf(bytes)) return { kind: 'text', text: textOf(bytes) };
    const file = new File(Paths.document, fileName);
    if (file.exists) file.delete();
    file.create();
    const handle = file.open(FileMode.WriteOnly);
    try {
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
    return { kind: 'file', fileUrl: withScheme(file.uri) };
  },
  async remove(fileUrl: string): Promise<void> {
    const file = new File(withScheme(fileUrl));
    if (file.exists) file.delete();
  },
};
