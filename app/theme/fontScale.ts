import { PixelRatio } from 'react-native';

// Past a 1.5 system font scale the layouts break, so text is drawn at three quarters there.
export function getFontScaleMultiplicator(): number {
  return PixelRatio.getFontScale() > 1.5 ? 0.75 : 1;
}
