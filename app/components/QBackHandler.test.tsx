/*
 * Mounts the back listener inside a real native stack and checks that it hears presses only while
 * its screen is focused, and that the screen is left whatever the handler does. BackHandler is
 * replaced by a list of listeners, so the navigation library's own listener and the component's
 * land in the same list and a simulated press runs through both. Each test opens the screen on top
 * of Home, which leaves somewhere to go back to.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Button, Text } from 'react-native';
import { QBackHandler } from './QBackHandler';

type Routes = { Home: undefined; Assinatura: undefined; Outra: undefined };
const Stack = createNativeStackNavigator<Routes>();

// Collects the back listeners and plays a press the way the platform does:
// newest first, until one consumes it.
let listeners: (() => boolean | null | undefined)[] = [];
/**
 * Reverses a copy, since reverse works in place and would upset the registration order for the
 * next press. The some call stops at the first listener that returns true, and void keeps act from
 * receiving a result.
 */
const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    // Removal has to take effect here, or a listener whose screen lost focus would still be
    // called.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
// Puts back the real BackHandler, and console.log where a test replaced it.
afterEach(() => jest.restoreAllMocks());

/**
 * The screens are defined inside so that Assinatura can close over onBackPress; they are created
 * once per call, so redraws of the navigator keep their state.
 */
function renderStack(onBackPress: () => unknown) {
  const nav = createNavigationContainerRef<Routes>();
  const Home = () => <Text>Home</Text>;
  const Assinatura = () => {
    // Lets a test unmount the listener with the "Parar" button while its screen stays open and
    // focused.
    const [listening, setListening] = useState(true);
    return (
      <>
        {listening ? <QBackHandler onBackPress={onBackPress} /> : null}
        <Button title="Parar" onPress={() => setListening(false)} />
      </>
    );
  };
  const Outra = () => <Text>Outra</Text>;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Assinatura" component={Assinatura} />
        <Stack.Screen name="Outra" component={Outra} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

/**
 * Waits for each screen to appear, so the test's first press finds Assinatura in place.
 */
async function openAssinatura(onBackPress: () => unknown) {
  const nav = renderStack(onBackPress);
  await screen.findByText('Home');
  act(() => nav.navigate('Assinatura'));
  await screen.findByRole('button', { name: 'Parar' });
  return nav;
}

const routeName = (nav: ReturnType<typeof renderStack>) => nav.getCurrentRoute()?.name;

describe('QBackHandler', () => {
  test('a back press on the focused screen calls the handler, then leaves the screen', async () => {
    const onBackPress = jest.fn();
    const nav = await openAssinatura(onBackPress);
    pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(routeName(nav)).toBe('Home');
  });

  test('a screen that is not focused is not told', async () => {
    const onBackPress = jest.fn();
    const nav = await openAssinatura(onBackPress);
    act(() => nav.navigate('Outra'));
    await screen.findByText('Outra');
    // The first press only uncovers Assinatura. The second arrives with that screen focused again,
    // so the handler is called once in total.
    pressBack();
    expect(onBackPress).not.toHaveBeenCalled();
    expect(routeName(nav)).toBe('Assinatura');
    pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  test('a removed listener is not called', async () => {
    const onBackPress = jest.fn();
    const nav = await openAssinatura(onBackPress);
    fireEvent.press(screen.getByRole('button', { name: 'Parar' }));
    pressBack();
    expect(onBackPress).not.toHaveBeenCalled();
    expect(routeName(nav)).toBe('Home');
  });

  // The rejected promise is created when the handler is called, not while the table is built, so
  // it cannot go unhandled before its test runs.
  test.each([
    [
      'throws',
      () => {
        throw new Error('falhou');
      },
    ],
    ['rejects', () => Promise.reject(new Error('falhou'))],
  ])('a handler that %s is logged and the screen is left all the same', async (_name, failing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = await openAssinatura(jest.fn(failing));
    pressBack();
    // The rejection is reported asynchronously; this empty async act lets it settle before the log
    // is checked.
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith(
      '[QBackHandler] ',
      expect.objectContaining({ message: 'falhou' }),
    );
    expect(routeName(nav)).toBe('Home');
  });
});
