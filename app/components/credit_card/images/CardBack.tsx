/*
 * Draws the back of the card as a static SVG, sized by the constants the front exports so both
 * faces match.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { CARD_HEIGHT, CARD_WIDTH } from './CardFront';

// The back: the magnetic stripe and a light signature strip, where the CVV is written.
export function CardBack() {
  // The drawing uses a 300 by 190 grid. The light strip ends at x 226, exactly where the darker
  // box begins, so move both together.
  return (
    <Svg width={CARD_WIDTH} height={CARD_HEIGHT} viewBox="0 0 300 190">
      <Defs>
        <LinearGradient id="cardBack" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#33435C" />
          <Stop offset="1" stopColor="#16202E" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="190" rx="14" fill="url(#cardBack)" />
      <Rect x="0" y="24" width="300" height="40" fill="#0A0D12" />
      <Rect x="20" y="84" width="206" height="34" rx="3" fill="#D9DCE1" />
      <Rect x="226" y="84" width="58" height="34" rx="3" fill="#3E4C63" />
    </Svg>
  );
}
