/*
 * Draws a live picture of a payment card that highlights the field being edited and turns over for
 * the security code. The parent owns the texts and the focus; the only state here is the animated
 * turn, from 0 for the front to 1 for the back. Both faces stay mounted on top of each other, and
 * the turn drives their rotation and opacity while touch and screen-reader hiding follow the
 * target side at once.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { formatCreditCard } from '@/lib/formatters';
import type { CardFlag } from '@/lib/validators';
import type { PreviewFocus } from './cardForm';
import { BrandIcon, brandName } from './images/BrandIcon';
import { CardBack } from './images/CardBack';
import { CARD_HEIGHT, CARD_WIDTH, CardFront } from './images/CardFront';

export type CardPreviewProps = {
  focused: PreviewFocus;
  name: string;
  number: string;
  expiry: string;
  cvv: string;
  brand: CardFlag | null;
  style?: StyleProp<ViewStyle>;
};

const FLIP_MS = 400;

/**
 * The texts are placed by fixed offsets on a card of CARD_WIDTH by CARD_HEIGHT, so they have to
 * move along with any change to that size or to the artwork.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  face: {
    ...StyleSheet.absoluteFill,
    backfaceVisibility: 'hidden',
  },
  text: {
    position: 'absolute',
    fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
    color: 'rgba(255, 255, 255, 0.5)',
  },
  lit: { color: '#FFFFFF', fontWeight: 'bold' },
  brand: { position: 'absolute', top: 14, right: 16 },
  number: { left: 24, top: 104, fontSize: 19 },
  name: { left: 24, bottom: 22, right: 110, fontSize: 14 },
  caption: { right: 24, bottom: 42, fontSize: 8 },
  expiry: { right: 24, bottom: 22, fontSize: 14 },
  frontCvv: { right: 28, top: 80, fontSize: 14 },
  // On the dark box at the end of the signature strip.
  backCvv: { right: 22, top: 92, fontSize: 14 },
});

/**
 * `lit` comes last in the list because its white must win over the half-transparent base colour.
 */
function CardText({ lit, style, children }: { lit: boolean; style: TextStyle; children: string }) {
  return (
    <Text numberOfLines={1} style={[styles.text, style, lit ? styles.lit : null]}>
      {children}
    </Text>
  );
}

// A face that is turned away is hidden from touch and from screen readers too.
const hiddenProps = (hidden: boolean) =>
  ({
    pointerEvents: 'none',
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;

export function CardPreview({
  focused,
  name,
  number,
  expiry,
  cvv,
  brand,
  style,
}: CardPreviewProps) {
  // An amex card carries its code on the front and never turns over.
  const amex = brand === 'amex';
  // For other brands, and while the brand is still unknown, focus on the code shows the back; any
  // other focus, null included, shows the front.
  const showBack = focused === 'cvv' && !amex;
  // The initialiser runs once, so one animated value lasts as long as the component. It starts on
  // the side wanted at mount, so a card opened on the code field does not flip first.
  const [turn] = useState(() => new Animated.Value(showBack ? 1 : 0));

  // Runs whenever the wanted side changes. The cleanup stops the turn in progress, and the next
  // one starts from where it stood: leaving the code field at 0.3 turns back from 0.3 to 0, again
  // over the full FLIP_MS.
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: showBack ? 1 : 0,
      duration: FLIP_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [turn, showBack]);

  // Where the platform ignores backface-visibility, the faces swap at the half turn.
  const frontTurn = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.501, 1], outputRange: [1, 1, 0, 0] }),
    transform: [
      { perspective: 1000 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  // The back runs half a turn ahead of the front, so it ends at 360 degrees and reads upright
  // instead of mirrored. At 0.5 the faces stand at 90 and 270 degrees, both edge-on, which hides
  // the opacity swap between 0.5 and 0.501.
  const backTurn = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.501, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      { perspective: 1000 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) },
    ],
  };

  // The whole card is one element for a screen reader, which hears the brand and the side shown
  // but none of the typed values. The number, expiry and code fall back to dots when empty; an
  // empty name stays blank.
  return (
    <View
      style={[styles.card, style]}
      accessible
      accessibilityLabel="Pré-visualização do cartão"
      accessibilityHint={`Bandeira: ${brandName(brand)}. Mostrando ${showBack ? 'o verso' : 'a frente'} do cartão`}
    >
      <Animated.View
        testID="cartao-frente"
        style={[styles.face, frontTurn]}
        {...hiddenProps(showBack)}
      >
        <CardFront />
        <View style={styles.brand}>
          <BrandIcon flag={brand} />
        </View>
        {amex ? (
          <CardText lit={focused === 'cvv'} style={styles.frontCvv}>
            {cvv || '•••'}
          </CardText>
        ) : null}
        <CardText lit={focused === 'number'} style={styles.number}>
          {formatCreditCard(number) || '•••• •••• •••• ••••'}
        </CardText>
        <CardText lit={focused === 'name'} style={styles.name}>
          {name.toUpperCase()}
        </CardText>
        <CardText lit={focused === 'expiry'} style={styles.caption}>
          MONTH/YEAR
        </CardText>
        <CardText lit={focused === 'expiry'} style={styles.expiry}>
          {expiry || '••/••'}
        </CardText>
      </Animated.View>
      <Animated.View
        testID="cartao-verso"
        style={[styles.face, backTurn]}
        {...hiddenProps(!showBack)}
      >
        <CardBack />
        <CardText lit={focused === 'cvv'} style={styles.backCvv}>
          {cvv || '•••'}
        </CardText>
      </Animated.View>
    </View>
  );
}
