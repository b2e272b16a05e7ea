import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QModalFree, QText } from '@/components/ComponentKit';
import { useTheme } from '@/theme';

export type ModalCodigoBarrasProps = {
  isOpen: boolean;
  onClosed: () => void;
  codigo_barras_base64_ampliado?: string;
};

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turned: { alignItems: 'center', transform: [{ rotate: '90deg' }] },
  image: { width: 650, height: 130, resizeMode: 'contain' },
  text: { fontWeight: 'bold', marginTop: 8 },
});

// The barcode at full size, turned so that the phone is held sideways to read it.
export function ModalCodigoBarras({
  isOpen,
  onClosed,
  codigo_barras_base64_ampliado,
}: ModalCodigoBarrasProps) {
  const { width, height } = useWindowDimensions();
  const { colorBgWhite } = useTheme();
  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      backButtonClose
      style={{ width: width / 2, height: height / 1.1 }}
    >
      <View style={styles.content} accessible accessibilityLabel="Código de barras em tela cheia.">
        <View style={styles.turned}>
          {codigo_barras_base64_ampliado ? (
            <Image
              source={{ uri: `data:image/png;base64,${codigo_barras_base64_ampliado}` }}
              style={styles.image}
            />
          ) : null}
          <QText style={[styles.text, { color: colorBgWhite }]}>Este lado para baixo</QText>
        </View>
      </View>
    </QModalFree>
  );
}
