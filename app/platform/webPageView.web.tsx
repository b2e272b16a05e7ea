import { useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress } from '@/lib/links';
import type { WebPageViewProps } from './webPageView.types';
import { LoadingCover } from './loadingCover';

export type { WebPageHandle, WebPageNavigation, WebPageViewProps } from './webPageView.types';

// Scripts and forms work, the page cannot move or reach the app's own window. A page of another
// origin keeps that origin (its own cookies and storage); a page of the app's origin gets none,
// since with it and scripts together the page could lift its own sandbox.
export function sandboxFor(uri: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let origin = '';
  try {
    origin = new URL(uri).origin;
  } catch {
    // not an address: the view draws nothing anyway
  }
  if (origin && origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

// The browser's stand-in for the embedded view: a sandboxed frame. Another origin's history and
// load progress are not readable from the app, so the view reports no way back or forward, and
// progress only as nothing, then all of it; reload loads the address given once more.
export function WebPageView({ uri, onNavigationState, onProgress, style, ref }: WebPageViewProps) {
  const [generation, setGeneration] = useState(0);
  const [firstLoad, setFirstLoad] = useState(true);
  // A new load starts with no progress and, the frame's history being unreadable, none to show.
  const loadStarted = useEffectEvent(() => {
    onProgress?.(0);
    onNavigationState?.({ url: uri, canGoBack: false, canGoForward: false });
  });
  useImperativeHandle(ref, () => ({
    reload: () => setGeneration((g) => g + 1),
    goBack: () => undefined,
    goForward: () => undefined,
  }));

  useEffect(() => loadStarted(), [uri, generation]);

  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.body, style]}>
      <iframe
        key={`${generation}:${uri}`}
        src={uri}
        title="Conteúdo da página"
        sandbox={sandboxFor(uri, window.location.origin)}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 0 }}
        onLoad={() => {
          setFirstLoad(false);
          onProgress?.(1);
        }}
      />
      <LoadingCover visible={firstLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
