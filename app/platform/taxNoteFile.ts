import { downloadPdf } from '@/lib/files';
import { isWebAddress } from '@/lib/links';
import { shareSheet } from './shareSheet';
import { subscriberFiles } from './subscriberFiles';

export const SHARE_TITLE = 'Compartilhar PDF';
const PDF = 'application/pdf';

// Whether the address answers a plain HEAD (no app headers, no cookies) with a 2xx.
export async function headAnswers(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    const reply = await fetch(url, { method: 'HEAD', credentials: 'omit' });
    return reply.ok;
  } catch (error) {
    console.log('Erro ao verificar o link:', error instanceof Error ? error.message : error);
    return false;
  }
}

// The tax notes' PDFs, which the provider serves at addresses of their own, without a session.
// On iPhones a note is downloaded into the subscriber's cache folder (checked to be a PDF, named
// already with ".pdf", so it is shared as it is) and removed when its screen closes.
export const taxNoteFile = {
  check: headAnswers,
  // `fileName` is already reduced by the caller; gives the local file's address.
  download: (url: string, fileName: string): Promise<string> => downloadPdf(url, fileName),
  async share(fileUrl: string, fileName: string): Promise<void> {
    await shareSheet.share({ title: SHARE_TITLE, url: fileUrl, type: PDF, fileName });
  },
  release: (fileUrl: string): Promise<void> => subscriberFiles.remove(fileUrl),
};
