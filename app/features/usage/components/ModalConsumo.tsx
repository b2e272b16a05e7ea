import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { QText, QTextButton } from '@/components/ComponentKit';
import { QDatePicker } from '@/components/QDatePicker';
import { spacing, useTheme } from '@/theme';
import { erroDoPeriodo } from '../consumoRules';

export type ModalConsumoProps = {
  isOpen: boolean;
  onClosed: () => void;
  onDateChange: (dataInicio: string, dataFim: string) => void;
  dataInicio: string;
  dataFim: string;
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { width: '90%', maxWidth: 480, borderRadius: 10, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  ate: { marginHorizontal: spacing.sm, marginBottom: 10 },
  erro: { color: '#d80000', marginTop: spacing.sm, textAlign: 'center' },
  consultar: { marginTop: spacing.md, alignSelf: 'center' },
});

// The usage's date filter. Its picks are its own until "Consultar" hands them to the screen;
// closed in any other way it applies nothing and keeps them, with its error line, for the next
// opening, until the screen's range changes.
export function ModalConsumo({
  isOpen,
  onClosed,
  onDateChange,
  dataInicio,
  dataFim,
}: ModalConsumoProps) {
  const { colorBgWhite, bgColor } = useTheme();
  const [inicio, setInicio] = useState(dataInicio);
  const [fim, setFim] = useState(dataFim);
  const [erro, setErro] = useState('');

  // A new range of the screen replaces the picks and the error line.
  const [dado, setDado] = useState({ dataInicio, dataFim });
  if (dado.dataInicio !== dataInicio || dado.dataFim !== dataFim) {
    setDado({ dataInicio, dataFim });
    setInicio(dataInicio);
    setFim(dataFim);
    setErro('');
  }

  const consultar = () => {
    const recusa = erroDoPeriodo({ data_inicio: inicio, data_fim: fim });
    setErro(recusa);
    if (!recusa) onDateChange(inicio, fim);
  };

  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClosed}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: bgColor }]}
          accessibilityLabel="Filtro de data de consumo."
          accessibilityViewIsModal
        >
          <View style={styles.row}>
            <View style={styles.field}>
              <QDatePicker
                date={inicio}
                placeholder="Data inicial"
                color={colorBgWhite}
                onDateChange={setInicio}
              />
            </View>
            <QText style={[styles.ate, { color: colorBgWhite }]}>Até</QText>
            <View style={styles.field}>
              <QDatePicker
                date={fim}
                placeholder="Data final"
                color={colorBgWhite}
                onDateChange={setFim}
              />
            </View>
          </View>
          {erro ? (
            <QText style={styles.erro} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {erro}
            </QText>
          ) : null}
          <QTextButton
            style={styles.consultar}
            hint="Consulta o consumo do período"
            onPress={consultar}
          >
            Consultar
          </QTextButton>
        </View>
      </View>
    </Modal>
  );
}
