/*
 * Draws a centred card that tells the user which request is under way. The caller passes three
 * flags, and each true one picks its animation and its text through a fixed table. Nothing is
 * timed or remembered here, so the card follows the flags from render to render.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QAnimation, QText } from '@/components/ComponentKit';
import { fontSize, spacing, useTheme } from '@/theme';
import { renegociacaoAnimations } from '../animations';

export type OverlayCarregamentoProps = {
  loading?: boolean;
  simulando?: boolean;
  efetivando?: boolean;
  /**
   * Applied last, so it can override the layout and the theme's background.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The first three keys match the flag names, because the flag itself looks up its text.
 */
export const OVERLAY_TEXTOS = {
  loading: 'Estamos procurando a melhor oferta para você!',
  simulando: 'Estamos simulando sua renegociação!',
  efetivando: 'Estamos efetivando sua renegociação!',
  aguarde: 'Aguarde um instante',
} as const;

const styles = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  cartao: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: spacing.lg,
    alignItems: 'center',
  },
  animacao: { width: 160, height: 160 },
  linha: { fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center', marginTop: spacing.sm },
});

/**
 * Pairs a flag with its animation's key; only loading has a different one, procurando. The order
 * is the drawing order when several flags are true.
 */
const ETAPAS = [
  ['loading', 'procurando'],
  ['simulando', 'simulando'],
  ['efetivando', 'efetivando'],
] as const;

// What the renegotiation waits for, one animation and two lines for each request under way.
export function OverlayCarregamento({
  loading,
  simulando,
  efetivando,
  style,
}: OverlayCarregamentoProps) {
  const { bgColor, colorBgWhite } = useTheme();
  const flags = { loading, simulando, efetivando };
  // With no flag true the background and an empty card are still drawn, so whether to show the
  // overlay at all is the caller's choice.
  return (
    <View style={[styles.fundo, { backgroundColor: bgColor }, style]}>
      <View style={styles.cartao} accessibilityLiveRegion="polite">
        {ETAPAS.filter(([flag]) => flags[flag] === true).map(([flag, animacao]) => (
          <View key={flag} style={{ alignItems: 'center' }}>
            <QAnimation
              type="lottie"
              source={renegociacaoAnimations[animacao]}
              loop
              style={styles.animacao}
            />
            <QText accessible style={{ ...styles.linha, color: colorBgWhite }}>
              {OVERLAY_TEXTOS[flag]}
            </QText>
            <QText accessible style={{ ...styles.linha, color: colorBgWhite }}>
              {OVERLAY_TEXTOS.aguarde}
            </QText>
          </View>
        ))}
      </View>
    </View>
  );
}
