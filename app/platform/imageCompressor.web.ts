import type { imageCompressor as onPhones } from './imageCompressor';
import { fitJpegWith, type Releasable } from './imageCompressor.types';
import { subscriberFiles } from './subscriberFiles.web';

export type { FitRequest, FittedImage } from './imageCompressor.types';

// In the browser each image the library draws is an object URL it never lets go of: the
// fitting revokes those itself, and keeps the saved copy with the subscriber's files.
function letGo(ref: Releasable & { uri?: unknown }): void {
  ref.release();
  if (typeof ref.uri === 'string' && ref.uri.startsWith('blob:')) URL.revokeObjectURL(ref.uri);
}

export const imageCompressor: typeof onPhones = {
  async fitJpeg(uri, request) {
    const fitted = await fitJpegWith(uri, request, letGo);
    return fitted.uri ? { ...fitted, uri: subscriberFiles.keep(fitted.uri) } : fitted;
  },
};
