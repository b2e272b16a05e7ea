import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { canOpenOutside, describeScheme, isWebAddress } from '@/lib/links';
import type { WebPageViewProps } from './webPageView.types';

export type { WebPageHandle, WebPageNavigation, WebPageViewProps } from './webPageView.types';

// Empty documents the page itself makes (frames, new windows before they load).
const EMPTY_DOCUMENT = /^about:(blank|srcdoc)$/i;

// The embedded web view of the phones. The library's own origin list would hand any other
// scheme to the system by itself; it is opened wide so that the rule below alone decides.
export function WebPageView({
  uri,
  onNavigationState,
  onProgress,
  onOutsideLink,
  style,
  ref,
}: WebPageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
  }));

  const shouldLoad = ({ url }: ShouldStartLoadRequest) => {
    if (isWebAddress(url) || EMPTY_DOCUMENT.test(url)) return true;
    if (canOpenOutside(url)) onOutsideLink?.(url);
    else console.log(`[WebView] endereço recusado (${describeScheme(url)})`);
    return false;
  };

  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      startInLoadingState
      onNavigationStateChange={(s) =>
        onNavigationState?.({ url: s.url, canGoBack: s.canGoBack, canGoForward: s.canGoForward })
      }
      onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}
