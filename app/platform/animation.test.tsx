/*
 * Renders the phones' player once with each loop value and reads the props that reach LottieView,
 * so it pins what the player asks of the library, not how a frame looks on screen.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import data from '@/assets/animations/alert.json';
import { AnimationPlayer, type AnimationData } from './animation';

const alert = data as unknown as AnimationData;

describe('AnimationPlayer on phones', () => {
  test.each([{ loop: true }, { loop: false }])(
    'plays the data by itself, covering its box, loop $loop',
    ({ loop }) => {
      render(<AnimationPlayer data={alert} loop={loop} style={{ width: 30 }} />);
      expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
        source: alert,
        autoPlay: true,
        loop,
        resizeMode: 'cover',
        style: { width: 30 },
      });
    },
  );
});
