import type { fileSystem as onPhones } from './fileSystem';
import { blobOf, holdBlob, subscriberFiles } from './subscriberFiles.web';

// The browser has no cache folder: a download becomes an object URL held with the subscriber's
// files (see subscriberFiles.web). The blob takes the type the caller expects, never the
// server's: a page served in place of a document must not become something the browser would
// run in the app's origin.
export const fileSystem: typeof onPhones = {
  async download(url: string, _fileName: string, type: string): Promise<string> {
    const reply = await fetch(url, { credentials: 'omit', redirect: 'follow' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return holdBlob(new Blob([await reply.arrayBuffer()], { type }));
  },
  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    const blob = blobOf(fileUrl);
    if (!blob) throw new Error('arquivo não encontrado');
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  },
  async remove(path: string): Promise<void> {
    if (!blobOf(path)) throw new Error('arquivo não encontrado');
    await subscriberFiles.remove(path);
  },
};
