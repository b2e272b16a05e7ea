import {
  EncodingType,
  StorageAccessFramework,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { downloadPdf } from '@/lib/files';
import type { taxNoteFile as onIPhones } from './taxNoteFile';
import { PDF_TYPE, SHARE_TITLE, headAnswers } from './taxNoteFile.types';
import { shareSheet } from './shareSheet';
import { subscriberFiles } from './subscriberFiles';

// The folder the subscriber granted once in this run; asked again after a refusal.
let downloads: string | undefined;

async function downloadsFolder(): Promise<string | undefined> {
  if (downloads) return downloads;
  const initial = StorageAccessFramework.getUriForDirectoryInRoot('Download');
  const granted = await StorageAccessFramework.requestDirectoryPermissionsAsync(initial);
  if (granted.granted) downloads = granted.directoryUri;
  return downloads;
}

// A copy the subscriber keeps: written to the downloads folder under the note's name. A refused
// folder or a failed write leaves the viewer and the share working from the cache file.
async function keepInDownloads(fileUrl: string, fileName: string): Promise<void> {
  try {
    const folder = await downloadsFolder();
    if (!folder) return;
    const target = await StorageAccessFramework.createFileAsync(
      folder,
      fileName.replace(/\.pdf$/i, ''),
      PDF_TYPE,
    );
    const base64 = await readAsStringAsync(fileUrl, { encoding: EncodingType.Base64 });
    await writeAsStringAsync(target, base64, { encoding: EncodingType.Base64 });
  } catch (error) {
    console.log(
      '[NotasFiscais] cópia em Downloads falhou:',
      error instanceof Error ? error.message : error,
    );
  }
}

// On Android the note is also saved in the downloads folder, through the storage access
// framework, and stays there; the cache file the viewer shows goes when the screen closes.
export const taxNoteFile: typeof onIPhones = {
  check: headAnswers,
  async download(url, fileName) {
    const fileUrl = await downloadPdf(url, fileName);
    await keepInDownloads(fileUrl, fileName);
    return fileUrl;
  },
  async share(fileUrl, fileName) {
    await shareSheet.share({ title: SHARE_TITLE, url: fileUrl, type: PDF_TYPE, fileName });
  },
  release: (fileUrl) => subscriberFiles.remove(fileUrl),
};
