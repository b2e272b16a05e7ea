/*
 * Draws a vector animation or an image, chosen by `type` alone. The source is cast and not
 * inspected, so the caller must pair "lottie" with animation data; a missing type falls to the
 * image.
 */
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AnimationPlayer, type AnimationData } from '@/platform/animation';

export type QAnimationSource = AnimationData | ImageSourcePropType;

export type QAnimationProps = {
  // "lottie" plays a vector animation; anything else draws `source` as an image.
  type?: string;
  source: QAnimationSource;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
};

const styles = StyleSheet.create({
  image: { backgroundColor: 'transparent', overflow: 'hidden' },
});

export function QAnimation({ type, source, style, loop = true }: QAnimationProps) {
  if (type === 'lottie') {
    // The default replaces only undefined; the comparison makes a null that slips past the types
    // loop too.
    return <AnimationPlayer data={source as AnimationData} style={style} loop={loop !== false} />;
  }
  return (
    <Image
      source={source as ImageSourcePropType}
      style={[styles.image, style as StyleProp<ImageStyle>]}
      accessible={false}
    />
  );
}
