import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QText, QTextButton } from '@/components/ComponentKit';
import { QDatePicker } from '@/components/QDatePicker';
import { QModalFree } from '@/components/QModalFree';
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
  box: { maxWidth: 480, borderRadius: 10, padding: spacing.md, justifyContent: 'center' },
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
  const window = useWindowDimensions();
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
    // The kit's box, drawn in the screen: the date picker opens its own window over it.
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      backButtonClose
      style={[
        styles.box,
        // Its height follows what it holds, the error line included.
        { backgroundColor: bgColor, width: window.width - 40, height: 'auto' },
      ]}
    >
      <View role="group" aria-label="Filtro de data de consumo.">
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
    </QModalFree>
  );
}
