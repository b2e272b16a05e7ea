import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { QModalFree, QText, QTextButton } from '@/components/ComponentKit';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme/theme';

export type TermoUsoProps = {
  isOpen: boolean;
  onClosed?: (open: false) => void;
  rejectAction?: () => void;
  acceptAction?: () => void;
  required?: boolean;
};

const TITLE = 'Termo de Uso e Política de Privacidade';
const window = Dimensions.get('window');

const styles = StyleSheet.create({
  box: { width: window.width / 1.2, height: window.height / 1.7, overflow: 'hidden' },
  body: { flex: 1 },
  content: { padding: 15 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 16 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  button: { fontSize: 16 },
});

// The tenant's terms in a window; its buttons only report, the caller decides when it closes.
export function TermoUso({
  isOpen,
  onClosed,
  rejectAction,
  acceptAction,
  required = false,
}: TermoUsoProps) {
  const { colorBgWhite, bgColor, color } = useTheme();
  const termo = useAppSelector((s) => s.ConfigReducer.central.termo_uso_politica_privacidade);
  const texto = typeof termo === 'string' ? termo : '';

  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={() => onClosed?.(false)}
      swipeToClose={!required}
      backdropPressToClose={!required}
      backButtonClose={!required}
      swipeArea={50}
      style={styles.box}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        accessible
        accessibilityLabel={TITLE}
        accessibilityHint={texto}
      >
        <QText style={[styles.title, { color: colorBgWhite }]}>{TITLE}</QText>
        <QText style={[styles.text, { color: colorBgWhite }]}>{texto}</QText>
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: bgColor }]}>
        <QTextButton style={[styles.button, { color }]} onPress={() => rejectAction?.()}>
          Recusar
        </QTextButton>
        <QTextButton style={[styles.button, { color }]} onPress={() => acceptAction?.()}>
          Li e aceito todos os termos
        </QTextButton>
      </View>
    </QModalFree>
  );
}

export default TermoUso;
