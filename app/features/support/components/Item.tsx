/*
 * Draws one support ticket as a card, settled by two inputs: the ticket itself and the tenant's
 * config from the store. Rule helpers turn them into display lines, a screen-reader hint and
 * on/off flags, which leaves only layout here. Rating goes through a store action, while the
 * details and service order buttons just navigate and hand the whole ticket on as `item`.
 */
import { StyleSheet, View } from 'react-native';
import { QBox, QIcon, QOutlineButton, QText } from '@/components/ComponentKit';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { iniciarAvaliacao } from '../actions';
import type { Atendimento } from '../AtendimentoReducer';
import { botoesDoCard, dicaDoCard, linhasDoCard, podeAvaliar } from '../atendimentoRules';

/**
 * Colours only the small star beside a rating already given. The stars of the rating screen take
 * their colour from the build settings or a default.
 */
export const STAR_ICON_COLOR = '#fcc603';

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 6, padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: 'bold' },
  rated: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', marginTop: 10, gap: 8 },
});

// One ticket: its lines (read as one element) and the buttons the tenant's switches allow.
export function Item({ item }: { item: Atendimento }) {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  // The cast only satisfies the compiler: nothing checks the config's shape at run time.
  const config = useAppSelector((s) => s.ConfigReducer.config) as Record<string, unknown>;
  // One flag for the whole store, not one per ticket, so starting a rating on one card puts the
  // spinner on every card that offers AVALIAR.
  const iniciando = useAppSelector((s) => s.AtendimentoReducer.iniciando_avaliacao);
  const botoes = botoesDoCard(config);
  // These are the texts as shown, not the raw fields, and a ticket that lacks some of them must
  // still draw. A falsy `avaliacao` drops the rating row, while a 9 gives "Avaliação: 9" and the
  // star.
  const l = linhasDoCard(item);
  const text = { color: colorBgWhite };
  // Needs both the ticket and the config to agree. A ticket already rated gets no AVALIAR, and
  // neither does any ticket of a tenant whose switches are off.
  const avaliar = podeAvaliar(item, config);

  return (
    <QBox style={styles.box} label={null}>
      {/* In the browser the card is a group named by its protocol, buttons included. */}
      <View role="group" aria-label={`Atendimento ${l.protocolo}`}>
        {/* Only the texts are grouped: a grouped card would hide its buttons from screen readers. */}
        <View
          accessible
          accessibilityLabel={`Atendimento com protocolo: ${l.protocolo}`}
          accessibilityHint={dicaDoCard(item)}
        >
          <View style={styles.top}>
            <QText selectable style={{ ...styles.bold, ...text }}>
              {l.protocolo}
            </QText>
            <QText style={text}>{l.status}</QText>
          </View>
          <QText style={text}>{l.servico}</QText>
          <QText style={text}>Data de abertura: {l.abertura}</QText>
          {botoes.atendente ? <QText style={text}>Atendente: {l.atendente}</QText> : null}
          {l.avaliacao ? (
            <View style={styles.rated}>
              <QText style={text}>Avaliação: {l.avaliacao}</QText>
              <QIcon name="star" size={14} color={STAR_ICON_COLOR} />
            </View>
          ) : null}
        </View>
        {avaliar ? (
          <View style={styles.row}>
            <QOutlineButton
              backgroundWhite
              icon="star-outline"
              hint="Abre a avaliação deste atendimento"
              loading={iniciando}
              onPress={() => void dispatch(iniciarAvaliacao(item))}
            >
              AVALIAR
            </QOutlineButton>
          </View>
        ) : null}
        {botoes.visualizar || botoes.ordens ? (
          <View style={styles.row}>
            {botoes.visualizar ? (
              <QOutlineButton
                backgroundWhite
                icon="eye"
                hint="Mostra os detalhes deste atendimento"
                onPress={() => navigate('AtendimentoVisualizar', { item })}
              >
                VISUALIZAR
              </QOutlineButton>
            ) : null}
            {botoes.ordens ? (
              <QOutlineButton
                backgroundWhite
                icon="eye"
                hint="Mostra as ordens de serviço deste atendimento"
                onPress={() => navigate('OrdemServico', { item })}
              >
                {'ORDENS DE\n SERVIÇO'}
              </QOutlineButton>
            ) : null}
          </View>
        ) : null}
      </View>
    </QBox>
  );
}
