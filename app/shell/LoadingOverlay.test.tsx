/*
 * Drives the busy overlay through the operations a screen gets from useLoading, and checks what is
 * drawn, whether touches are taken and what screen readers can reach. paymentScreen captures those
 * operations while rendering, setup mounts it under the provider, and the small queries below read
 * the tree afresh at each call. Timers are fake, so a slide advances only when a test waits, and
 * back presses run through a list of listeners kept here. Later groups place the overlay beside
 * the drop-down alert and check the hook's failure outside a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { DropDownView } from '@/components/AlertHelper';
import {
  Loading,
  LoadingProvider,
  SLIDE_MS,
  useLoading,
  type LoadingOperations,
} from './LoadingOverlay';
import { DropDownAlert } from './DropDownAlert';
import { getBuildSettings } from '@/config/buildSettings';

const COLOR = getBuildSettings().COLOR;

// Collects the back listeners and plays a press the way the platform does: newest first, until
// one consumes it.
let listeners: (() => boolean | null | undefined)[] = [];
/**
 * The copy matters because reverse changes an array in place, which would flip the order for the
 * next press. some stops at the first listener that returns true, and void keeps that boolean from
 * becoming the result of the act callback.
 */
const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Listeners of the overlay and of the navigation land in the same list, in the order they
  // subscribe.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    // Removal builds a new array without the listener, so the list keeps only live subscriptions.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real BackHandler back, along with any spy a failed test did not restore itself.
  jest.restoreAllMocks();
});

// A screen that keeps hold of the operations, and the test's hands on them.
function paymentScreen() {
  // Assigned when PaymentScreen renders, so show and hide may be called only after that.
  let ops!: LoadingOperations;
  function PaymentScreen() {
    ops = useLoading();
    return <Text>Tela de pagamento</Text>;
  }
  return {
    PaymentScreen,
    show: (text?: string) => act(() => ops.showLoading(text)),
    hide: () => act(() => ops.hideLoading()),
  };
}
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup() {
  const { PaymentScreen, show, hide } = paymentScreen();
  render(
    <LoadingProvider>
      <PaymentScreen />
    </LoadingProvider>,
  );
  return { show, hide };
}

/**
 * The query form returns null when there is no overlay, which lets tests assert its absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
/**
 * Reads the vertical shift of the first transform; the overlay must be mounted, as the lookup
 * assumes a node.
 */
const offset = () =>
  (styleOf(overlay()!).transform as { translateY: number }[] | undefined)?.[0]?.translateY;
// Shown means the layer is up, takes the touches and draws its spinner.
const shown = () =>
  overlay() !== null && styleOf(overlay()!).pointerEvents === 'auto' && spinner() !== null;

describe('LoadingProvider', () => {
  test('hidden at start, with the screen drawn below', () => {
    // Nothing has been shown yet, so the overlay starts unmounted and not merely out of view.
    setup();
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('slides a half-black layer over the whole screen, spinner and text in the theme colour', () => {
    const { show } = setup();
    show('Executando verificação antifraude...');
    // The layer counts as shown before any time passes: touches are blocked from the first frame,
    // not from the end of the slide.
    expect(shown()).toBe(true);
    expect(styleOf(overlay()!)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    // It comes in from the bottom edge (the slide itself runs on the native driver).
    expect(offset()).toBe(Dimensions.get('window').height);
    wait(SLIDE_MS);
    expect(shown()).toBe(true);
    expect(spinner()!.props).toMatchObject({ size: 'large', color: COLOR });
    const text = screen.getByText('Executando verificação antifraude...');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: COLOR, marginTop: 10 });
  });

  test('without a text, the spinner shows alone', () => {
    const { show } = setup();
    show();
    expect(shown()).toBe(true);
    // The pattern matches any text of at least one character. Hidden elements are included because
    // the overlay hides the screen from accessibility queries, and without them the list would be
    // empty.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([
      screen.getByText('Tela de pagamento', { includeHiddenElements: true }),
    ]);
  });

  test('a second show replaces the text; one hide lowers it and empties the text', () => {
    const { show, hide } = setup();
    show('Primeiro');
    show('Segundo');
    // Both calls set the same state, so the second changes the text of the layer already there.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    wait(SLIDE_MS);
    hide();
    // It slides out, already letting the touches through, then is gone.
    expect(shown()).toBe(false);
    // The layer unmounts only when the slide out completes, SLIDE_MS after the hide.
    wait(SLIDE_MS);
    expect(overlay()).toBeNull();
    // No count of shows: the one hide was enough, and the old text is gone for the next show.
    show();
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('hide while hidden changes nothing', () => {
    const { hide } = setup();
    // With nothing visible and no text, hideLoading returns the state it was given, so there is no
    // change to draw.
    hide();
    expect(overlay()).toBeNull();
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
  });

  test('screen readers keep to the overlay while it shows', () => {
    const { show, hide } = setup();
    show('Aguarde');
    // Queries skip elements hidden from accessibility, so null means hidden here; the screen
    // itself stays mounted.
    expect(screen.queryByText('Tela de pagamento')).toBeNull();
    expect(screen.getByText('Aguarde')).toBeOnTheScreen();
    hide();
    // Found without waiting for the slide: the screen returns to readers as soon as visible turns
    // false.
    expect(screen.getByText('Tela de pagamento')).toBeOnTheScreen();
  });

  test('the back button neither closes it nor leaves the screen below', () => {
    type Routes = { Inicio: undefined; Pagamento: undefined };
    const Stack = createNativeStackNavigator<Routes>();
    const nav = createNavigationContainerRef<Routes>();
    const { PaymentScreen, show, hide } = paymentScreen();
    render(
      <LoadingProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="Inicio" component={() => <Text>Início</Text>} />
            <Stack.Screen name="Pagamento" component={PaymentScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingProvider>,
    );
    // Two routes are needed, so that a back press has somewhere to go if it gets past the overlay.
    act(() => nav.navigate('Pagamento'));
    show('Aguarde');
    // The overlay subscribed on show, after the navigation did, so it is asked first, and its true
    // ends the press there.
    pressBack();
    expect(shown()).toBe(true);
    expect(nav.getCurrentRoute()?.name).toBe('Pagamento');
    hide();
    // Hiding removed the overlay's listener, so the same press now reaches the navigation and goes
    // back one route. This also proves that the earlier press was held by the overlay and not lost
    // in the mock.
    pressBack();
    expect(nav.getCurrentRoute()?.name).toBe('Inicio');
  });
});

describe('with the drop-down alert', () => {
  // Whether `upper` is drawn above `lower`: a system modal is a window over the whole root;
  // within one window a later view is drawn over an earlier one.
  function drawnAbove(upper: ReactTestInstance, lower: ReactTestInstance) {
    const inModal = (node: ReactTestInstance) => {
      // Climbs from the node to the root, since the modal's host view may be any number of levels
      // above.
      for (let n: ReactTestInstance | null = node; n; n = n.parent) {
        if ((n.type as unknown) === 'RCTModalHostView') return true;
      }
      return false;
    };
    // When just one of the two sits in a modal, that alone decides; tree order means something
    // only within the same window.
    if (inModal(upper) !== inModal(lower)) return inModal(upper);
    const order = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');
    return order.indexOf(upper) > order.indexOf(lower);
  }

  test('an alert raised while the overlay shows is drawn above it', () => {
    const alert = createRef<DropDownView>();
    const { PaymentScreen, show } = paymentScreen();
    // The root's order: the provider around the screens, then the one alert view.
    render(
      <>
        <LoadingProvider>
          <PaymentScreen />
        </LoadingProvider>
        <DropDownAlert
          ref={alert}
          closeInterval={8000}
          messageNumOfLines={10}
          updateStatusBar={false}
          inactiveStatusBarBackgroundColor="#FFF"
        />
      </>,
    );
    show('Executando verificação antifraude...');
    act(() => alert.current!.alertWithType('error', 'Ops!', 'Cartão recusado'));
    expect(shown()).toBe(true);
    expect(drawnAbove(screen.getByTestId('dropdown-alert'), spinner()!)).toBe(true);
  });
});

describe('useLoading', () => {
  // The hook throws while rendering and no boundary catches it, so the error comes out of render
  // itself.
  test('outside a provider it fails with a clear message', () => {
    function Lost() {
      useLoading();
      return null;
    }
    // React also logs the error of a failed render; the spy keeps that expected noise out of the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useLoading must be used within a LoadingProvider');
    quiet.mockRestore();
  });

  test('the unit also offers its parts as one record', () => {
    // The two functions must be the very ones exported, as functions compare by reference, while
    // the context only has to be neither null nor undefined. A further key in the record would
    // fail the comparison.
    expect(Loading).toEqual({ LoadingContext: expect.anything(), LoadingProvider, useLoading });
  });
});
