/**
 * Gives a lone card 400 points, whatever the screen's insets.
 */
export function useCardHeight(): number {
  return 400;
}
