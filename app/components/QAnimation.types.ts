import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type QAnimationSource = AnimationObject | ImageSourcePropType;

export type QAnimationProps = {
  // "lottie" plays a vector animation; anything else draws `source` as an image.
  type?: string;
  source: QAnimationSource;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
};
