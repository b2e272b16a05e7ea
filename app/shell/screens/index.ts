import { FotoScreen } from './FotoScreen';
import { ImageViewerScreen } from './ImageViewerScreen';
import { PdfScreen } from './PdfScreen';
import { WebViewScreen } from './WebViewScreen';

// The shared screens under their registered names, fetched as one chunk.
export const MediaScreens = {
  WebView: WebViewScreen,
  Pdf: PdfScreen,
  Foto: FotoScreen,
  ImageViewer: ImageViewerScreen,
};
