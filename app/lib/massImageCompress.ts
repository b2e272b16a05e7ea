import { imageCompressor } from '@/platform/imageCompressor';

// A photo for an upload; `uri` is empty or absent while the photo is not taken.
export type FileEntry = { uri?: string; name: string; type: string };

export const COMPRESS_FIT = { maxWidth: 1300, maxHeight: 1300, quality: 1 } as const;
const TAG = '[mass_image_compress] ';

const hasUri = (entry: FileEntry | null | undefined): entry is FileEntry & { uri: string } =>
  typeof entry?.uri === 'string' && entry.uri !== '';

// Each entry that has a file, fitted within 1300 x 1300 as a JPEG of full quality, its name and
// type unchanged. A failed resize keeps the original (logged), and so does a resize that reports
// success without a file; entries without a file are left out. Never fails as a whole.
// One photo at a time: phone cameras give images of many megapixels, and decoding five at once
// can take more memory than the app is given. The result keeps the order given.
export async function mass_image_compress(
  entries: readonly (FileEntry | null | undefined)[],
): Promise<FileEntry[]> {
  const result: FileEntry[] = [];
  for (const entry of entries) {
    if (!hasUri(entry)) continue;
    try {
      const fitted = await imageCompressor.fitJpeg(entry.uri, COMPRESS_FIT);
      const uri = typeof fitted?.uri === 'string' && fitted.uri !== '' ? fitted.uri : entry.uri;
      result.push({ ...entry, uri });
    } catch (error) {
      console.log(TAG, error instanceof Error ? error.message : error);
      result.push({ ...entry });
    }
  }
  return result;
}
