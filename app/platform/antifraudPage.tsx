import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { antifraudHtml, antifraudInjection, antifraudScriptOrigin } from './antifraudDocument';
import type { AntifraudPageProps } from './antifraudPage.types';

export type { AntifraudPageProps } from './antifraudPage.types';

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

// Only the inline document itself: the page never moves to another address.
const INLINE_DOCUMENT = /^about:(blank|srcdoc)$/i;

// The phones: an invisible web view on the inline document, the script injected once it has
// loaded; no file access, no windows, no navigation.
export function AntifraudPage({ scriptAddress, onMessage }: AntifraudPageProps) {
  const origin = antifraudScriptOrigin(scriptAddress);
  if (!origin) return null;
  const shouldLoad = ({ url }: ShouldStartLoadRequest) => INLINE_DOCUMENT.test(url);
  return (
    <WebView
      style={styles.hidden}
      source={{ html: antifraudHtml(origin) }}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScript={antifraudInjection(
        scriptAddress,
        'function (text) { window.ReactNativeWebView.postMessage(text); }',
      )}
      injectedJavaScriptForMainFrameOnly
      onMessage={(event) => onMessage(String(event.nativeEvent.data))}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      incognito
      cacheEnabled={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
