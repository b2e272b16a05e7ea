import { Directory, File, Paths } from 'expo-file-system';

export const fileSystem = {
  // Downloads with a plain GET (no app headers) into the documents directory; gives the file URL.
  async downloadToDocuments(url: string, fileName: string): Promise<string> {
    const target = new File(new Directory(Paths.document), fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return file.uri.startsWith('file://') ? file.uri : `file://${file.uri}`;
  },
  async remove(path: string): Promise<void> {
    new File(`file://${path}`).delete();
  },
};
