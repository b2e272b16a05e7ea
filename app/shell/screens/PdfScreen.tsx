import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QHeader, QText } from '@/components/ComponentKit';
import { PdfViewer, type PdfFailure } from '@/platform/pdfViewer';
import { subscriberFiles } from '@/platform/subscriberFiles';
import type { ScreenProps } from '@/shell/NavigationService';

export const PDF_MESSAGES: Record<PdfFailure, string> = {
  refused: 'Este endereço não pode ser aberto no aplicativo.',
  missing: 'O arquivo não foi encontrado. Baixe-o novamente.',
  notPdf: 'O arquivo recebido não é um PDF.',
  failed: 'Não foi possível abrir o PDF. Verifique sua conexão com a Internet e tente novamente.',
};

// One PDF document under its title; paging and zooming are the viewer's. A downloaded document
// handed in is the screen's: it goes when the next one replaces it or the screen closes (an
// address of the web is no file, and is left alone).
export function PdfScreen({ route }: ScreenProps<'Pdf'>) {
  // The parameters last given: a later navigation without any keeps them.
  const [given, setGiven] = useState(route.params);
  if (route.params && route.params !== given) setGiven(route.params);
  const title = given ? (given.title ?? '') : 'PDF';
  const uri = given?.uri ?? '';
  // Kept with its address: a failure of the former document says nothing of the next one.
  const [failed, setFailed] = useState<{ uri: string; failure: PdfFailure } | null>(null);
  const failure = failed?.uri === uri ? failed.failure : null;

  useEffect(
    () => () => {
      if (uri) void subscriberFiles.remove(uri);
    },
    [uri],
  );

  return (
    <Container>
      <QHeader title={title} />
      {failure ? (
        <View
          style={styles.failure}
          accessible
          accessibilityRole="alert"
          accessibilityLabel={PDF_MESSAGES[failure]}
          accessibilityLiveRegion="polite"
        >
          <QText style={styles.failureText}>{PDF_MESSAGES[failure]}</QText>
        </View>
      ) : null}
      {uri ? (
        <PdfViewer
          key={uri}
          uri={uri}
          style={failure ? styles.gone : styles.viewer}
          onFailed={(why) => setFailed({ uri, failure: why })}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  gone: { display: 'none' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
