import type { fileSystem as onPhones } from './fileSystem';

// For tests: addresses answer from a table (status and body) and files live in memory under
// the subscriber's cache folder, as on a phone.
export const SUBSCRIBER_FOLDER = 'file:///cache/assinante/';

type Reply = { status: number; body: string | Uint8Array };
const replies = new Map<string, Reply>();
const files = new Map<string, Uint8Array>();
const bytesOf = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

export const fileSystem: typeof onPhones & {
  serve(url: string, reply: Reply): void;
  files(): ReadonlyMap<string, Uint8Array>;
  write(fileUrl: string, body: string): void;
  reset(): void;
} = {
  async download(url: string, fileName: string): Promise<string> {
    const reply = replies.get(url);
    if (!reply) throw new Error('sem conexão');
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
    const fileUrl = `${SUBSCRIBER_FOLDER}${fileName}`;
    files.set(fileUrl, bytesOf(reply.body));
    return fileUrl;
  },
  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    const body = files.get(fileUrl);
    if (!body) throw new Error('arquivo não encontrado');
    return body.slice(0, length);
  },
  async remove(path: string): Promise<void> {
    if (!files.delete(`file://${path}`)) throw new Error('arquivo não encontrado');
  },
  serve(url: string, reply: Reply): void {
    replies.set(url, reply);
  },
  files: () => files,
  write(fileUrl: string, body: string): void {
    files.set(fileUrl, bytesOf(body));
  },
  reset(): void {
    replies.clear();
    files.clear();
  },
};
