/*
 * A full-screen modal for one PDF that keeps no state: the parent decides through its props
 * whether it is open and which file it draws, and learns of closing and sharing through the two
 * callbacks.
 */
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { QIcon, QIconButton, QText } from '@/components/ComponentKit';
import { PdfViewer } from '@/platform/pdfViewer';
import { fontSize, spacing, useTheme } from '@/theme';

export type VisualizadorProps = {
  isOpen: boolean;
  titulo: string;
  /**
   * Empty while there is no file; the bar is then drawn without a viewer under it.
   */
  fileUrl: string;
  /**
   * Called by the back button and by the system's close request. The parent must set isOpen to
   * false, since nothing here hides the modal.
   */
  onClose: () => void;
  onShare: () => void;
};

/**
 * The sides take one share each and the title two, a quarter, half and quarter of the row, which
 * keeps the title centred although the sides differ in content.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.sm },
  back: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { flex: 2, textAlign: 'center', fontSize: fontSize.lg },
  right: { flex: 1, alignItems: 'flex-end' },
  viewer: { flex: 1 },
});

// A note's PDF over the whole screen, with the way back and the share; the back key closes it.
export function Visualizador({ isOpen, titulo, fileUrl, onClose, onShare }: VisualizadorProps) {
  const { color, bgColor } = useTheme();
  return (
    <Modal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.body, { backgroundColor: bgColor }]}>
        <View style={styles.bar}>
          <TouchableOpacity
            style={styles.back}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            accessibilityHint="Fecha o PDF da nota fiscal"
          >
            <QIcon name="arrow-left" size={24} color={color} />
            <QText style={{ color }}>Voltar</QText>
          </TouchableOpacity>
          <QText style={[styles.title, { color }]} accessibilityRole="header">
            {titulo}
          </QText>
          <View style={styles.right}>
            <QIconButton
              name="share-variant"
              size={24}
              label="Compartilhar PDF"
              hint="Compartilha o PDF da nota fiscal"
              onPress={onShare}
            />
          </View>
        </View>
        {fileUrl ? <PdfViewer uri={fileUrl} style={styles.viewer} /> : null}
      </View>
    </Modal>
  );
}
