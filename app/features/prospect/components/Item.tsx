import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QCard, QIcon, QText } from '@/components/ComponentKit';
import { useTheme } from '@/theme';
import type { Plano } from '../ProspectoReducer';
import { _buildHint, isDiscounted, moneyText, planName, speedText } from '../planos';

// Shared with the plan cards of the plan-change wizard.
export const planoStyles = StyleSheet.create({
  card: { height: 190, alignSelf: 'center', justifyContent: 'center', padding: 12, margin: 8 },
  speedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  speed: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  de: { fontSize: 16, textAlign: 'center', textDecorationLine: 'line-through' },
  por: { fontSize: 24, textAlign: 'center' },
  name: { fontSize: 12, textAlign: 'center', marginTop: 6 },
});

// Ends each line of a card: the page holds the lines as blocks with no space between them, and
// a reader of the page's text (an accessibility check, a copy) would run their words together.
export const LINE_END = '\u200B';

export type ItemProps = {
  servico: Plano;
  baseCalculoVelocidade: number;
  button?: boolean;
  selected?: boolean;
  onPress?: () => void;
  config: Record<string, unknown>;
};

// One plan: its speed, its price (the full one struck through when discounted) and its name.
export function Item({
  servico,
  baseCalculoVelocidade,
  button,
  selected,
  onPress,
  config,
}: ItemProps) {
  const { width } = useWindowDimensions();
  const { colorBgWhite } = useTheme();
  const text = { color: colorBgWhite };
  const speed = speedText(servico, baseCalculoVelocidade);
  const showName = config.exibir_descricao_servico === true || config.exibir_descricao === true;
  const discounted = isDiscounted(servico);
  const prices = discounted
    ? [`de ${moneyText(servico.valor_com_pacote)}`, `por ${moneyText(servico.valor_com_desconto)}`]
    : [moneyText(servico.valor_com_pacote)];
  // The speed first, then what the card shows, in its order: a spoken name that leaves out
  // text the card shows would not be the name a person reading it says.
  const label = [speed, ...prices, ...(showName ? [planName(servico)] : [])].join(', ');
  return (
    <QCard
      button={button}
      onPress={onPress}
      label={label}
      hint={_buildHint(servico, false, baseCalculoVelocidade)}
      style={[planoStyles.card, { width: width * 0.8 }]}
    >
      <View style={planoStyles.speedRow}>
        <QText style={{ ...planoStyles.speed, ...text }}>{speed + LINE_END}</QText>
        {selected ? <QIcon name="checkbox-marked-circle" size={24} color={colorBgWhite} /> : null}
      </View>
      {discounted ? (
        <>
          <QText style={{ ...planoStyles.de, ...text }}>{prices[0] + LINE_END}</QText>
          <QText style={{ ...planoStyles.por, ...text }}>{`${prices[1]} *${LINE_END}`}</QText>
        </>
      ) : (
        <QText style={{ ...planoStyles.por, ...text }}>{prices[0] + LINE_END}</QText>
      )}
      {showName ? (
        <QText style={{ ...planoStyles.name, ...text }}>{planName(servico) + LINE_END}</QText>
      ) : null}
    </QCard>
  );
}
