import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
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
  // Sized from the window as it is now: a resized browser window resizes the box.
  const { width, height } = useWindowDimensions();

  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={() => onClosed?.(false)}
      swipeToClose={!required}
      backdropPressToClose={!required}
      backButtonClose={!required}
      swipeArea={50}
      style={[styles.box, { width: width / 1.2, height: height / 1.7 }]}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        accessible
        // Only text inside: the body itself takes keyboard focus so that the keys can scroll it.
        focusable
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
