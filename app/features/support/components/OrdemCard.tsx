/*
 * Draws one service order as a card with its title, status, opening date, attendant, cost and a
 * button to its details. Two flags from the caller decide on the attendant line and the button, so
 * the card reads no config itself. The card is kept from being a single accessible element, which
 * leaves its button reachable on its own.
 */
import { StyleSheet, View } from 'react-native';
import { QCard, QOutlineButton, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { isRecord } from '@/lib/records';
import { navigate } from '@/shell/NavigationService';
import { spacing, useTheme } from '@/theme';
import { statusDaOrdem, tituloDaOrdem, valorDaOrdem, type OrdemServico } from '../atendimentoRules';

const styles = StyleSheet.create({
  card: { width: '85%', alignSelf: 'center', marginVertical: spacing.sm, padding: spacing.md },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: spacing.xs },
  status: { fontStyle: 'italic', marginBottom: spacing.xs },
  bold: { fontWeight: 'bold' },
  button: { flexDirection: 'row', marginTop: spacing.sm },
});

/**
 * The label is nested in the outer text, so label and value wrap together as one run of text.
 */
function Linha({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <QText style={{ color }}>
      <QText style={{ ...styles.bold, color }}>{label}</QText> {value}
    </QText>
  );
}

/**
 * `atendente` and `detalhe` arrive already resolved from the tenant's switches; `ordem` is handed
 * on whole when the details open.
 */
export type OrdemCardProps = { ordem: OrdemServico; atendente: boolean; detalhe: boolean };

// One service order of a ticket.
export function OrdemCard({ ordem, atendente, detalhe }: OrdemCardProps) {
  const { bgColor, colorBgWhite, isWhiteBgColor } = useTheme();
  // The theme's background colour, unless that is white on a white card.
  const color = isWhiteBgColor ? colorBgWhite : bgColor;
  // An empty result drops the status line altogether, so no blank row is left under the title.
  const status = statusDaOrdem(ordem.status);
  // The opener may be missing or not an object, and reading `name` from null would throw. In that
  // case `displayText` receives undefined.
  const quem = isRecord(ordem.usuario_abertura) ? ordem.usuario_abertura.name : undefined;
  return (
    <QCard style={styles.card} accessible={false}>
      <QText style={{ ...styles.title, color }}>{tituloDaOrdem(ordem)}</QText>
      {status ? <QText style={{ ...styles.status, color }}>{status}</QText> : null}
      <Linha label="Data de abertura:" value={displayText(ordem.data_cadastro_br)} color={color} />
      {atendente ? <Linha label="Atendente:" value={displayText(quem)} color={color} /> : null}
      <Linha label="Valor:" value={valorDaOrdem(ordem.valor_custo)} color={color} />
      {detalhe ? (
        <View style={styles.button}>
          <QOutlineButton
            backgroundWhite
            hint="Abre os detalhes desta ordem de serviço"
            onPress={() => navigate('OrdemServicoDetalhes', { ordem_servico: ordem })}
          >
            VER DETALHES
          </QOutlineButton>
        </View>
      ) : null}
    </QCard>
  );
}
