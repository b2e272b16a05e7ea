import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { QAnimationImage } from './QAnimationImage';
import type { QAnimationProps } from './QAnimation.types';

export type { QAnimationProps, QAnimationSource } from './QAnimation.types';

export function QAnimation({ type, source, style, loop = true }: QAnimationProps) {
  if (type === 'lottie') {
    return (
      <LottieView
        source={source as AnimationObject}
        style={style}
        resizeMode="cover"
        autoPlay
        loop={loop !== false}
      />
    );
  }
  return (
    <QAnimationImage
      source={source as ImageSourcePropType}
      style={style as StyleProp<ImageStyle>}
    />
  );
}
