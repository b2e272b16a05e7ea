/*
 * Renders the tutorial on a real store kept in memory and drives it by button presses, scroll
 * events and presses left over from the boot frame. The outcome is read from the coloured dot, the
 * visible buttons, the mostrar_intro flag and the navigation calls. Most tests mount Intro alone
 * through setup(); the round-trip test boots the whole router instead. The platform, the build
 * settings and the list of frame presses are shared between tests, so hooks put them back after
 * each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createMemoryStore } from '@/platform/memoryStore';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';
import { Intro, type IntroProps } from './Intro';
import { MODIFICA_AUTENTICADO } from '@/features/auth/LoginReducer';
import { createAppStore } from '@/store/store';
import { makeTheme, ThemeContext, type Theme } from '@/theme/theme';
import { navigate, navigationRef } from '@/shell/NavigationService';
import { bootRouter, SIGNED_IN } from '@/testing/bootRouter';

// The real navigator: these tests walk its stacks.
jest.unmock('@/shell/NavigationService');

// Jest lifts this call above the imports, so the factory loads its fake with require rather than
// through an imported name.
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

// Presses made on the page's drawn boot frame before the app was ready (the browser's).
let mockFramePresses: string[] = [];
// The factory may use mockFramePresses because Jest lets lifted factories refer to names that
// begin with "mock". The list is read at call time, so a test can assign a new one before
// rendering. splice(0) returns the presses and empties the list, which lets a test see whether
// they were taken.
jest.mock('@/platform/bootFrame', () => ({
  dropBootFrame: () => undefined,
  takeBootFramePresses: () => mockFramePresses.splice(0),
}));

/**
 * Used only inside scroll events. Intro divides the offset by the width the event reports, so this
 * need not equal the window's width.
 */
const WIDTH = 400;
const COLOR = getBuildSettings().COLOR;
/**
 * Both hints are repeated here because Intro.tsx does not export them; a change of wording there
 * must be made here too.
 */
const HINT_MIDDLE =
  'Clique no botão Pular, no canto inferior esquerdo da tela, para pular o tutorial.\n' +
  'Ou, clique no botão Próximo, no canto inferior direito da tela, para avançar.';
const HINT_LAST =
  'Clique no botão Ok, no canto inferior direito da tela, para finalizar o tutorial.';

type Setup = IntroProps & { autenticado?: boolean; theme?: Theme };

/**
 * Each call makes a new store on empty memory storage, so no flag carries over from one test to
 * the next. Props other than autenticado and theme go straight to Intro; leaving navigation out
 * renders it as the boot screen does.
 */
async function setup({ autenticado = false, theme, ...props }: Setup = {}) {
  const { store, persistor } = createAppStore({
    plain: createMemoryStore(),
    secure: createMemoryStore(),
  });
  // Rehydration must be over, or it could land after the tutorial's dispatch.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  if (autenticado) {
    store.dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: 't' } });
  }
  const intro = <Intro {...props} />;
  render(
    <Provider store={store}>
      {theme ? <ThemeContext.Provider value={theme}>{intro}</ThemeContext.Provider> : intro}
    </Provider>,
  );
  return store;
}

/**
 * getByRole throws when the button is absent, so a press also proves that the button was offered.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The whole router, signed in with the tutorial already seen, past the boot wait.
const bootSignedIn = () => bootRouter({ seed: SIGNED_IN });

// Route names of the signed-in stack, bottom first.
const signedInStack = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name);

// Scroll offsets as a swipe reports them, on pages WIDTH wide.
function scrollTo(x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') {
  fireEvent(screen.UNSAFE_getByType(ScrollView), event, {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 800 } },
  });
}

/**
 * The index of the dot in the build's colour is the current page, counted from 0, or -1 if no dot
 * has it. Hidden elements must be included because the row of dots is kept from screen readers.
 */
const currentDot = () =>
  screen
    .getAllByTestId('intro-dot', { includeHiddenElements: true })
    .findIndex((d) => StyleSheet.flatten(d.props.style).backgroundColor === COLOR);

const showsMiddleButtons = () => {
  expect(screen.getByRole('button', { name: 'Pular' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Próximo' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Ok!' })).toBeNull();
};

afterEach(() => {
  Platform.OS = 'ios';
  jest.useRealTimers();
});

describe('paging', () => {
  test('"Próximo" walks pages 1 to 4, then page 5 offers only "Ok!"', async () => {
    await setup();
    const pager = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    // No layout event is fired here, so Intro still pages by the window width it started with.
    const width = Dimensions.get('window').width;
    for (let page = 0; page < 4; page++) {
      expect(currentDot()).toBe(page);
      showsMiddleButtons();
      press('Próximo');
      // The pager itself moves, not only the dots.
      expect(pager.scrollTo).toHaveBeenLastCalledWith({
        x: (page + 1) * width,
        y: 0,
        animated: true,
      });
    }
    expect(currentDot()).toBe(4);
    expect(screen.getByRole('button', { name: 'Ok!' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pular' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Próximo' })).toBeNull();
  });

  test('a swipe moves the page once the view rests on it, not mid-swipe', async () => {
    await setup();
    // 240 / 400 rounds to page 1, but the offset is 160 away from that page's edge, beyond the
    // tolerance of 1, so it is ignored.
    scrollTo(WIDTH * 0.6);
    expect(currentDot()).toBe(0);
    scrollTo(WIDTH * 2);
    expect(currentDot()).toBe(2);
    scrollTo(WIDTH * 4);
    expect(currentDot()).toBe(4);
    expect(screen.getByRole('button', { name: 'Ok!' })).toBeOnTheScreen();
    // Swiping back from the last page brings "Pular" and "Próximo" back.
    scrollTo(WIDTH * 3, 'momentumScrollEnd');
    expect(currentDot()).toBe(3);
    showsMiddleButtons();
  });

  test('while "Próximo" scrolls, the offset it leaves from does not pull the page back', async () => {
    await setup();
    // The press sets the heading to page 1. Offset 0 then means page 0 and is dropped, offset 400
    // matches the heading and clears it, and the second offset 0 is taken as a real move back.
    press('Próximo');
    scrollTo(0);
    expect(currentDot()).toBe(1);
    scrollTo(WIDTH);
    scrollTo(0);
    // Arrived: offsets count again.
    expect(currentDot()).toBe(0);
  });
});

describe('finishing', () => {
  test.each([
    { page: 1, button: 'Pular' },
    { page: 2, button: 'Pular' },
    { page: 3, button: 'Pular' },
    { page: 4, button: 'Pular' },
    { page: 5, button: 'Ok!' },
  ])('"$button" on page $page clears mostrar_intro', async ({ page, button }) => {
    const store = await setup();
    expect(store.getState().IntroReducer.mostrar_intro).toBe(true);
    // Page numbers start at 1 here, so page 5 needs four presses before "Ok!" exists.
    for (let i = 1; i < page; i++) press('Próximo');
    press(button);
    expect(store.getState().IntroReducer.mostrar_intro).toBe(false);
  });

  test.each([
    { where: 'route, signed in', route: true, autenticado: true, goesHome: true },
    { where: 'route, signed out', route: true, autenticado: false, goesHome: false },
    { where: 'boot screen, signed in', route: false, autenticado: true, goesHome: false },
  ])('$where: goes to Home only as a signed-in route', async ({ route, autenticado, goesHome }) => {
    const navigate = jest.fn();
    const store = await setup({ autenticado, navigation: route ? { navigate } : undefined });
    press('Pular');
    expect(store.getState().IntroReducer.mostrar_intro).toBe(false);
    // Comparing the full list of calls also catches a second navigation, or one made where none is
    // due.
    expect(navigate.mock.calls).toEqual(goesHome ? [['Home', undefined, { pop: true }]] : []);
  });

  test.each(['Pular', 'Ok!'])(
    'in the signed-in stack, "%s" returns to the Home below, round trip after round trip',
    async (button) => {
      const { store } = await bootSignedIn();
      expect(signedInStack()).toEqual(['Home']);
      // Several trips are made because a Home pushed on top instead of returned to would show up
      // as a longer stack.
      for (let trip = 0; trip < 3; trip++) {
        act(() => navigate('Intro'));
        expect(signedInStack()).toEqual(['Home', 'Intro']);
        if (button === 'Ok!') for (let i = 0; i < 4; i++) press('Próximo');
        press(button);
        expect(signedInStack()).toEqual(['Home']);
        expect(screen.getByText(/^Olá, .+!$/)).toBeOnTheScreen();
      }
      expect(store.getState().IntroReducer.mostrar_intro).toBe(false);
    },
  );
});

describe('content', () => {
  const saved = getBuildSettings();
  afterEach(() => setBuildSettingsForTests(saved));

  test("the first page names the build's company", async () => {
    // Must come before setup(): the slides are built once at mount and do not follow later changes
    // of the settings.
    setBuildSettingsForTests({ ...saved, COMPANY_NAME: 'Rede Sul Demo' });
    await setup();
    expect(
      screen.getByText(
        'Com o aplicativo da Rede Sul Demo, é possível copiar o código de barras da sua fatura, compartilhar ou recebê-la por email.',
      ),
    ).toBeOnTheScreen();
  });

  test.each([
    { title: '2ª Via de Boleto', hint: HINT_MIDDLE },
    { title: 'Desbloqueio em Confiança', hint: HINT_MIDDLE },
    { title: 'Consumo de dados', hint: HINT_MIDDLE },
    { title: 'Atendimento', hint: HINT_MIDDLE },
    { title: 'Testes de conexão e velocidade', hint: HINT_LAST },
  ])('on Android the page "$title" is one element with its hint', async ({ title, hint }) => {
    // Set before rendering, since the grouping of the texts is decided while Intro renders.
    Platform.OS = 'android';
    await setup();
    const page = screen.getByLabelText(title);
    expect(page.props).toMatchObject({ accessible: true, accessibilityHint: hint });
  });

  test('the pager takes keyboard focus, as the pages hold nothing to tab to', async () => {
    await setup();
    expect(screen.UNSAFE_getByProps({ horizontal: true }).props.focusable).toBe(true);
  });

  test('on iOS the title and description are read as one element, the page is not', async () => {
    await setup();
    // The nearest drawn view around the title.
    let lower = screen.getByText('Consumo de dados').parent;
    // Host views have a string as their type and components do not, so the climb passes the text
    // components and stops at the first drawn view.
    while (lower && typeof lower.type !== 'string') lower = lower.parent;
    expect(lower!.props.accessible).toBe(true);
    expect(within(lower!).getByText(/É possível ver o quanto de internet/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Consumo de dados').props.accessible).toBe(false);
  });

  test.each([
    { bg: '#FFFFFF', other: 'rgba(191, 191, 191, 0.3)' },
    { bg: '#102030', other: 'rgba(255,255,255,0.3)' },
  ])('on background $bg the other dots are $other', async ({ bg, other }) => {
    await setup({ theme: makeTheme({ ...getBuildSettings(), BACKGROUND_COLOR: bg }) });
    const colours = screen
      .getAllByTestId('intro-dot', { includeHiddenElements: true })
      .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
    // The tutorial opens on page 0, so the first dot has the build's colour and the other four the
    // faded one.
    expect(colours).toEqual([COLOR, other, other, other, other]);
  });
});

describe('presses made on the boot frame before the app was ready', () => {
  // Needed because the route test leaves its press in the list on purpose.
  afterEach(() => {
    mockFramePresses = [];
  });
  // Turns from the boot frame run in an animation frame requested at mount. This one is requested
  // later, so they are done when it resolves.
  const aFrameLater = () =>
    act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

  // A "Pular" anywhere in the list wins and the turns are dropped, as in the last row. Its page
  // value is not checked, because the dot is compared only while the tutorial is still due.
  test.each<[string[], number, boolean]>([
    [[], 0, true],
    [['Pular'], 0, false],
    [['Próximo'], 1, true],
    [['Próximo', 'Próximo'], 2, true],
    [['Próximo', 'Pular'], 0, false],
  ])('%j: page %i, tutorial still due %s', async (presses, page, due) => {
    // Copied because taking the presses empties the array, which would otherwise be the table's
    // own row.
    mockFramePresses = [...presses];
    const store = await setup();
    await aFrameLater();
    expect(store.getState().IntroReducer.mostrar_intro).toBe(due);
    if (due) expect(currentDot()).toBe(page);
    expect(mockFramePresses).toEqual([]);
  });

  // The logo's wait starts from the app's first frame, not one later.
  test('"Pular" ends the tutorial in the mount itself, before any frame', async () => {
    mockFramePresses = ['Pular'];
    const store = await setup();
    expect(store.getState().IntroReducer.mostrar_intro).toBe(false);
  });

  test('the tutorial opened as a route leaves them alone', async () => {
    mockFramePresses = ['Pular'];
    const store = await setup({ navigation: { navigate: jest.fn() } });
    await aFrameLater();
    expect(store.getState().IntroReducer.mostrar_intro).toBe(true);
    // With navigation given, the mount effect returns before it asks for the presses, so the list
    // stays as it was.
    expect(mockFramePresses).toEqual(['Pular']);
  });
});
