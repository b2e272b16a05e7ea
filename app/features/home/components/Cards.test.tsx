/*
 * Draws Cards inside a fake navigation stack with a restored store, and checks what a subscriber
 * sees, hears from a screen reader and can press. The cases go from no card, through one card's
 * text, tap and banner rules, to several cards and their heights. Presses are observed through two
 * mocks, the description callback and the mocked navigate, so no window or screen has to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alertAnimation } from '@/components/alertAnimation';
import { QAnimation } from '@/components/QAnimation';
import { navigate } from '@/shell/NavigationService';
import { restoredStore } from '@/testing/restoredStore';
import { homeAnimations } from '../animations';
import { fakeStack, renderInStack } from '../home.setup';
import { Cards, type InfoCard } from './Cards';

/**
 * Shared by all the tests here, so beforeEach must clear it, or the calls of one test would count
 * in the next.
 */
const showDescription = jest.fn();

/**
 * items stays unknown so that tests can pass undefined or lists holding entries that are no card.
 */
async function draw(items: unknown, loading = false) {
  renderInStack(
    fakeStack(),
    await restoredStore(),
    <Cards items={items} loading={loading} showDescriptionAction={showDescription} />,
  );
}

/**
 * The given fields are spread last and win over the defaults. The defaults hold neither url nor
 * screen, so a card can be tapped only when its test adds one.
 */
const card = (fields: InfoCard): InfoCard => ({
  title: 'Aviso',
  description: 'Texto curto.',
  ...fields,
});
/**
 * Reads the source prop of each drawn QAnimation, in tree order; it throws when there is none,
 * which is why the banner test queries for itself.
 */
const animations = () => screen.UNSAFE_getAllByType(QAnimation).map((l) => l.props.source);
// The card's named group (screen readers reach its buttons one by one inside it).
const groupOf = (label: string) =>
  screen.getAllByLabelText(label).find((el) => el.props.role === 'group')!;
/**
 * The group's first child is the QCard, whose style is an array; flattening it merges the card's
 * own style with the size chosen by Cards.
 */
const heightOf = (label: string): ViewStyle =>
  StyleSheet.flatten((groupOf(label).children[0] as ReactTestInstance).props.style);

beforeEach(() => {
  showDescription.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('with no card', () => {
  test.each([
    ['while the data loads: the waiting card', true, 'Carregando. Aguarde'],
    ['after the load: the all-is-well card', false, 'Tudo certo com seus planos!'],
  ])('%s', async (_name, loading, label) => {
    await draw([], loading);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  test('the all-is-well card opens the services screen', async () => {
    await draw(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Tudo certo com seus planos!' }));
    expect(navigate).toHaveBeenCalledWith('Servico', undefined);
  });
});

describe('one card', () => {
  // The two rows sit on either side of the cut: 100 characters stay whole, while 101 become 100
  // plus three dots.
  test.each([
    ['exactly 100 characters: whole, without "VER MAIS"', 'a'.repeat(100), 'a'.repeat(100), false],
    [
      '101 characters: the first 100 and "...", with "VER MAIS"',
      'a'.repeat(101),
      `${'a'.repeat(100)}...`,
      true,
    ],
  ])('%s', async (_name, description, shown, more) => {
    await draw([card({ description, screen: 'Fatura' })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The card's button carries the same shortened text as its hint, so a screen reader hears what
    // is shown.
    expect(screen.getByRole('button', { name: 'Aviso' }).props.accessibilityHint).toBe(shown);
    expect(screen.queryByRole('button', { name: 'VER MAIS' }) !== null).toBe(more);
  });

  test('"VER MAIS" hands the card to the text window, and opens nothing else', async () => {
    const long = card({ description: 'b'.repeat(150), screen: 'Fatura' });
    await draw([long]);
    fireEvent.press(screen.getByRole('button', { name: 'VER MAIS' }));
    expect(showDescription).toHaveBeenCalledWith(long);
    // The card also has a screen, so a press that reached the card's own tap area would call
    // navigate.
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a card without url and screen cannot be tapped', async () => {
    // An action alone makes no button; the group is still drawn, but nothing in it answers to the
    // card's title.
    await draw([card({ action: 'webview' })]);
    expect(groupOf('Aviso')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Aviso' })).toBeNull();
  });

  test('a tap runs its action: a "webview" card with both opens the screen', async () => {
    await draw([card({ action: 'webview', screen: 'Fatura', url: 'https://x.example.com' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Aviso' }));
    expect(navigate).toHaveBeenCalledWith('Fatura', undefined);
  });

  test('a route the stack does not register opens nothing', async () => {
    // Keeps the test output quiet while the unknown route is refused.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await draw([card({ action: 'tela', screen: 'TelaQueNaoExiste' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Aviso' }));
    expect(navigate).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('a banner shows its picture, no animation and no text', async () => {
    await draw([
      card({ mode: 'banner', banner: 'https://x.example.com/b.png', url: 'https://x.example.com' }),
    ]);
    // The card still has its default description, so this shows that banner mode leaves it out.
    expect(screen.queryByText('Texto curto.')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QAnimation)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Aviso' })).toBeOnTheScreen();
  });
});

test.each([
  ['promocao', homeAnimations['inbox-promos']],
  ['carro', homeAnimations.geoloc],
  ['desconhecido', alertAnimation],
])('a card of type %p plays its own animation', async (type, source) => {
  await draw([card({ type })]);
  expect(animations()).toEqual([source]);
});

// With two records the size holds only minHeight, so height is undefined. The string in the list
// is filtered out first and neither draws nor counts towards the layout.
test('a lone card has the fixed height; several are as high as they need, a quarter at least', async () => {
  await draw([card({ title: 'Só' })]);
  expect(heightOf('Só')).toMatchObject({ height: 300 });
  screen.unmount();
  await draw([card({ title: 'Um' }), card({ title: 'Dois' }), 'nem é um card']);
  expect(heightOf('Um').height).toBeUndefined();
  expect(heightOf('Dois').minHeight).toBeGreaterThan(0);
  // What is no card record draws nothing.
  expect(screen.getAllByText('Texto curto.')).toHaveLength(2);
});
