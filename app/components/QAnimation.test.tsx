import { render, screen, waitFor } from '@testing-library/react-native';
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
    type Player = { setWasmUrl: jest.Mock; DotLottieReact: jest.Mock };
    // Loaded apart, so each test starts with the player not yet fetched. The chunk's loader
    // hands over the mocked player, as the bundler's import() would hand over the chunk.
    const load = (chunk?: () => Promise<unknown>) => {
      let mod!: typeof import('./QAnimation.web');
      let player!: Player;
      jest.isolateModules(() => {
        player = require('@lottiefiles/dotlottie-react');
        mod = require('./QAnimation.web');
      });
      const loads = jest.fn(chunk ?? (() => Promise.resolve(player)));
      mod.playerChunk.load = loads as unknown as typeof mod.playerChunk.load;
      return { QWebAnimation: mod.QAnimation, player, loads };
    };
    const box = { width: 250, height: 250 };

    test('keeps an empty box of its size until the player arrives, then draws it inside', async () => {
      const { QWebAnimation, player } = load();
      render(<QWebAnimation type="lottie" source={alertAnimation} style={box} />);
      expect(player.DotLottieReact).not.toHaveBeenCalled();
      expect(screen.toJSON()).toMatchObject({ props: { style: box }, children: null });
      await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
      expect(screen.toJSON()).toMatchObject({ props: { style: box } });
    });

    test('fetches the player once, when the first animation is drawn, not on import', async () => {
      const { QWebAnimation, player, loads } = load();
      expect(loads).not.toHaveBeenCalled();
      render(
        <>
          <QWebAnimation type="image" source={{ uri: 'https://x/logo.png' }} />
          <QWebAnimation type="lottie" source={alertAnimation} />
          <QWebAnimation type="lottie" source={alertAnimation} />
        </>,
      );
      await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalledTimes(2));
      expect(loads).toHaveBeenCalledTimes(1);
    });

    test('serves the player wasm from the app, set before the player first draws', async () => {
      const { QWebAnimation, player } = load();
      const wasmAtFirstDraw: unknown[][] = [];
      player.DotLottieReact.mockImplementation(() => {
        if (!wasmAtFirstDraw.length) wasmAtFirstDraw.push(...player.setWasmUrl.mock.calls);
        return null;
      });
      render(<QWebAnimation type="lottie" source={alertAnimation} />);
      await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
      expect(wasmAtFirstDraw).toEqual([['/dotlottie-player.wasm']]);
      expect(player.setWasmUrl).toHaveBeenCalledTimes(1);
    });

    test.each([
      { loop: undefined, loops: true },
      { loop: false, loops: false },
    ])(
      'plays the data by itself, loop $loop -> $loops, covering its box',
      async ({ loop, loops }) => {
        const { QWebAnimation, player } = load();
        render(<QWebAnimation type="lottie" source={alertAnimation} loop={loop} />);
        await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
        expect(player.DotLottieReact.mock.calls.at(-1)[0]).toMatchObject({
          data: alertAnimation,
          autoplay: true,
          loop: loops,
          layout: { fit: 'cover' },
          style: { width: '100%', height: '100%' },
        });
      },
    );

    test('a player that does not arrive leaves the box empty, and the next animation retries', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const chunk = jest.fn();
      const { QWebAnimation, player, loads } = load(chunk);
      chunk.mockRejectedValueOnce(new Error('chunk failed to load'));
      render(<QWebAnimation type="lottie" source={alertAnimation} style={box} />);
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(screen.toJSON()).toMatchObject({ props: { style: box }, children: null });

      chunk.mockResolvedValueOnce(player);
      render(<QWebAnimation type="lottie" source={alertAnimation} style={box} />);
      await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
      expect(loads).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    });
  });
});
