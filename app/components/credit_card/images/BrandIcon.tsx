/*
 * Draws a card brand as its name on a small rounded badge, and gives the same name as plain text.
 * Both exports look the flag up in one table, so picture and words agree. A null or unknown flag
 * gets no picture but still gets a fallback phrase.
 */
import { View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import type { CardFlag } from '@/lib/validators';

/**
 * With 'unknown' left out, the table must hold an entry for each other flag, so a new one in
 * CardFlag won't compile until it has a badge.
 */
type KnownFlag = Exclude<CardFlag, 'unknown'>;

// Each brand is its name on a small badge; the colours are ours, not the brands' artwork.
const BADGES: Record<KnownFlag, { name: string; fill: string; ink: string; size: number }> = {
  visa: { name: 'VISA', fill: '#FFFFFF', ink: '#1F3A93', size: 13 },
  mastercard: { name: 'Mastercard', fill: '#FFFFFF', ink: '#B3261E', size: 8.5 },
  amex: { name: 'AMEX', fill: '#2E77BB', ink: '#FFFFFF', size: 12 },
  discover: { name: 'Discover', fill: '#FFFFFF', ink: '#C55A11', size: 10 },
  diners: { name: 'Diners', fill: '#FFFFFF', ink: '#245A8D', size: 11 },
  jcb: { name: 'JCB', fill: '#FFFFFF', ink: '#1B6E3A', size: 13 },
  unionpay: { name: 'UnionPay', fill: '#FFFFFF', ink: '#9E1B32', size: 9.5 },
  maestro: { name: 'Maestro', fill: '#FFFFFF', ink: '#3B4A9C', size: 10 },
};

export const brandName = (flag: CardFlag | null): string =>
  flag && flag !== 'unknown' ? BADGES[flag].name : 'não identificada';

export function BrandIcon({ flag }: { flag: CardFlag | null }) {
  if (!flag || flag === 'unknown') return null;
  const { name, fill, ink, size } = BADGES[flag];
  // SVG text sits on its baseline, so y is the middle, 14, plus a third of the font size: size 12
  // gives 18.
  return (
    <View
      testID={`bandeira-${flag}`}
      accessibilityRole="image"
      accessibilityLabel={`Bandeira ${name}`}
    >
      <Svg width={64} height={28} viewBox="0 0 64 28">
        <Rect x="0" y="0" width="64" height="28" rx="5" fill={fill} />
        <SvgText
          x="32"
          y={14 + size / 3}
          fill={ink}
          fontSize={size}
          fontWeight="bold"
          textAnchor="middle"
        >
          {name}
        </SvgText>
      </Svg>
    </View>
  );
}
