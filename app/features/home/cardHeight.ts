// The fixed height of a lone card (and of the loading and "all is well" cards); phones pick
// theirs in cardHeight.android.ts and cardHeight.ios.ts.
export function useCardHeight(): number {
  return 300;
}
