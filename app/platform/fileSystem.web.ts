import type { fileSystem as onPhones } from './fileSystem';

// The browser has no documents directory: a download becomes an object URL held by the page.
// The blob takes the type the caller expects, never the server's: a page served in place of a
// document must not become something the browser would run in the app's origin.
const held = new Map<string, Blob>();

export const fileSystem: typeof onPhones = {
  async downloadToDocuments(url: string, _fileName: string, type: string): Promise<string> {
    const reply = await fetch(url, { credentials: 'omit', redirect: 'follow' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const blob = new Blob([await reply.arrayBuffer()], { type });
    const objectUrl = URL.createObjectURL(blob);
    held.set(objectUrl, blob);
    return objectUrl;
  },
  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    const blob = held.get(fileUrl);
    if (!blob) throw new Error('arquivo não encontrado');
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  },
  async remove(path: string): Promise<void> {
    if (!held.delete(path)) throw new Error('arquivo não encontrado');
    URL.revokeObjectURL(path);
  },
};
