import { shareFileName } from './shareFileName';
import type { ShareRequest, shareSheet as onPhones } from './shareSheet';

export type { ShareRequest } from './shareSheet';

// The browser's share sheet where it takes files; elsewhere the document is saved as a download,
// which is what sharing a file comes to on a desktop.
export const shareSheet: typeof onPhones = {
  acceptsDataUrl: false,
  async share({ title, url, type, fileName }: ShareRequest): Promise<void> {
    const name = shareFileName(title, fileName);
    if (typeof navigator.canShare === 'function') {
      const blob = await (await fetch(url)).blob();
      const file = new File([blob], name, { type: type ?? blob.type });
      if (navigator.canShare({ files: [file] })) {
        await navigator.share({ title, files: [file] });
        return;
      }
    }
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
