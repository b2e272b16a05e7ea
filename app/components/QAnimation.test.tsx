import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Image } from 'react-native';
import { alertAnimation } from './alertAnimation';
import { QAnimation } from './QAnimation';

jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  DotLottieReact: jest.fn(() => null),
}));

describe('QAnimation', () => {
  test.each([
    { loop: undefined, loops: true },
    { loop: true, loops: true },
    { loop: false, loops: false },
  ])('a vector animation with loop $loop loops: $loops', ({ loop, loops }) => {
    render(<QAnimation type="lottie" source={alertAnimation} loop={loop} style={{ width: 30 }} />);
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
      source: alertAnimation,
      autoPlay: true,
      loop: loops,
      resizeMode: 'cover',
      style: { width: 30 },
    });
  });

  test('any other type draws the source as an image', () => {
    render(
      <QAnimation type="image" source={{ uri: 'https://x/logo.png' }} style={{ width: 40 }} />,
    );
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/logo.png' });
  });

  describe('in the browser', () => {
    // Loaded apart so the module's one-time wasm setting is seen.
    const load = () => {
      let mod!: typeof import('./QAnimation.web');
      let player!: typeof import('@lottiefiles/dotlottie-react');
      jest.isolateModules(() => {
        player = require('@lottiefiles/dotlottie-react');
        mod = require('./QAnimation.web');
      });
      return { QWebAnimation: mod.QAnimation, player };
    };

    test('serves the player wasm from the app, never a CDN', () => {
      const { player } = load();
      expect(player.setWasmUrl).toHaveBeenCalledTimes(1);
      expect(player.setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
    });

    test.each([
      { loop: undefined, loops: true },
      { loop: false, loops: false },
    ])('plays the data by itself, loop $loop -> $loops, covering its box', ({ loop, loops }) => {
      const { QWebAnimation, player } = load();
      render(<QWebAnimation type="lottie" source={alertAnimation} loop={loop} />);
      const props = (player.DotLottieReact as unknown as jest.Mock).mock.calls.at(-1)[0];
      expect(props).toMatchObject({
        data: alertAnimation,
        autoplay: true,
        loop: loops,
        layout: { fit: 'cover' },
      });
    });
  });
});
