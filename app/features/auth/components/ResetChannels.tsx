/*
 * Turns the tenant's list of channel names into buttons in a modal. The names are matched against
 * a fixed table, a press reports the matching channel through onChoose, and Cancel and the modal's
 * own closing both report through onClose. The component neither sends the reset nor closes itself
 * after a choice; isOpen stays with the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { QIcon, QModal, QText } from '@/components/ComponentKit';
import { emptyAnimation, planeAnimation } from '@/components/animations';
import { useTheme } from '@/theme/theme';

/**
 * These values are compared with the entries of opcoes as they are, so spelling and case must
 * match the configuration's.
 */
export type Canal = 'sms' | 'email';

export type ResetChannelsProps = {
  isOpen: boolean;
  // The channels the tenant offers for a reset, as its configuration lists them.
  opcoes: string[];
  onChoose: (canal: Canal) => void;
  onClose: () => void;
};

const TITLE_OPTIONS = 'Selecione o método de envio para redefinição de senha';
const TITLE_NO_OPTIONS = 'Nenhuma opção de redefinição de senha disponível';

/**
 * The order here is the order of the buttons. A new channel needs an entry here as well as in
 * Canal, or it is never offered.
 */
const CANAIS: { canal: Canal; text: string; icon: 'message' | 'email' }[] = [
  { canal: 'sms', text: 'Enviar por Mensagem', icon: 'message' },
  { canal: 'email', text: 'Enviar por Email', icon: 'email' },
];

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginVertical: 5,
    minWidth: 220,
  },
  rowText: { fontSize: 16, marginLeft: 8 },
  cancel: { borderWidth: 1 },
});

// The window where a subscriber who forgot his password picks how the reset reaches him.
export function ResetChannels({ isOpen, opcoes, onChoose, onClose }: ResetChannelsProps) {
  const { color, bgColor } = useTheme();
  // Filtering the table rather than mapping opcoes drops unknown names and duplicates: ['email',
  // 'sms', 'email', 'fax'] gives the sms button, then the email one.
  const canais = CANAIS.filter(({ canal }) => opcoes.includes(canal));
  return (
    <QModal
      isOpen={isOpen}
      onClosed={onClose}
      title={opcoes.length > 0 ? TITLE_OPTIONS : TITLE_NO_OPTIONS}
      lottie={opcoes.length > 0 ? planeAnimation : emptyAnimation}
      widthRatio={0.85}
      heightRatio={0.45}
      swipeToClose
      backdropPressToClose
      backButtonClose
    >
      {canais.map(({ canal, text, icon }) => (
        <TouchableOpacity
          key={canal}
          style={[styles.row, { backgroundColor: bgColor }]}
          onPress={() => onChoose(canal)}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          <QIcon name={icon} size={22} color={color} />
          <QText style={[styles.rowText, { color }]}>{text}</QText>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        style={[styles.row, styles.cancel, { backgroundColor: color, borderColor: bgColor }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
      >
        <QText style={[styles.rowText, { color: bgColor }]}>Cancelar</QText>
      </TouchableOpacity>
    </QModal>
  );
}
