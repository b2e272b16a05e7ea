/*
 * Draws the front of the card as a static SVG and exports the card size, which the back imports
 * too. The drawing takes no props and holds no card data.
 */
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * These equal the viewBox below, so one drawing unit is one layout unit. The viewBox is written
 * out separately; changing only one side of the ratio would leave empty margins around the card.
 */
export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 190;

// A plain card face of our own: a dark gradient, two soft rings and a chip.
export function CardFront() {
  return (
    <Svg width={CARD_WIDTH} height={CARD_HEIGHT} viewBox="0 0 300 190">
      <Defs>
        <LinearGradient id="cardFront" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#33435C" />
          <Stop offset="1" stopColor="#16202E" />
        </LinearGradient>
        <LinearGradient id="cardChip" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E8CF8A" />
          <Stop offset="1" stopColor="#B8974A" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="190" rx="14" fill="url(#cardFront)" />
      <Circle cx="250" cy="170" r="90" fill="#FFFFFF" fillOpacity="0.05" />
      <Circle cx="290" cy="120" r="60" fill="#FFFFFF" fillOpacity="0.05" />
      <Rect x="24" y="52" width="42" height="32" rx="6" fill="url(#cardChip)" />
      <Rect x="24" y="64" width="42" height="1.5" fill="#8C7336" />
      <Rect x="44" y="52" width="1.5" height="32" fill="#8C7336" />
    </Svg>
  );
}
