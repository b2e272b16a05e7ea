import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const styles = StyleSheet.create({
  image: { backgroundColor: 'transparent', overflow: 'hidden' },
});

// The non-vector form of QAnimation, shared by the native and web players.
export function QAnimationImage({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  return <Image source={source} style={[styles.image, style]} accessible={false} />;
}
