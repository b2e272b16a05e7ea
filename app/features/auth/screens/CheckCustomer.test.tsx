/*
 * Renders the screen over a store whose configuration arrives through a stubbed RequestHelper.get,
 * then reads texts, colours and navigation from the result. Most tests go through setup, which
 * returns once the title is up; the loading test builds its own store because there that title
 * never comes. Two helpers walk up the tree, since a margin or a background may sit on an ancestor
 * of the node that was found.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { createAppStore } from '@/store/store';
import { ThemeContext, makeTheme, type Theme } from '@/theme/theme';
import { getBuildSettings } from '@/config/buildSettings';
import { createMemoryStore } from '@/platform/memoryStore';
import { CheckCustomer } from './CheckCustomer';
import { LOGO_LABEL } from '../components/TenantLogo';

jest.mock('@/components/AlertHelper', () => ({ AlertHelper: { show: jest.fn() } }));

const get = jest.spyOn(RequestHelper, 'get');
const theme = makeTheme(getBuildSettings());

/**
 * These are the accessible names of the answers; the visible texts add emoji, so getByText needs
 * the longer form.
 */
const SIM = 'Sim, já sou cliente.';
const NAO = 'Não, mas quero ser cliente!';

// The configuration that the screen's own load brings.
async function setup(config: Record<string, unknown>, colours: Theme = theme) {
  // Set before the render because the load starts with the screen. It replies to every call, not
  // just the first.
  get.mockResolvedValue({ status: 'success', central: {}, config });
  const store = await restoredStore();
  render(
    <Provider store={store}>
      <ThemeContext.Provider value={colours}>
        <CheckCustomer />
      </ThemeContext.Provider>
    </Provider>,
  );
  // Lets the pending reply reach the store inside act; the title awaited next appears only once
  // loading is over.
  await act(async () => undefined);
  await screen.findByText('Já é nosso cliente?');
  return store;
}

const answer = (name: string) => screen.queryByRole('button', { name });
// The push of the first view above the text that has one.
function pushOf(text: string): unknown {
  // Starts at the parent, so a margin on the text itself is not counted. A margin of 0 would be
  // returned, as only undefined is passed over.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const top = StyleSheet.flatten(node.props.style)?.marginTop;
    if (top !== undefined) return top;
  }
  return undefined;
}
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
// The background of the nearest view around the screen's labelled body that paints one.
function backgroundOfScreen(): unknown {
  // Several views may paint a background; the innermost one is what shows behind the body.
  for (let node = screen.getByLabelText('Já é nosso cliente?').parent; node; node = node.parent) {
    const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (bg !== undefined) return bg;
  }
  return undefined;
}
/**
 * The arrow is a glyph drawn as text, so /./ finds it by any character. getByText throws on more
 * than one match, so the button must hold a single text.
 */
const backArrowColor = () =>
  StyleSheet.flatten(
    within(screen.getByRole('button', { name: 'Voltar' })).getByText(/./).props.style,
  ).color;
const frameOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).borderColor;

// Four different colours, so that no mix-up between them can pass unseen.
const distinct = makeTheme({
  ...getBuildSettings(),
  COLOR: '#101010',
  BACKGROUND_COLOR: '#202020',
  LOGIN_COLOR: '#303030',
  LOGIN_BACKGROUND_COLOR: '#404040',
});

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps replies; this also drops the reply set by the previous
  // test.
  get.mockReset();
  // The screen writes each new config to the log; the spy silences that and lets the last test
  // read it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('CheckCustomer', () => {
  test('an empty config: no logo, ordinary colours, pushed-down column, only the first answer', async () => {
    await setup({});
    expect(get).toHaveBeenCalledWith('$baseURL/api/sac/central');
    expect(screen.queryByLabelText(LOGO_LABEL)).toBeNull();
    expect(answer(SIM)).toBeOnTheScreen();
    expect(screen.getByText('Sim, já sou cliente. 😄👍')).toBeOnTheScreen();
    expect(answer(NAO)).toBeNull();
    expect(colorOf('Já é nosso cliente?')).toBe(theme.color);
    // Half the window's width: a window 750 wide gives a top margin of 375.
    expect(pushOf('Já é nosso cliente?')).toBe(Dimensions.get('window').width / 2);
  });

  test.each([
    { name: 'a tenant that takes prospects', config: { permite_prospecto: true }, shown: true },
    { name: 'a tenant that does not', config: { permite_prospecto: false }, shown: false },
    {
      name: 'a switch that is only the text "true"',
      config: { permite_prospecto: 'true' },
      shown: false,
    },
  ])('$name: the prospect answer shown is $shown', async ({ config, shown }) => {
    await setup(config);
    expect(answer(SIM)).toBeOnTheScreen();
    // Only the boolean true shows it; the text "true" counts as off.
    expect(answer(NAO) !== null).toBe(shown);
  });

  test('with the logo switch on: logo, login colours, answers open their routes', async () => {
    await setup({ exibir_logo_tela_tipo_cliente: true, permite_prospecto: true });
    expect(screen.getByLabelText(LOGO_LABEL)).toBeOnTheScreen();
    // Undefined means that no view up to the root sets a top margin.
    expect(pushOf('Já é nosso cliente?')).toBeUndefined();
    expect(colorOf('Já é nosso cliente?')).toBe(theme.loginColor);
    expect(colorOf('Não, mas quero ser cliente! 👏')).toBe(theme.loginColor);
    fireEvent.press(answer(SIM)!);
    expect(navigate).toHaveBeenLastCalledWith('Login');
    fireEvent.press(answer(NAO)!);
    expect(navigate).toHaveBeenLastCalledWith('Prospecto');
  });

  test.each([
    ['on', true, distinct.loginBgColor, distinct.loginColor],
    ['off', false, distinct.bgColor, distinct.color],
    ['absent', undefined, distinct.bgColor, distinct.color],
    ['set to the text "true"', 'true', distinct.bgColor, distinct.color],
  ])('with the logo switch %s the screen takes its colours', async (_c, logo, bg, fg) => {
    await setup({ exibir_logo_tela_tipo_cliente: logo, permite_prospecto: true }, distinct);
    // Compared as one object, so a failure shows all the colours at once and reveals a part that
    // took the wrong pair.
    expect({
      background: backgroundOfScreen(),
      backArrow: backArrowColor(),
      title: colorOf('Já é nosso cliente?'),
      frames: [frameOf(SIM), frameOf(NAO)],
      texts: [colorOf('Sim, já sou cliente. 😄👍'), colorOf('Não, mas quero ser cliente! 👏')],
    }).toEqual({ background: bg, backArrow: fg, title: fg, frames: [fg, fg], texts: [fg, fg] });
  });

  test('while the configuration loads the spinner and its text replace title and answers', async () => {
    // Never settles, so the screen stays in its loading state for the whole test.
    get.mockImplementation(() => new Promise(() => undefined));
    const { store, persistor } = createAppStore({
      plain: createMemoryStore(),
      secure: createMemoryStore(),
    });
    // Waits for the persisted state to be restored, so that the restore cannot overwrite the seed
    // dispatched next.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // With prospects allowed, the missing second answer below can only be due to loading.
    store.dispatch(seed.central({ config: { permite_prospecto: true } }));
    render(
      <Provider store={store}>
        <CheckCustomer />
      </Provider>,
    );
    expect(await screen.findByText('Aguarde um instante...')).toBeOnTheScreen();
    expect(screen.queryByText('Já é nosso cliente?')).toBeNull();
    expect(answer(SIM)).toBeNull();
    expect(answer(NAO)).toBeNull();
  });

  test('the back arrow opens the instance choice', async () => {
    await setup({});
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigate).toHaveBeenCalledWith('Instancia');
  });

  test('each new config is written to the log with its logo switch', async () => {
    const store = await setup({});
    expect(log).toHaveBeenCalledWith('[CHECK CUSTOMER] config', undefined);
    // A second config put straight into the store, without a request, must be logged as well.
    act(() => {
      store.dispatch(seed.central({ config: { exibir_logo_tela_tipo_cliente: true } }));
    });
    expect(log).toHaveBeenLastCalledWith('[CHECK CUSTOMER] config', true);
  });
});
