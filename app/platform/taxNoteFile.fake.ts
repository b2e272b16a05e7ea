import { isWebAddress } from '@/lib/links';
import type { taxNoteFile as onPhones } from './taxNoteFile';

// For tests: addresses answer the HEAD check and the download from tables; downloads may be
// held open; every share and release is kept.
export const NOTE_FOLDER = 'file:///cache/assinante/';

type Pending = { resolve: () => void; reject: (error: Error) => void };
const heads = new Map<string, number>();
const bodies = new Map<string, 'pdf' | 'not-pdf' | 'offline'>();
const held: Pending[] = [];
let holding = false;

export const taxNoteFile: typeof onPhones & {
  serve(url: string, head: number, body?: 'pdf' | 'not-pdf' | 'offline'): void;
  holdDownloads(): void;
  releaseHeld(): void;
  checked: string[];
  downloaded: { url: string; fileName: string }[];
  shared: { fileUrl: string; fileName: string }[];
  released: string[];
  reset(): void;
} = {
  async check(url) {
    taxNoteFile.checked.push(url);
    const status = isWebAddress(url) ? heads.get(url) : undefined;
    return status !== undefined && status >= 200 && status < 300;
  },
  async download(url, fileName) {
    taxNoteFile.downloaded.push({ url, fileName });
    if (holding) {
      await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
    }
    const body = bodies.get(url) ?? 'offline';
    if (body !== 'pdf') throw new Error('Erro ao baixar o arquivo');
    return `${NOTE_FOLDER}${fileName}`;
  },
  async share(fileUrl, fileName) {
    taxNoteFile.shared.push({ fileUrl, fileName });
  },
  async release(fileUrl) {
    taxNoteFile.released.push(fileUrl);
  },
  serve(url, head, body = 'pdf') {
    heads.set(url, head);
    bodies.set(url, body);
  },
  holdDownloads() {
    holding = true;
  },
  releaseHeld() {
    holding = false;
    for (const p of held.splice(0)) p.resolve();
  },
  checked: [],
  downloaded: [],
  shared: [],
  released: [],
  reset() {
    heads.clear();
    bodies.clear();
    held.length = 0;
    holding = false;
    taxNoteFile.checked.length = 0;
    taxNoteFile.downloaded.length = 0;
    taxNoteFile.shared.length = 0;
    taxNoteFile.released.length = 0;
  },
};
