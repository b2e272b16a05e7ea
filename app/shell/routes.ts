import { route, type ParamListOf } from '@/lib/routeTable';
import type { FotoParams } from './fotoRequest';

// A page of the provider, and whether to leave out copying its address and opening it outside.
export type WebViewParams = { uri: string; hideActions?: boolean };
// A PDF document, as a rule a file written by downloadPdf (the screen removes it once closed),
// and the header's title.
export type PdfParams = { uri: string; title?: string };
// An image of the web (an attachment of a contract).
export type ImageViewerParams = { imageUri?: string };

// The shared screens that any feature opens with its data in the parameters.
export const sharedRoutes = {
  Foto: route<FotoParams>({ stacks: ['Auth', 'App'] }),
  WebView: route<WebViewParams | undefined>({ stacks: ['App'], modal: true }),
  Pdf: route<PdfParams | undefined>({ stacks: ['App'], modal: true }),
  ImageViewer: route<ImageViewerParams | undefined>({ stacks: ['App'] }),
};

export type SharedParamList = ParamListOf<typeof sharedRoutes>;
