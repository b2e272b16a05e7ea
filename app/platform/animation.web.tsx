import { lazy, Suspense, type ComponentType } from 'react';
import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animation.types';

export type { AnimationData, AnimationPlayerProps } from './animation.types';

// Jest runs no import() (nor splits chunks): tests stand in for the loader here.
export const playerChunk = { load: () => import('@lottiefiles/dotlottie-react') };

// The player is a large share of the browser's JS: it comes in a chunk of its own, fetched when
// the first animation is drawn, so that no screen's text waits for it. Its wasm is served by the
// app itself (scripts/copy-lottie-wasm.ts puts it in public/) and set before the player's first
// use, else the player would fetch it from a third-party CDN.
function loadPlayer() {
  return lazy<ComponentType<DotLottieReactProps>>(() =>
    playerChunk.load().then(
      (player) => {
        player.setWasmUrl('/dotlottie-player.wasm');
        return { default: player.DotLottieReact };
      },
      (error: unknown) => {
        // The animations only decorate: a chunk that did not arrive (offline, say) leaves their
        // boxes empty instead of taking the screen down, and the next animation drawn tries again.
        console.warn('[QAnimation] player not loaded', error);
        Player = loadPlayer();
        return { default: NoPlayer };
      },
    ),
  );
}

function NoPlayer() {
  return null;
}

let Player = loadPlayer();

const fill = { width: '100%', height: '100%' } as const;

export function AnimationPlayer({ data, style, loop }: AnimationPlayerProps) {
  // The box keeps its size while the player loads: nothing moves when the animation appears.
  return (
    <View style={style} accessible={false}>
      <Suspense fallback={null}>
        <Player
          data={data as unknown as Record<string, unknown>}
          autoplay
          loop={loop}
          layout={{ fit: 'cover', align: [0.5, 0.5] }}
          style={fill}
          aria-hidden
        />
      </Suspense>
    </View>
  );
}
