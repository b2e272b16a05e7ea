import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Container, QHeader } from '@/components/ComponentKit';
import { isWebAddress } from '@/lib/links';
import type { ScreenProps } from '@/shell/NavigationService';

const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// One image of the web (an attachment), as wide as the screen and 300 high, scaled to fit. An
// address that is no web address shows nothing.
export function ImageViewerScreen({ route }: ScreenProps<'ImageViewer'>) {
  const { width } = useWindowDimensions();
  const uri = route.params?.imageUri;
  const shown = typeof uri === 'string' && isWebAddress(uri) ? uri : undefined;
  return (
    <Container lite customStyle={styles.screen} label="Visualizar Anexo">
      <QHeader title="Visualizar Anexo" />
      <View style={styles.body}>
        {shown ? (
          <Image
            source={{ uri: shown }}
            style={{ width, height: 300 }}
            resizeMode="contain"
            accessibilityLabel="Imagem do anexo"
          />
        ) : null}
      </View>
    </Container>
  );
}
