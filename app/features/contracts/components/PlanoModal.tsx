/*
 * Shows the details of one service's plan in a modal window. `planoRows` builds the texts without
 * any React, which lets them be tested alone, and `PlanoModal` draws them and joins their spoken
 * lines into a single label. Opening and closing are up to the caller.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QModalFree, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { useTheme } from '@/theme';
import { validadeTexto, valorTexto, vencimentoTexto, type ServicoDoContrato } from '../contrato';

export type PlanoModalProps = {
  isOpen: boolean;
  onClosed: () => void;
  /**
   * Without it the window can still open, but holds no rows.
   */
  servico?: ServicoDoContrato;
};

const styles = StyleSheet.create({
  panel: { borderRadius: 10, padding: 20, gap: 10, justifyContent: 'center' },
  key: { fontWeight: 'bold', fontSize: 13 },
  value: { fontSize: 13 },
});

// The rows of the plan window: key and value as drawn, and the spoken line of each.
export function planoRows(servico: ServicoDoContrato | undefined) {
  // An undefined service gives the same five rows with the fields read as missing, so callers can
  // rely on the row count.
  const s = servico ?? {};
  const valor = valorTexto(s.valor_com_pacote);
  // This order is both the drawn and the spoken one. `key` doubles as the React key, so it must
  // stay unique.
  return [
    { key: 'PLANO:', value: displayText(s.display), spoken: `Plano: ${displayText(s.display)}` },
    { key: 'VALOR TOTAL:', value: `R$ ${valor}`, spoken: `Valor Total: ${valor}` },
    {
      key: 'VALIDADE:',
      value: validadeTexto(s.validade),
      spoken: `Validade: ${validadeTexto(s.validade)}`,
    },
    {
      key: 'DIA DO VENCIMENTO:',
      value: vencimentoTexto(s.vencimento),
      spoken: `Dia do Vencimento: ${vencimentoTexto(s.vencimento)}`,
    },
    {
      key: 'ENDEREÇO DE INSTALAÇÃO:',
      value: displayText(s.endereco_completo),
      spoken: `Endereço de instalação: ${displayText(s.endereco_completo)}`,
    },
  ];
}

// The plan a pending contract belongs to; a swipe or a tap outside closes it.
export function PlanoModal({ isOpen, onClosed, servico }: PlanoModalProps) {
  const { colorBgWhite } = useTheme();
  const { width } = useWindowDimensions();
  // The check comes before the call, so a missing service gives an empty list here and not five
  // rows without values.
  const rows = servico ? planoRows(servico) : [];
  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      swipeToClose
      backdropPressToClose
      backButtonClose={false}
      style={[styles.panel, { width: width / 1.2 }]}
    >
      <View
        accessible
        accessibilityLabel={rows.map((r) => r.spoken).join(',\n')}
        style={{ gap: 10 }}
      >
        {rows.map((r) => (
          <View key={r.key}>
            <QText style={[styles.key, { color: colorBgWhite }]}>{r.key}</QText>
            <QText style={[styles.value, { color: colorBgWhite }]}>{r.value}</QText>
          </View>
        ))}
      </View>
    </QModalFree>
  );
}
