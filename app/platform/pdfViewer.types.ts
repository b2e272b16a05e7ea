import type { StyleProp, ViewStyle } from 'react-native';

// Why a document could not be shown: an address the viewer does not take, a file or page that
// is not there, something that is not a PDF, or anything else (no connection, a broken file).
export type PdfFailure = 'refused' | 'missing' | 'notPdf' | 'failed';

export type PdfViewerProps = {
  uri: string;
  onLoaded?: () => void;
  onFailed?: (failure: PdfFailure) => void;
  style?: StyleProp<ViewStyle>;
};
