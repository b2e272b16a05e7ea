import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HtmlViewProps } from './htmlView.types';
import { LoadingCover } from './loadingCover';

export type { HtmlViewProps } from './htmlView.types';

// Phones: the system web view on the document, scripts and file access off. It never moves
// away from the document: a link goes to the caller, which hands it to the system opener.
export function HtmlView({ html, textZoom = 100, onLink, label, style }: HtmlViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.body, style]} accessibilityLabel={label}>
      <WebView
        source={{ html }}
        // Every address reaches the check below: the view's own list would hand the ones off it
        // to the system itself, whatever their scheme.
        originWhitelist={['*']}
        javaScriptEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        textZoom={textZoom}
        onLoadEnd={() => setLoading(false)}
        onShouldStartLoadWithRequest={(request) => {
          if (request.url.startsWith('about:') || request.url.startsWith('data:')) return true;
          onLink?.(request.url);
          return false;
        }}
      />
      <LoadingCover visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
