/*
 * Checks the browser's player around its lazy loading: what stands in the box before the chunk
 * arrives, how often it is fetched, what is set before the first draw and what a failed fetch
 * leaves behind. Each test calls `load` for a fresh copy of the module with its own loader,
 * renders that copy, then waits, because the player is drawn only after the loader's promise
 * settles.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import data from '@/assets/animations/alert.json';
import type { AnimationData } from './animation.types';

jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  DotLottieReact: jest.fn(() => null),
}));

const alert = data as unknown as AnimationData;

describe('AnimationPlayer in the browser', () => {
  type Player = { setWasmUrl: jest.Mock; DotLottieReact: jest.Mock };
  // Loaded apart, so each test starts with the player not yet fetched. The chunk's loader
  // hands over the mocked player, as the bundler's import() would hand over the chunk.
  const load = (chunk?: () => Promise<unknown>) => {
    let mod!: typeof import('./animation.web');
    let player!: Player;
    // The lazy player lives in a module variable and stays loaded once fetched. A separate
    // registry gives each test a new one, and runs the mock factory again, so call counts start at
    // zero.
    jest.isolateModules(() => {
      player = require('@lottiefiles/dotlottie-react');
      mod = require('./animation.web');
    });
    const loads = jest.fn(chunk ?? (() => Promise.resolve(player)));
    // Swapping the loader after the import still works, since the module looks up
    // `playerChunk.load` only when the first animation is drawn.
    mod.playerChunk.load = loads as unknown as typeof mod.playerChunk.load;
    return { WebPlayer: mod.AnimationPlayer, player, loads };
  };
  const box = { width: 250, height: 250 };

  test('keeps an empty box of its size until the player arrives, then draws it inside', async () => {
    const { WebPlayer, player } = load();
    render(<WebPlayer data={alert} loop style={box} />);
    // Holds right after render because even a resolved promise hands over its value in a later
    // microtask.
    expect(player.DotLottieReact).not.toHaveBeenCalled();
    expect(screen.toJSON()).toMatchObject({ props: { style: box }, children: null });
    await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
    expect(screen.toJSON()).toMatchObject({ props: { style: box } });
  });

  test('fetches the player once, when the first animation is drawn, not on import', async () => {
    const { WebPlayer, player, loads } = load();
    expect(loads).not.toHaveBeenCalled();
    render(
      <>
        <WebPlayer data={alert} loop />
        <WebPlayer data={alert} loop />
      </>,
    );
    await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalledTimes(2));
    // Both elements render the same lazy component, so two draws share one fetch.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  test('serves the player wasm from the app, set before the player first draws', async () => {
    const { WebPlayer, player } = load();
    const wasmAtFirstDraw: unknown[][] = [];
    player.DotLottieReact.mockImplementation(() => {
      // Copied during the draw: looking at the mock only afterwards could not tell an address set
      // before the draw from one set after it.
      if (!wasmAtFirstDraw.length) wasmAtFirstDraw.push(...player.setWasmUrl.mock.calls);
      return null;
    });
    render(<WebPlayer data={alert} loop />);
    await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
    expect(wasmAtFirstDraw).toEqual([['/dotlottie-player.wasm']]);
    expect(player.setWasmUrl).toHaveBeenCalledTimes(1);
  });

  test.each([{ loop: true }, { loop: false }])(
    'plays the data by itself, loop $loop, covering its box',
    async ({ loop }) => {
      const { WebPlayer, player } = load();
      render(<WebPlayer data={alert} loop={loop} />);
      await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
      expect(player.DotLottieReact.mock.calls.at(-1)[0]).toMatchObject({
        data: alert,
        autoplay: true,
        loop,
        layout: { fit: 'cover' },
        style: { width: '100%', height: '100%' },
      });
    },
  );

  test('a player that does not arrive leaves the box empty, and the next animation retries', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chunk = jest.fn();
    const { WebPlayer, player, loads } = load(chunk);
    chunk.mockRejectedValueOnce(new Error('chunk failed to load'));
    render(<WebPlayer data={alert} loop style={box} />);
    // The warning comes from the loader's failure branch, so waiting for it makes sure the
    // rejection was handled before the box is found empty.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[QAnimation] player not loaded', expect.any(Error)),
    );
    expect(screen.toJSON()).toMatchObject({ props: { style: box }, children: null });

    // The failure put a new lazy component in place of the failed one, so this render calls the
    // loader a second time. Without that swap the first result, which draws nothing, would be kept
    // for good.
    chunk.mockResolvedValueOnce(player);
    render(<WebPlayer data={alert} loop style={box} />);
    await waitFor(() => expect(player.DotLottieReact).toHaveBeenCalled());
    expect(loads).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
