import { downloadPdf } from '@/lib/files';
import type { taxNoteFile as onPhones } from './taxNoteFile';
import { headAnswers } from './taxNoteFile.types';
import { subscriberFiles } from './subscriberFiles.web';

// In the browser the note is an object URL held with the subscriber's files, and its share is a
// download under the note's reduced name.
export const taxNoteFile: typeof onPhones = {
  check: headAnswers,
  download: (url, fileName) => downloadPdf(url, fileName),
  async share(fileUrl, fileName) {
    const link = document.createElement('a');
    link.href = fileUrl;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  release: (fileUrl) => subscriberFiles.remove(fileUrl),
};
