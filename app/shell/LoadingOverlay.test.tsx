import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';
import Loading, { LoadingProvider, useLoading, type LoadingOperations } from './LoadingOverlay';
import { getBuildSettings } from '@/config/buildSettings';

const COLOR = getBuildSettings().COLOR;

// Mounts the provider around a screen that keeps hold of the operations.
function setup() {
  let ops!: LoadingOperations;
  function Screen() {
    ops = useLoading();
    return <Text>Tela de pagamento</Text>;
  }
  render(
    <LoadingProvider>
      <Screen />
    </LoadingProvider>,
  );
  return {
    show: (text?: string) => act(() => ops.showLoading(text)),
    hide: () => act(() => ops.hideLoading()),
  };
}

const overlay = () => screen.UNSAFE_getByType(Modal);
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
// Shown means the layer is up and its spinner drawn.
const shown = () => overlay().props.visible === true && spinner() !== null;

describe('LoadingProvider', () => {
  test('hidden at start, with the screen drawn below', () => {
    setup();
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
    expect(shown()).toBe(false);
    expect(spinner()).toBeNull();
  });

  test('shows a sliding, transparent layer with a spinner and the text in the theme colour', () => {
    const { show } = setup();
    show('Executando verificação antifraude...');
    expect(overlay().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
    expect(spinner()!.props).toMatchObject({ size: 'large', color: COLOR });
    const text = screen.getByText('Executando verificação antifraude...');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: COLOR, marginTop: 10 });
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
  });

  test('without a text, the spinner shows alone', () => {
    const { show } = setup();
    show();
    expect(shown()).toBe(true);
    expect(overlay().findAllByType(Text)).toHaveLength(0);
  });

  test('a second show replaces the text; one hide lowers it and empties the text', () => {
    const { show, hide } = setup();
    show('Primeiro');
    show('Segundo');
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    hide();
    expect(shown()).toBe(false);
    // No count of shows: the one hide was enough, and the old text is gone for the next show.
    show();
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('hide while hidden changes nothing', () => {
    const { hide } = setup();
    hide();
    expect(shown()).toBe(false);
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
  });

  test('the back button does not close it', () => {
    const { show } = setup();
    show('Aguarde');
    act(() => overlay().props.onRequestClose());
    expect(shown()).toBe(true);
    expect(screen.getByText('Aguarde')).toBeOnTheScreen();
  });
});

describe('useLoading', () => {
  test('outside a provider it fails with a clear message', () => {
    function Lost() {
      useLoading();
      return null;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useLoading must be used within a LoadingProvider');
    quiet.mockRestore();
  });

  test('the unit also offers its parts as one record', () => {
    expect(Loading).toEqual({ LoadingContext: expect.anything(), LoadingProvider, useLoading });
  });
});
