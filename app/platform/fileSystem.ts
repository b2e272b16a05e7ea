import { File, FileMode, Paths } from 'expo-file-system';

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

// Only files of the app's documents directory are ever deleted, whatever path a caller hands in.
function insideDocuments(path: string): boolean {
  const documents = withScheme(Paths.document.uri).replace(/\/?$/, '/');
  const target = withScheme(path);
  return target.startsWith(documents) && !target.split('/').includes('..');
}

export const fileSystem = {
  // Downloads with a plain GET (no app headers) into the documents directory; gives the file URL.
  // A reply other than 2xx fails and writes nothing. The type is the browser's concern.
  async downloadToDocuments(url: string, fileName: string, _type: string): Promise<string> {
    const target = new File(Paths.document, fileName);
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
  async remove(path: string): Promise<void> {
    if (!insideDocuments(path)) throw new Error('fora da pasta de documentos');
    const file = new File(withScheme(path));
    if (!file.exists) throw new Error('arquivo não encontrado');
    file.delete();
  },
};
