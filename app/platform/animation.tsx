import LottieView from 'lottie-react-native';
import type { AnimationPlayerProps } from './animation.types';

export type { AnimationData, AnimationPlayerProps } from './animation.types';

// The phones' player: it starts on its own and covers its box.
export function AnimationPlayer({ data, style, loop }: AnimationPlayerProps) {
  return <LottieView source={data} style={style} resizeMode="cover" autoPlay loop={loop} />;
}
