import { StyleSheet } from 'react-native';
import { QModal, QTextButton } from '@/components/ComponentKit';
import { successAnimation } from '@/components/animations';
import { navigate } from '@/shell/NavigationService';
import { theme } from '@/theme';

export type ModalAutoDesbloqueioProps = { isOpen: boolean; onClosed: () => void };

// The kit's error red: plain red on the window's white falls short of WCAG AA (3.99:1).
const styles = StyleSheet.create({
  faturas: { fontSize: 18, color: theme.error, fontWeight: '600', textAlign: 'center' },
});

// Told after an unlock on trust; the open invoices are one tap away, and the window waits.
export function ModalAutoDesbloqueio({ isOpen, onClosed }: ModalAutoDesbloqueioProps) {
  return (
    <QModal
      isOpen={isOpen}
      onClosed={onClosed}
      title="Seu plano foi liberado!"
      lottie={successAnimation}
      swipeToClose
      backdropPressToClose
      backButtonClose
    >
      <QTextButton
        style={styles.faturas}
        hint="Abre a lista de faturas"
        onPress={() => navigate('Fatura')}
      >
        Ver faturas em aberto
      </QTextButton>
    </QModal>
  );
}
