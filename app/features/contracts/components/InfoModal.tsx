/*
 * Shows the signing instructions in a modal panel: a sample signature over a dashed line, the
 * numbered rules, a warning and a button. It keeps no state of its own; the caller decides when it
 * is open. The button calls `onClose` directly, while the swipe, the backdrop and the back button
 * are left to the modal, which gets the same callback as `onClosed`.
 */
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { QAnimation, QModalFree, QText } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { useTheme } from '@/theme';

/**
 * The caller owns the visibility. Pressing "Entendi" does nothing but call `onClose`, so that
 * callback has to set `isVisible` to false for the panel to go away.
 */
export type InfoModalProps = { isVisible: boolean; onClose: () => void };

/**
 * The order here is the numbering on screen: the first text gets badge 1, the fourth badge 4. Each
 * text is also the React key of its row, so two rules must not have the same wording.
 */
export const RULES = [
  'Assine dentro da área designada',
  'Mantenha a assinatura acima da linha pontilhada',
  'Use sua assinatura habitual para validação',
  'Utilize o celular na horizontal para assinar',
] as const;

/**
 * Colours only the bar at the left edge of the warning box.
 */
const ORANGE = '#ff9800';

/**
 * Built once when the module loads, so only the platform choices belong here; theme colours and
 * window sizes are added at render time. The sample text has its own font size for iOS, 32 against
 * 42, because the font differs there too. The badge is a circle because its radius, 14, is half
 * its side of 28; changing one means changing the other.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  content: { padding: 20, gap: 14 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center' },
  sample: {
    backgroundColor: '#f2f2f2',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sampleText: {
    fontStyle: 'italic',
    fontFamily: Platform.select({ ios: 'zapfino', default: 'cursive' }),
    fontSize: Platform.OS === 'ios' ? 32 : 42,
  },
  sampleLine: {
    width: '90%',
    borderStyle: 'dashed',
    borderBottomWidth: Platform.OS === 'ios' ? 1.2 : 1,
  },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  ruleText: { fontSize: 16, textAlign: 'left', flexShrink: 1 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff3e0',
    borderLeftWidth: 4,
    borderLeftColor: ORANGE,
    padding: 10,
    borderRadius: 6,
  },
  // A darker orange than the bar: the light one falls short of a readable contrast on its box.
  warningText: { color: '#8a4b00', fontSize: 15, flexShrink: 1 },
  button: { alignSelf: 'stretch', paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});

// The signing instructions, opened by the pad screen.
export function InfoModal({ isVisible, onClose }: InfoModalProps) {
  // Used in two ways: as text colour on the white panel, and as background under the white text of
  // the badges and the button. It therefore has to contrast with white, or both become unreadable.
  const { colorBgWhite } = useTheme();
  // Read through the hook, so the panel is sized again when the phone is turned. A window of 400
  // by 800 gives a panel of about 348 by 444; longer content scrolls inside it.
  const { width, height } = useWindowDimensions();
  const text = { color: colorBgWhite };
  return (
    <QModalFree
      isOpen={isVisible}
      onClosed={onClose}
      swipeToClose
      swipeArea={50}
      backdropPressToClose
      backButtonClose
      style={[styles.panel, { width: width / 1.15, height: height / 1.8 }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        accessibilityLabel="Informações sobre assinatura"
      >
        <QText style={[styles.title, text]}>Instruções para Assinatura</QText>
        <QText style={[styles.subtitle, text]}>
          Siga as orientações abaixo para validar seu contrato
        </QText>
        <View style={styles.sample} accessible={false}>
          <QText style={[styles.sampleText, text]}>Assinatura</QText>
          <View style={[styles.sampleLine, { borderBottomColor: colorBgWhite }]} />
        </View>
        {RULES.map((rule, i) => (
          <View key={rule} style={styles.rule}>
            <View style={[styles.badge, { backgroundColor: colorBgWhite }]}>
              <QText style={styles.badgeText}>{i + 1}</QText>
            </View>
            <QText style={[styles.ruleText, text]}>{rule}</QText>
          </View>
        ))}
        <View style={styles.warning}>
          <QAnimation type="lottie" source={alertAnimation} style={{ width: 36, height: 36 }} />
          <QText style={styles.warningText}>
            A assinatura não deve ultrapassar ou tocar na linha pontilhada
          </QText>
        </View>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: colorBgWhite }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Entendi"
          accessibilityHint="Fecha as instruções"
        >
          <QText style={styles.buttonText}>Entendi</QText>
        </TouchableOpacity>
      </ScrollView>
    </QModalFree>
  );
}
