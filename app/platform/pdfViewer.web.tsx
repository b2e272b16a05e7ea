import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { describeScheme, isWebAddress, schemeOf } from '@/lib/links';
import type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

export type { PdfFailure, PdfViewerProps } from './pdfViewer.types';

// The build copies the library's worker to the site root (scripts/copy-pdf-worker.ts); it
// parses the document off the page's thread.
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';

// A download of the app (an object URL) or a document on the web.
const takes = (uri: string) => schemeOf(uri) === 'blob' || isWebAddress(uri);

// The library names its failures.
export function failureOf(error: unknown): PdfFailure {
  const { name, missing, status } = (error ?? {}) as {
    name?: string;
    missing?: boolean;
    status?: number;
  };
  if (name === 'InvalidPDFException') return 'notPdf';
  if (name === 'MissingPDFException' || missing === true || status === 404) return 'missing';
  return 'failed';
}

const HIDDEN_TEXT: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

type PageProps = {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  onFailed: (failure: PdfFailure) => void;
};

// One page drawn into a canvas at the screen's pixel density, its text kept beside it for
// screen readers.
function PdfPage({ doc, number, width, onFailed }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();
  const [text, setText] = useState('');
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    let live = true;
    let task: RenderTask | undefined;
    (async () => {
      const page = await doc.getPage(number);
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const ratio = window.devicePixelRatio || 1;
      const el = canvas.current;
      if (!live || !el) return;
      el.width = Math.floor(viewport.width * ratio);
      el.height = Math.floor(viewport.height * ratio);
      setHeight(viewport.height);
      task = page.render({
        canvas: el,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      const content = await page.getTextContent();
      if (live) setText(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    })().catch((error: unknown) => {
      // A page drawn again (the width changed) cancels its former drawing.
      if (live && (error as { name?: string })?.name !== 'RenderingCancelledException') {
        console.log('[Pdf] página não desenhada', error);
        failed(failureOf(error));
      }
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, number, width]);

  return (
    <div style={{ position: 'relative', width, margin: '0 auto 12px', background: '#fff' }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Página ${number} de ${doc.numPages}`}
        style={{ display: 'block', width, height }}
      />
      <p style={HIDDEN_TEXT}>{text}</p>
    </div>
  );
}

// The browser's viewer: the library is fetched when the first document opens, never with the
// app's first screen, and draws every page, one under the other, to the width of the screen.
export function PdfViewer({ uri, onLoaded, onFailed, style }: PdfViewerProps) {
  // Each kept with its address, so that nothing of a former document shows for the next one.
  const [opened, setOpened] = useState<{ uri: string; doc: PDFDocumentProxy } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const reported = useRef<string | null>(null);
  const doc = opened?.uri === uri ? opened.doc : null;
  const failed = failedUri === uri;

  // The first failure of a document is the one reported.
  const fail = (failure: PdfFailure) => {
    if (reported.current === uri) return;
    reported.current = uri;
    setFailedUri(uri);
    onFailed?.(failure);
  };
  const failOnce = useEffectEvent(fail);
  const loaded = useEffectEvent((loadedDoc: PDFDocumentProxy) => {
    setOpened({ uri, doc: loadedDoc });
    onLoaded?.();
  });

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | undefined;
    if (!takes(uri)) {
      console.log(`[Pdf] endereço recusado (${describeScheme(uri)})`);
      failOnce('refused');
      return undefined;
    }
    import('pdfjs-dist')
      .then((pdfjs) => {
        if (!live) return null;
        pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;
        const task = pdfjs.getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then((loadedDoc) => {
        if (live && loadedDoc) loaded(loadedDoc);
      })
      .catch((error: unknown) => {
        if (!live) return;
        console.log('[Pdf] documento não aberto', error);
        failOnce(failureOf(error));
      });
    return () => {
      live = false;
      void destroy?.();
    };
  }, [uri]);

  return (
    <View
      style={[styles.body, style]}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
    >
      {doc && !failed && width > 0 ? (
        <ScrollView contentContainerStyle={styles.pages}>
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage
              key={i}
              doc={doc}
              number={i + 1}
              width={Math.max(width - 24, 120)}
              onFailed={fail}
            />
          ))}
        </ScrollView>
      ) : null}
      {!doc && !failed ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  pages: { paddingVertical: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
