import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './htmlView.types';
import { LoadingCover } from './loadingCover';

export type { HtmlViewProps } from './htmlView.types';

// The browser: a frame on the document, sandboxed without scripts, so nothing of the document
// runs (not its scripts, not its handlers). It keeps the app's origin without scripts of its
// own, which lets the app read its links: a click on one goes to the caller, never followed
// inside the frame or outside.
export function HtmlView({ html, textZoom = 100, onLink, label, style }: HtmlViewProps) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);

  const loaded = () => {
    setLoading(false);
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    doc.documentElement.style.fontSize = `${textZoom}%`;
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]');
      if (!anchor) return;
      event.preventDefault();
      onLink?.((anchor as HTMLAnchorElement).href);
    });
    doc.addEventListener('submit', (event) => event.preventDefault());
  };

  return (
    <View style={[styles.body, style]}>
      <iframe
        ref={frame}
        srcDoc={html}
        title={label ?? 'Documento'}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', height: '100%', border: 0, background: '#fff' }}
        onLoad={loaded}
      />
      <LoadingCover visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
