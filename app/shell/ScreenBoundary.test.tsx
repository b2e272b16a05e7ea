/*
 * Boots the app through bootRouter with a registered screen swapped for one that throws, then
 * walks the stacks and counts what reached the fake crash reporter. The tests share the mutable
 * mockBroken object: its name picks the route to break and its failing flag decides whether the
 * next draw throws. The name must be set before booting or opening the screen, and the flag before
 * the redraw it is meant to affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ALGO_DEU_ERRADO } from '@/components/QErrorBoundary';
import { crashReporter } from '@/platform/crashReporter.fake';
import { bootRouter, SEEN_INTRO, SIGNED_IN } from '@/testing/bootRouter';
import { goBack, navigate } from './NavigationService';

// The real navigator: these tests walk its stacks.
jest.unmock('@/shell/NavigationService');
// The factory returns the very module imported above, so the reports counted here are the ones the
// app made.
jest.mock('@/platform/crashReporter', () => require('@/platform/crashReporter.fake'));

// One registered screen that throws while drawing, until a test mends it.
const mockBroken = { name: '', failing: true };
// Jest lifts this call above the imports, so the factory requires what it needs itself; it may use
// mockBroken because the name starts with "mock".
jest.mock('@/shell/registry/screens', () => {
  const actual = jest.requireActual('@/shell/registry/screens');
  const { createElement } = require('react');
  const { Text } = require('react-native');
  function Broken() {
    if (mockBroken.failing) throw new TypeError("Cannot read properties of null (reading 'id')");
    return createElement(Text, null, 'Tela consertada');
  }
  return {
    ...actual,
    // The name is compared at every call, so a test picks its broken screen by assignment alone.
    screenFor: (name: string) => (name === mockBroken.name ? Broken : actual.screenFor(name)),
  };
});

const GREETING = /^Olá, .+!$/;
const wayHome = () => screen.getByRole('button', { name: 'Voltar ao início' });

beforeEach(() => {
  mockBroken.failing = true;
  crashReporter.reset();
  // React tells the console of every error a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.useRealTimers();
});

test.each([
  {
    name: 'the signed-in stack leads home',
    seed: SIGNED_IN,
    broken: 'ClienteCartao',
    open: () => navigate('ClienteCartao'),
    home: GREETING,
  },
  {
    name: 'the sign-in stack leads to its first screen',
    seed: SEEN_INTRO,
    broken: 'CheckCustomer',
    open: () => navigate('CheckCustomer'),
    home: 'Onde você está ?',
  },
])('a screen that fails to draw is reported once; $name', async ({ seed, broken, open, home }) => {
  mockBroken.name = broken;
  await bootRouter({ seed });
  expect(screen.getByText(home)).toBeTruthy();
  act(() => open());
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  // A single report also shows that the first focus did not redraw the screen, which would have
  // thrown again.
  expect(crashReporter.reports).toHaveLength(1);
  expect(wayHome().props.accessibilityHint).toBe('Abre a tela inicial');

  act(() => fireEvent.press(wayHome()));
  expect(screen.getByText(home)).toBeTruthy();
  expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
  // The screen is still set to fail here, so an unchanged count means it was closed and not
  // redrawn.
  expect(crashReporter.reports).toHaveLength(1);

  // Opened again once what broke it is mended, it draws.
  mockBroken.failing = false;
  act(() => open());
  expect(screen.getByText('Tela consertada')).toBeTruthy();
});

test.each([
  { name: 'draws it again once mended', mend: true, shown: 'Tela consertada', reports: 1 },
  { name: 'still fails, reported again, if not', mend: false, shown: ALGO_DEU_ERRADO, reports: 2 },
])('coming back to a screen that failed $name', async ({ mend, shown, reports }) => {
  mockBroken.name = 'ClienteCartao';
  await bootRouter({ seed: SIGNED_IN });
  act(() => navigate('ClienteCartao'));
  act(() => navigate('ClienteCartaoAdd', { id: 1 }));
  expect(screen.getByText('Adicionar Novo Cartão')).toBeTruthy();
  // Set while the other screen covers the broken one; going back then focuses it after a blur,
  // which resets its boundary. Mended, it draws and the count stays at 1; otherwise it throws
  // again, making 2.
  mockBroken.failing = !mend;
  act(() => goBack());
  expect(screen.queryByText('Adicionar Novo Cartão')).toBeNull();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(reports);
});

test('the home itself, failing, tries again in place', async () => {
  mockBroken.name = 'Home';
  await bootRouter({ seed: SIGNED_IN });
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  mockBroken.failing = false;
  // There is no other route to go to from the home, so the button resets the boundary where it
  // stands.
  act(() => fireEvent.press(wayHome()));
  expect(screen.getByText('Tela consertada')).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(1);
});
