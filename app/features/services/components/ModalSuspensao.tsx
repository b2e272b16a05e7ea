import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QDatePicker, QText, QTextButton } from '@/components/ComponentKit';
import { QModalFree } from '@/components/QModalFree';
import { AlertHelper } from '@/components/AlertHelper';
import { readCalendarDay } from '@/lib/dates';
import { useAppDispatch } from '@/store/hooks';
import { useTheme } from '@/theme';
import { suspender } from '../actions';
import type { Suspensao } from './Item';

export type ModalSuspensaoProps = {
  isOpen: boolean;
  onClosed: () => void;
  servico_selecionado?: Suspensao;
  refresh: () => unknown;
};

export const DATA_PASSADA = 'A data final não pode ser menor que a data atual';
const FALHA = 'Houve uma falha ao tentar suspender o serviço. Contate o desenvolvedor.';

const twoDigits = (n: number) => String(n).padStart(2, '0');
// The device's own calendar day, never UTC's.
export const hojeIso = (now = new Date()) =>
  `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;

const comparableDay = (text: string): number | null => {
  const d = readCalendarDay(text);
  return d ? d.year * 10000 + d.month * 100 + d.day : null;
};

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
    padding: 16,
    justifyContent: 'space-around',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  erro: { color: 'red', textAlign: 'center' },
  botao: { fontWeight: 'bold', textAlign: 'center' },
});

// The end date of a suspension, checked against today before anything is sent.
export function ModalSuspensao({
  isOpen,
  onClosed,
  servico_selecionado,
  refresh,
}: ModalSuspensaoProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const window = useWindowDimensions();
  // Kept while the list is shown: opened again, the window offers the date chosen last.
  const [data, setData] = useState<string | undefined>(undefined);
  const [erro, setErro] = useState('');

  const suspenderAgora = () => {
    try {
      const hoje = hojeIso();
      const escolhida = data ?? hoje;
      if (data === undefined) setData(hoje);
      const dia = comparableDay(escolhida);
      if (dia === null || dia < comparableDay(hoje)!) {
        setErro(DATA_PASSADA);
        return;
      }
      if (!servico_selecionado) throw new Error('sem serviço');
      setErro('');
      void dispatch(
        suspender(
          {
            id_cliente_servico: servico_selecionado.id_cliente_servico,
            data_termino: escolhida,
            origem: 'app_cliente',
          },
          refresh,
        ),
      );
      onClosed();
    } catch {
      AlertHelper.show('error', 'Problema', FALHA);
    }
  };

  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      backButtonClose
      style={[styles.box, { width: window.width - 40, height: window.height / 4.5 }]}
    >
      <View role="group" aria-label="Filtro de data suspensão serviço.">
        <QDatePicker date={data ?? hojeIso()} color={theme.colorBgWhite} onDateChange={setData} />
        {erro !== '' ? <QText style={styles.erro}>{erro}</QText> : null}
        <QTextButton
          style={[styles.botao, { color: theme.colorBgWhite }]}
          hint="Suspende o serviço até a data escolhida"
          onPress={suspenderAgora}
        >
          Suspender
        </QTextButton>
      </View>
    </QModalFree>
  );
}
