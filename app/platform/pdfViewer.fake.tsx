import { useEffect } from 'react';
import { Text } from 'react-native';
import type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

export type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

// For tests: an address answers from a table with a failure, or else shows as loaded.
const failures = new Map<string, PdfFailure>();

export function PdfViewer({ uri, onLoaded, onFailed }: PdfViewerProps) {
  const failure = failures.get(uri);
  useEffect(() => {
    if (failure) onFailed?.(failure);
    else onLoaded?.();
    // One report per address, as the real viewers give.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return failure ? null : <Text>{`documento ${uri}`}</Text>;
}

export const pdfViewer = {
  fail(uri: string, failure: PdfFailure): void {
    failures.set(uri, failure);
  },
  reset(): void {
    failures.clear();
  },
};
