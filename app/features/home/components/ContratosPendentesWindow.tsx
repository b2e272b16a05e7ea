/*
 * Shows a window with two ways on, signing the pending contracts or leaving the account. It keeps
 * no state: the parent decides through isOpen when it shows, and both buttons only call back.
 */
import { StyleSheet, View } from 'react-native';
import { QModal, QOutlineButton, QTextButton } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { spacing } from '@/theme';

export type ContratosPendentesWindowProps = {
  isOpen: boolean;
  assinar: () => void;
  /**
   * Asks for confirmation first, as the button's hint promises; the window itself does not end the
   * session.
   */
  confirmarSaida: () => void;
};

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: spacing.md },
  sign: { flexGrow: 0, flexBasis: 'auto', paddingHorizontal: spacing.lg },
});

// Where the provider demands signed contracts: the dashboard waits behind this window until the
// subscriber signs them or leaves the account.
export function ContratosPendentesWindow({
  isOpen,
  assinar,
  confirmarSaida,
}: ContratosPendentesWindowProps) {
  // No close callback is handed to QModal, so the two buttons are the only exits wired here.
  return (
    <QModal isOpen={isOpen} title="Existem contratos sem assinatura" lottie={alertAnimation}>
      <View style={styles.buttons}>
        <QOutlineButton
          backgroundWhite
          style={styles.sign}
          hint="Abre os contratos que aguardam a sua assinatura"
          onPress={assinar}
        >
          ASSINAR AGORA
        </QOutlineButton>
        <QTextButton hint="Pede confirmação e sai desta conta" onPress={confirmarSaida}>
          Sair desta conta
        </QTextButton>
      </View>
    </QModal>
  );
}
