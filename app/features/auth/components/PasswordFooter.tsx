/*
 * Draws a main button and, when showForgot is set, a text link under it. It holds no state: the
 * caller decides when advancing is allowed and which of the two actions is running.
 */
import { StyleSheet, View } from 'react-native';
import { QFab, QTextButton } from '@/components/ComponentKit';
import { useTheme } from '@/theme/theme';

export type PasswordFooterProps = {
  /**
   * False disables the button; loading is passed on separately and does not change this flag.
   */
  canAdvance: boolean;
  loading: boolean;
  onAdvance: () => void;
  // The reset link, offered once the subscriber has a password.
  showForgot: boolean;
  /**
   * Separate from loading, so the link can show its own progress while the main button shows none.
   */
  loadingForgot: boolean;
  onForgot: () => void;
};

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 25 },
  fab: { marginBottom: 15 },
});

// The password screen's "Avançar" button and, below it, the way to a reset.
export function PasswordFooter(props: PasswordFooterProps) {
  const { loginColor, loginBgColor } = useTheme();
  return (
    <View style={styles.footer}>
      <QFab
        icon="chevron-right"
        label="Avançar"
        disabled={!props.canAdvance}
        loading={props.loading}
        onPress={props.onAdvance}
        style={[styles.fab, { backgroundColor: loginColor, color: loginBgColor }]}
      />
      {props.showForgot ? (
        <QTextButton
          style={{ color: loginColor }}
          loading={props.loadingForgot}
          onPress={props.onForgot}
        >
          Esqueceu sua senha?
        </QTextButton>
      ) : null}
    </View>
  );
}
