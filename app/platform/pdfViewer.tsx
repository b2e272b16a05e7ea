import { File } from 'expo-file-system';
import { useEffect, useEffectEvent } from 'react';
import { WebView } from 'react-native-webview';
import { describeScheme, isWebAddress, schemeOf } from '@/lib/links';
import type { PdfFailure, PdfViewerProps } from './pdfViewer.types';
import { urlOpener } from './urlOpener';

export type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

// The folder of a local file, which the view may read (iOS asks for it).
const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

function problemWith(uri: string): PdfFailure | null {
  if (schemeOf(uri) === 'file') return new File(uri).exists ? null : 'missing';
  return isWebAddress(uri) ? null : 'refused';
}

// The phones' viewer: the system's web view draws the document, with scripts off, so that a
// page served in place of a PDF runs nothing.
export function PdfViewer({ uri, onLoaded, onFailed, style }: PdfViewerProps) {
  const problem = problemWith(uri);
  const failed = useEffectEvent((failure: PdfFailure) => onFailed?.(failure));

  useEffect(() => {
    if (!problem) return;
    if (problem === 'refused') console.log(`[Pdf] endereço recusado (${describeScheme(uri)})`);
    failed(problem);
  }, [uri, problem]);

  if (problem) return null;
  return (
    <WebView
      source={{ uri }}
      style={style}
      // Every address reaches the check below: the view's own list would hand the ones off it
      // to the system itself, whatever their scheme.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === uri || request.url === 'about:blank') return true;
        // A server's redirect while the document loads (iOS tells it from a tap).
        const kind = (request as { navigationType?: string }).navigationType;
        if (kind === 'other' && isWebAddress(request.url)) return true;
        // A link of the document: to the system opener, whose list decides.
        urlOpener.open(request.url).catch(() => undefined);
        return false;
      }}
      javaScriptEnabled={false}
      allowFileAccess={schemeOf(uri) === 'file'}
      allowingReadAccessToURL={schemeOf(uri) === 'file' ? folderOf(uri) : undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      onLoadEnd={() => onLoaded?.()}
      onError={() => onFailed?.('failed')}
      onHttpError={(e) => onFailed?.(e.nativeEvent.statusCode === 404 ? 'missing' : 'failed')}
    />
  );
}
