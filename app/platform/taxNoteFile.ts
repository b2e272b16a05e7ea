import { downloadPdf } from '@/lib/files';
import { shareSheet } from './shareSheet';
import { subscriberFiles } from './subscriberFiles';
import { PDF_TYPE, SHARE_TITLE, headAnswers } from './taxNoteFile.types';

// The tax notes' PDFs, which the provider serves at addresses of their own, without a session.
// On iPhones a note is downloaded into the subscriber's cache folder (checked to be a PDF, named
// already with ".pdf", so it is shared as it is) and removed when its screen closes.
export const taxNoteFile = {
  check: headAnswers,
  // `fileName` is already reduced by the caller; gives the local file's address.
  download: (url: string, fileName: string): Promise<string> => downloadPdf(url, fileName),
  async share(fileUrl: string, fileName: string): Promise<void> {
    await shareSheet.share({ title: SHARE_TITLE, url: fileUrl, type: PDF_TYPE, fileName });
  },
  release: (fileUrl: string): Promise<void> => subscriberFiles.remove(fileUrl),
};
