import type { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { shareFileName } from './shareFileName';
import { newSubscriberFile, subscriberFiles } from './subscriberFiles';

// `fileName`: the name the document goes under when it has to be written first (a data address);
// without it the name comes from the title.
export type ShareRequest = { title?: string; url: string; type?: string; fileName?: string };

const PDF = 'application/pdf';
// iOS names a file's type by its Uniform Type Identifier, not by a MIME type.
const UTI: Record<string, string> = { [PDF]: 'com.adobe.pdf' };

const withScheme = (uri: string) => (uri.startsWith('file://') ? uri : `file://${uri}`);
const DATA_URL = /^data:([^;,]*)(;[^,]*)?,(.*)$/s;

// A document handed over as a base64 data address is written to the subscriber's cache folder
// under its name (an earlier file of that name is replaced), so that the sheet gets a file.
function cacheFileOf(url: string, name: string): { file: File; type: string | undefined } {
  const found = DATA_URL.exec(url);
  if (!found || !/;base64$/i.test(found[2] ?? '')) throw new Error('endereço de dados sem base64');
  const file = newSubscriberFile(name);
  file.create();
  file.write(found[3] ?? '', { encoding: 'base64' });
  return { file, type: found[1] || undefined };
}

// The system share sheet (expo-sharing), which shares local files: a data address is written to
// a cache file first, removed once the sheet has closed, whatever came of it; any other address
// that is not a file is refused (a file handed in is its caller's to remove). Resolves once the
// sheet is closed; fails when the phone offers no sheet.
export const shareSheet = {
  // Android's flow hands the document over from memory (a data address); iOS's, as a file.
  acceptsDataUrl: Platform.OS === 'android',
  async share({ title, url, type, fileName }: ShareRequest): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('compartilhamento indisponível');
    let uri: string;
    let mimeType = type;
    let written: File | undefined;
    if (url.startsWith('data:')) {
      const cached = cacheFileOf(url, shareFileName(title, fileName));
      written = cached.file;
      uri = withScheme(written.uri);
      mimeType = type ?? cached.type;
    } else if (url.startsWith('file://') || url.startsWith('/')) {
      uri = withScheme(url);
    } else {
      throw new Error('só arquivos do aparelho são compartilhados');
    }
    mimeType = mimeType ?? PDF;
    try {
      await Sharing.shareAsync(uri, { mimeType, UTI: UTI[mimeType], dialogTitle: title });
    } finally {
      if (written) {
        await subscriberFiles.remove(written.uri).catch(() => {
          console.log('[compartilhar]: arquivo temporário não removido');
        });
      }
    }
  },
};
