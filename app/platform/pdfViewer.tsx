import { File } from 'expo-file-system';
import { useEffect, useEffectEvent, useMemo } from 'react';
import Pdf, { type PdfError } from 'react-native-pdf';
import { describeScheme, isWebAddress, schemeOf } from '@/lib/links';
import type { PdfFailure, PdfViewerProps } from './pdfViewer.types';
import { newSubscriberFile, SUBSCRIBER_FOLDER, subscriberFiles } from './subscriberFiles';
import { urlOpener } from './urlOpener';

export type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

function problemWith(uri: string): PdfFailure | null {
  if (schemeOf(uri) === 'file') return new File(uri).exists ? null : 'missing';
  return isWebAddress(uri) ? null : 'refused';
}

export function failureOf(error: PdfError | undefined): PdfFailure {
  return error?.status === 404 ? 'missing' : 'failed';
}

// A document of the web is downloaded by the viewer: its copy goes into the subscriber's folder,
// so that it leaves with the view and, should it land late, with the next sign-out.
let downloads = 0;
function downloadFor(uri: string): File | null {
  if (!isWebAddress(uri)) return null;
  downloads += 1;
  return newSubscriberFile(`visualizacao-${downloads}.pdf`);
}

// The phones' viewer: a native renderer draws the pages (the Android web view draws none).
export function PdfViewer({ uri, onLoaded, onFailed, style }: PdfViewerProps) {
  const problem = problemWith(uri);
  const failed = useEffectEvent((failure: PdfFailure) => onFailed?.(failure));
  const download = useMemo(() => (problem ? null : downloadFor(uri)), [uri, problem]);

  useEffect(() => {
    if (!problem) return;
    if (problem === 'refused') console.log(`[Pdf] endereço recusado (${describeScheme(uri)})`);
    failed(problem);
  }, [uri, problem]);

  useEffect(
    () => () => {
      if (download) void subscriberFiles.remove(download.uri);
    },
    [download],
  );

  if (problem) return null;
  return (
    <Pdf
      source={
        download
          ? { uri, cache: false, cacheFileName: `${SUBSCRIBER_FOLDER}/${download.name}` }
          : { uri }
      }
      style={style}
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
      // A link of the document: to the system opener, whose list decides.
      onPressLink={(address) => void urlOpener.open(address).catch(() => undefined)}
      onLoadComplete={() => onLoaded?.()}
      onError={(error) => onFailed?.(failureOf(error as PdfError | undefined))}
    />
  );
}
