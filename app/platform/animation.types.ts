import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// A vector animation as the asset files hold it (the frames, their rate, size and layers).
export type AnimationData = AnimationObject;

export type AnimationPlayerProps = {
  data: AnimationData;
  style?: StyleProp<ViewStyle>;
  loop: boolean;
};
