import { File, FileMode } from 'expo-file-system';
import { insideSubscriberFolder, newSubscriberFile } from './subscriberFiles';

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const fileSystem = {
  // Downloads with a plain GET (no app headers) into the subscriber's cache folder, which backups
  // leave out; gives the file URL. A reply other than 2xx fails and writes nothing. The type is
  // the browser's concern.
  async download(url: string, fileName: string, _type: string): Promise<string> {
    const target = newSubscriberFile(fileName);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return withScheme(file.uri);
  },
  // The first bytes of a file, to tell what it holds.
  async readStart(fileUrl: string, length: number): Promise<Uint8Array> {
    const handle = new File(withScheme(fileUrl)).open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  // Only files of the subscriber's folder are ever deleted, whatever path a caller hands in.
  async remove(path: string): Promise<void> {
    if (!insideSubscriberFolder(path)) throw new Error('fora da pasta do assinante');
    const file = new File(withScheme(path));
    if (!file.exists) throw new Error('arquivo não encontrado');
    file.delete();
  },
};
