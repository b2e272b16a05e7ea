import { fitJpegWith, type FitRequest, type FittedImage } from './imageCompressor.types';
import { subscriberFiles } from './subscriberFiles';

export type { FitRequest, FittedImage } from './imageCompressor.types';

// The fitted copy goes into the subscriber's folder, beside the photo it was made from.
export const imageCompressor = {
  async fitJpeg(uri: string, request: FitRequest): Promise<FittedImage> {
    const fitted = await fitJpegWith(uri, request, (ref) => ref.release());
    return fitted.uri ? { ...fitted, uri: subscriberFiles.keep(fitted.uri) } : fitted;
  },
};
