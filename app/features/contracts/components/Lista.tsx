/*
 * Turns contract records into cards with a title, three dates, a signature thumbnail and buttons.
 * `Lista` hands the optional service and detail callback unchanged to each `Card`, which works out
 * its texts once and uses them both for drawing and for the screen reader hint. `Campo` draws one
 * date, or a warning animation where the text is empty. The buttons pass the whole record on,
 * either as the `item` param of a route or to the caller's callback.
 */
import { Image, StyleSheet, View } from 'react-native';
import { QAnimation, QBox, QOutlineButton, QText } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { displayText } from '@/lib/text';
import { navigate } from '@/shell/NavigationService';
import { useTheme } from '@/theme';
import {
  idContratoDe,
  servicoDe,
  tituloDe,
  type ClienteServicoContrato,
  type ServicoDoContrato,
} from '../contrato';
import { signatureUri } from '../signature';

export type ListaProps = {
  /**
   * Only mapped, never changed; an empty list draws an empty container with no message.
   */
  itens: readonly ClienteServicoContrato[];
  // Given: every card shows this service's contract dates.
  servico?: ServicoDoContrato;
  // Given: each card has "VER PLANO", which hands it the contract.
  detailAction?: (contrato: ClienteServicoContrato) => void;
};

/**
 * The thumbnail box is a circle, its radius of 40 being half of 80, and `overflow` cuts off the
 * image's corners. The 70 by 70 image is fitted whole inside its own square by `contain`.
 */
const styles = StyleSheet.create({
  list: { gap: 12, paddingVertical: 8, paddingHorizontal: 12 },
  card: { minHeight: 200, padding: 12, borderRadius: 10, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumbBox: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: 70, height: 70 },
  title: { fontWeight: 'bold', textAlign: 'right', flex: 1 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center' },
  key: { fontWeight: 'bold' },
  missing: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1, minWidth: 120 },
});

/**
 * The empty string is the one sign of a missing value here, so callers must turn null or undefined
 * into text first, as `Card` does with `displayText`.
 */
function Campo({ chave, valor }: { chave: string; valor: string }) {
  return (
    <View style={styles.field}>
      <QText style={styles.key}>{chave}</QText>
      {valor !== '' ? (
        <QText>{valor}</QText>
      ) : (
        <QAnimation type="lottie" source={alertAnimation} style={styles.missing} />
      )}
    </View>
  );
}

/**
 * One contract's card. The first two buttons are there for every contract; the third depends on
 * `detailAction`.
 */
function Card({
  item,
  servico,
  detailAction,
}: {
  item: ClienteServicoContrato;
  servico?: ServicoDoContrato;
  detailAction?: ListaProps['detailAction'];
}) {
  const { color } = useTheme();
  // The choice is made for the whole record, not per date. If the given `servico` has a start date
  // but no end date, the end shows as missing even when the contract's own `cliente_servico` has
  // one.
  const datas = servico ?? servicoDe(item);
  // `datas` is undefined when neither the list nor the contract brings a service; the optional
  // chaining then passes undefined on and the date shows as missing.
  const inicio = displayText(datas?.data_inicio_contrato_display);
  const fim = displayText(datas?.data_fim_contrato_display);
  // The acceptance date comes from the contract itself, whichever service gave the other two. When
  // it is empty the hint says "Pendente", while the card shows the warning animation.
  const aceito = displayText(item.data_aceito_br);
  const titulo = tituloDe(item);
  // With no usable address the thumbnail box is left out entirely, and the title takes the full
  // width.
  const uri = signatureUri(item.assinatura);
  // The header is one accessible element, and its hint speaks the three dates that are drawn
  // further down.
  return (
    <QBox style={styles.card} label={null}>
      <View
        style={styles.header}
        accessible
        accessibilityLabel={titulo}
        accessibilityHint={`Início: ${inicio}, Fim: ${fim}, Data de aceito: ${aceito || 'Pendente'}`}
      >
        {uri ? (
          <View style={styles.thumbBox}>
            <Image source={{ uri }} style={styles.thumb} resizeMode="contain" />
          </View>
        ) : null}
        <QText style={styles.title}>{titulo}</QText>
      </View>
      <View style={styles.fields}>
        <Campo chave="Início: " valor={inicio} />
        <Campo chave="Fim: " valor={fim} />
        <Campo chave="Ass.: " valor={aceito} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <QOutlineButton
            icon="eye"
            backgroundWhite
            color={color}
            hint="Abre a página html com o contrato"
            onPress={() => navigate('ServicoContratoVisualizar', { item })}
          >
            VER CONTRATO
          </QOutlineButton>
        </View>
        <View style={styles.button}>
          <QOutlineButton
            icon="attachment"
            backgroundWhite
            color={color}
            hint="Abre a página de anexos do contrato"
            onPress={() => navigate('ServicoContratoAnexos', { item })}
          >
            ANEXOS
          </QOutlineButton>
        </View>
        {detailAction ? (
          <View style={styles.button}>
            <QOutlineButton
              icon="card-text"
              backgroundWhite
              color={color}
              hint="Abre uma janela no meio da tela com os detalhes do plano"
              onPress={() => detailAction(item)}
            >
              VER PLANO
            </QOutlineButton>
          </View>
        ) : null}
      </View>
    </QBox>
  );
}

// The contract cards of a service (its contracts tab) or of the pending contracts.
export function Lista({ itens, servico, detailAction }: ListaProps) {
  // The key is the contract id as text, so an id of 0 still counts. Records without an id fall
  // back to their position, as in `idx-2`; the prefix keeps that apart from a contract whose id is
  // 2. Two records with the same id would clash.
  return (
    <View style={styles.list}>
      {itens.map((item, index) => (
        <Card
          key={String(idContratoDe(item) ?? `idx-${index}`)}
          item={item}
          servico={servico}
          detailAction={detailAction}
        />
      ))}
    </View>
  );
}
