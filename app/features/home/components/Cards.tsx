/*
 * Turns the reply's card list into the dashboard's information cards. Cards filters the list,
 * decides between the waiting card, the all-is-well card and the real ones, and picks one size
 * that all real cards share. Each Card then works out its own text, picture and tap target through
 * the home rules. Presses leave by two ways: a route or link opened through the openers, or the
 * card handed back to the parent to show its whole text.
 */
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { QAnimation, QCard, QLoading, QOutlineButton, QText } from '@/components/ComponentKit';
import { successAnimation } from '@/components/animations';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { useHomeCardHeight } from '@/platform/homeCardHeight';
import { getFontScaleMultiplicator, spacing, useTheme } from '@/theme';
import { animacaoDoCard } from '../animations';
import { cardClicavel, temMaisTexto, textoCurto } from '../homeRules';
import { acaoDoCard } from '../openers';
import { useAbrirRota } from '../useAbrirRota';
import { TapArea } from './TapArea';

/**
 * Fields stay unknown because the reply is not checked beforehand; each one is narrowed where it
 * is read, for example by displayText.
 */
export type InfoCard = Record<string, unknown>;

export type CardsProps = {
  /**
   * May be anything the reply held; what is not an array counts as an empty list.
   */
  items: unknown;
  /**
   * Matters only while there is no card to show: cards already present stay on screen during a
   * later load.
   */
  loading: boolean;
  showDescriptionAction: (card: InfoCard) => void;
};

/**
 * The left padding of "more" equals the width of "side", so "VER MAIS" lines up under the texts
 * and not under the animation.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, gap: spacing.sm },
  card: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: '25%', aspectRatio: 1 },
  texts: { flex: 1, padding: spacing.sm, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  short: { fontSize: 15, textAlign: 'center', marginTop: spacing.xs },
  more: { paddingLeft: '25%', paddingRight: spacing.sm, paddingBottom: spacing.sm },
  moreButton: {
    flexGrow: 0,
    flexBasis: 'auto',
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
  },
  banner: { flex: 1, width: '100%', height: '100%' },
  allWell: { fontWeight: '600' },
});

/**
 * The card itself is not accessible, so a screen reader stops at the spinner inside it.
 */
function LoadingCard({ height }: { height: number }) {
  const { colorBgWhite } = useTheme();
  return (
    <QCard accessible={false} style={[styles.card, { height }]}>
      <View style={styles.centre}>
        <QLoading size="large" color={colorBgWhite} accessible />
      </View>
    </QCard>
  );
}

function TudoCerto({ height }: { height: number }) {
  const { colorBgWhite } = useTheme();
  const abrirRota = useAbrirRota();
  // The nested Text elements set their own font sizes, so the font scale is multiplied in by hand.
  const scale = getFontScaleMultiplicator();
  return (
    <QCard
      button
      label="Tudo certo com seus planos!"
      hint="Abre os seus serviços contratados"
      onPress={() => abrirRota('Servico')}
      style={[styles.card, { height }]}
    >
      <View style={styles.row}>
        <QAnimation type="lottie" source={successAnimation} style={styles.side} />
        <View style={styles.texts}>
          {/* One text, so that what is seen reads as the card's name. */}
          <QText style={{ color: colorBgWhite }}>
            <Text style={[styles.allWell, { fontSize: 30 * scale }]}>Tudo certo</Text>
            {'\n'}
            <Text style={{ fontSize: 20 * scale }}>com seus planos!</Text>
          </QText>
        </View>
      </View>
    </QCard>
  );
}

type CardProps = {
  card: InfoCard;
  /**
   * Either a fixed height for a lone card or a minimum height when there are several.
   */
  size: StyleProp<ViewStyle>;
  showDescriptionAction: (card: InfoCard) => void;
};

// One card: its picture, or its animation with title and short text. The whole card is the
// button where it leads somewhere; "VER MAIS" sits beside that button, never inside it.
function Card({ card, size, showDescriptionAction }: CardProps) {
  const { colorBgWhite } = useTheme();
  const abrirRota = useAbrirRota();
  const title = displayText(card.title);
  // Serves both as the visible text and as the tap area's hint; the full description goes out only
  // through "VER MAIS".
  const curto = textoCurto(card.description);
  // Only the exact value 'banner' selects the picture; any other mode, or none, draws animation
  // and texts.
  const banner = card.mode === 'banner';
  const clicavel = cardClicavel(card);

  // The picture is hidden from screen readers because the group around it already bears the card's
  // title.
  const content = banner ? (
    <Image
      source={{ uri: displayText(card.banner) }}
      style={styles.banner}
      resizeMode="cover"
      accessible={false}
    />
  ) : (
    <View style={styles.row}>
      <QAnimation type="lottie" source={animacaoDoCard(card.type)} style={styles.side} />
      <View style={styles.texts}>
        <QText style={{ ...styles.title, color: colorBgWhite }}>{title}</QText>
        <QText style={{ ...styles.short, color: colorBgWhite }}>{curto}</QText>
      </View>
    </View>
  );

  // The tap area comes after the content inside the row, and the "VER MAIS" block is a sibling of
  // that row. A press on "VER MAIS" therefore does not run the card's action. A banner never gets
  // that button, however long its description.
  return (
    <View role="group" aria-label={title}>
      <QCard accessible={false} style={[styles.card, size]}>
        <View style={styles.row}>
          {content}
          {clicavel ? (
            <TapArea label={title} hint={curto} onPress={() => void acaoDoCard(card, abrirRota)} />
          ) : null}
        </View>
        {!banner && temMaisTexto(card.description) ? (
          <View style={styles.more}>
            <QOutlineButton
              style={styles.moreButton}
              hint="Mostra o texto inteiro"
              onPress={() => showDescriptionAction(card)}
            >
              VER MAIS
            </QOutlineButton>
          </View>
        ) : null}
      </QCard>
    </View>
  );
}

// The information cards: a waiting card while the first data loads, the "all is well" card when
// there is none, else each card in the reply's order.
export function Cards({ items, loading, showDescriptionAction }: CardsProps) {
  // Both hooks run before the early return for an empty list, since React needs the same hooks in
  // the same order on each render.
  const fixed = useHomeCardHeight();
  const { height } = useWindowDimensions();
  // Entries that are no record are dropped before counting, so one card plus a stray string is
  // still laid out as a lone card.
  const list = Array.isArray(items) ? items.filter(isRecord) : [];
  if (list.length === 0) {
    return (
      <View style={styles.list}>
        {loading ? <LoadingCard height={fixed} /> : <TudoCerto height={fixed} />}
      </View>
    );
  }
  // In a window 800 points high, two or more cards are at least 200 high each and grow with their
  // text; a lone card takes the fixed height.
  const size = list.length === 1 ? { height: fixed } : { minHeight: height / 4 };
  return (
    <View style={styles.list}>
      {list.map((card, i) => (
        <Card key={i} card={card} size={size} showDescriptionAction={showDescriptionAction} />
      ))}
    </View>
  );
}
