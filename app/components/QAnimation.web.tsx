import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { QAnimationImage } from './QAnimationImage';
import type { QAnimationProps } from './QAnimation.types';

export type { QAnimationProps, QAnimationSource } from './QAnimation.types';

// The player's wasm is served by the app itself (scripts/copy-lottie-wasm.ts puts it in public/),
// so the browser never fetches it from a third-party CDN.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%' } as const;

export function QAnimation({ type, source, style, loop = true }: QAnimationProps) {
  if (type === 'lottie') {
    return (
      <View style={style} accessible={false}>
        <DotLottieReact
          data={source as Record<string, unknown>}
          autoplay
          loop={loop !== false}
          layout={{ fit: 'cover', align: [0.5, 0.5] }}
          style={fill}
          aria-hidden
        />
      </View>
    );
  }
  return (
    <QAnimationImage
      source={source as ImageSourcePropType}
      style={style as StyleProp<ImageStyle>}
    />
  );
}

export default QAnimation;
