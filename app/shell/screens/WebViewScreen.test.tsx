/*
 * Drives WebViewScreen inside a real navigation container and native stack, with the page view,
 * clipboard, system opener and dialog replaced by fakes. A case opens the screen through
 * openWebView, plays the part of the web view by reporting progress, history or links through
 * webPage, and then reads the buttons, the commands sent to the page or the current route. The
 * stack has to be real because leaving is held by the navigator and not by the screen's own
 * buttons. The fakes and the alert spy are shared by the cases and reset before each one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { clipboard } from '@/platform/clipboard.fake';
import { systemDialog } from '@/platform/systemDialog.fake';
import { urlOpener } from '@/platform/urlOpener.fake';
import { webPage } from '@/platform/webPageView.fake';
import type { WebViewParams } from '@/shell/routes';
import { REFUSED_ADDRESS, WebViewScreen } from './WebViewScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with require and not
// through an imported name. The screen and this test then share one module instance: what the
// screen writes to the clipboard is what clipboard.text() reads here.
jest.mock('@/platform/webPageView', () => require('@/platform/webPageView.fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.fake'));
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

type Routes = { Home: undefined; WebView: WebViewParams | undefined };
const Stack = createNativeStackNavigator<Routes>();
const Home = () => <Text>Tela inicial</Text>;

const PLANOS = 'https://provedor.com.br/planos';
const COLOR = getBuildSettings().COLOR;

const alert = jest.spyOn(AlertHelper, 'show');
let log: jest.SpyInstance;

beforeEach(() => {
  // mockReset drops the calls of the former case and the stub with them, so the stub has to be set
  // again each time.
  alert.mockReset().mockImplementation(() => undefined);
  // Silences the refusal line the screen logs and lets the address cases read it; the spy is made
  // anew for each case and restored after it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clipboard.reset();
  urlOpener.reset();
  systemDialog.reset();
  webPage.reset();
});
afterEach(() => log.mockRestore());

/**
 * Starts on Home and navigates from there, so that the stack has a screen beneath to return to;
 * the leaving cases depend on it. The container's ref is returned for cases that navigate further.
 */
async function openWebView(params?: WebViewParams) {
  const nav = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="WebView" component={WebViewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Tela inicial');
  act(() => nav.navigate('WebView', params));
  // The reload button is the one to wait for because the screen shows it for every kind of
  // parameters: a good address, a refused one or none.
  await screen.findByRole('button', { name: 'Recarregar' });
  return nav;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Labels come in the order of the rendered tree, so the header cases can check order as well as
 * presence.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const iconColor = (name: string) =>
  within(button(name)).UNSAFE_getByType(MaterialCommunityIcons).props.color as string;
/**
 * The async act lets the promise started by the handler settle. The screen does not wait for
 * copying or opening itself, so without this an alert could come after the expectations.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(button(name)));
};
/**
 * Reports a page other than the address first given, so that the copy and open cases can tell
 * which of the two the screen uses.
 */
const following = (canGoBack: boolean, canGoForward: boolean) =>
  act(() => webPage.navigate({ url: `${PLANOS}/fibra`, canGoBack, canGoForward }));

describe('WebViewScreen header', () => {
  // hideActions hides the two address buttons only when it is exactly true; false gives the same
  // four buttons as leaving it out. "Voltar" comes from the header itself, ahead of the buttons
  // the screen adds.
  test.each<[string, WebViewParams, string[]]>([
    [
      'with the actions',
      { uri: PLANOS },
      ['Voltar', 'Recarregar', 'Copiar endereço', 'Abrir fora do aplicativo'],
    ],
    [
      'with hideActions false',
      { uri: PLANOS, hideActions: false },
      ['Voltar', 'Recarregar', 'Copiar endereço', 'Abrir fora do aplicativo'],
    ],
    ['with hideActions true', { uri: PLANOS, hideActions: true }, ['Voltar', 'Recarregar']],
  ])('%s shows the buttons in their order', async (_case, params, names) => {
    await openWebView(params);
    expect(buttonNames()).toEqual(names);
    expect(screen.getByText(`página ${PLANOS}`)).toBeOnTheScreen();
  });

  test('its back button shows the close glyph', async () => {
    await openWebView({ uri: PLANOS });
    expect(within(button('Voltar')).UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(
      'close',
    );
  });

  test('reload reloads the page in the view', async () => {
    await openWebView({ uri: PLANOS });
    await press('Recarregar');
    expect(webPage.commands()).toEqual(['reload']);
  });
});

describe('copying and opening outside', () => {
  test('copy puts the address first given on the clipboard, also after following links', async () => {
    await openWebView({ uri: PLANOS });
    following(true, false);
    await press('Copiar endereço');
    expect(clipboard.text()).toBe(PLANOS);
    expect(alert).toHaveBeenCalledWith('success', 'Beleza!', 'URL foi copiada');
  });

  test('a clipboard that fails says so and the screen stays', async () => {
    await openWebView({ uri: PLANOS });
    clipboard.failWrites();
    await press('Copiar endereço');
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Ops!',
      'Não foi possível copiar a URL no momento.',
    );
    expect(screen.getByText(`página ${PLANOS}`)).toBeOnTheScreen();
  });

  // A null message means that no alert at all is expected: opening outside is silent on success,
  // while copying reports both outcomes.
  test.each([
    ['the opener takes it', false, [PLANOS], null],
    ['no application takes it', true, [], 'Não foi possível abrir a URL.'],
  ])('open outside when %s', async (_case, failing, opened, message) => {
    await openWebView({ uri: PLANOS });
    following(true, false);
    urlOpener.failOpens(failing);
    await press('Abrir fora do aplicativo');
    expect(urlOpener.opened()).toEqual(opened);
    if (message) expect(alert).toHaveBeenCalledWith('error', 'Ops!', message);
    else expect(alert).not.toHaveBeenCalled();
  });

  // The screen does not sort links by scheme. It hands each one to the opener, and a rejection
  // there becomes the message, as with intent: here.
  test.each([
    ['a phone link', 'tel:11999990000', ['tel:11999990000'], null],
    ['an e-mail link', 'mailto:sac@provedor.com.br', ['mailto:sac@provedor.com.br'], null],
    ['a scheme off the list', 'intent://x#Intent;end', [], 'Não foi possível abrir a URL.'],
  ])(
    '%s of the page goes to the system opener, which takes only its schemes',
    async (_case, link, opened, message) => {
      await openWebView({ uri: PLANOS });
      await act(async () => webPage.outsideLink(link));
      expect(urlOpener.opened()).toEqual(opened);
      if (message) expect(alert).toHaveBeenCalledWith('error', 'Ops!', message);
    },
  );
});

describe('progress and history', () => {
  test('the bar shows until a load reports full progress, and again for a later load', async () => {
    await openWebView({ uri: PLANOS });
    const bar = () => screen.queryByRole('progressbar', { name: 'Carregando a página' });
    expect(bar()).toBeOnTheScreen();
    act(() => webPage.progress(0.5));
    expect(bar()?.props.accessibilityValue).toMatchObject({ now: 50 });
    act(() => webPage.progress(1));
    expect(bar()).toBeNull();
    // Nothing remembers that a load was once complete: the bar depends on the last value alone, so
    // falling from 1 to 0.3 brings it back.
    act(() => webPage.progress(0.3));
    expect(bar()).toBeOnTheScreen();
  });

  test('no footer before the view has history', async () => {
    await openWebView({ uri: PLANOS });
    // A report by itself is not enough for the footer; at least one of the two flags has to be
    // true.
    act(() => webPage.navigate({ url: PLANOS, canGoBack: false, canGoForward: false }));
    expect(screen.queryByRole('button', { name: 'Página anterior' })).toBeNull();
  });

  test('after a followed link the left arrow is coloured and the right one grey; after going back, the other way', async () => {
    await openWebView({ uri: PLANOS });
    following(true, false);
    expect([iconColor('Página anterior'), iconColor('Próxima página')]).toEqual([COLOR, 'grey']);
    await press('Página anterior');
    expect(webPage.commands()).toEqual(['goBack']);
    // The press only sends a command to the page. The state that follows it is reported by the
    // test, and that report is what swaps the colours.
    following(false, true);
    expect([iconColor('Página anterior'), iconColor('Próxima página')]).toEqual(['grey', COLOR]);
    await press('Próxima página');
    expect(webPage.commands()).toEqual(['goBack', 'goForward']);
  });

  test('a grey arrow leaves the page as it is', async () => {
    await openWebView({ uri: PLANOS });
    following(true, false);
    // The grey arrow is marked disabled for accessibility but still takes presses, so it is the
    // check in its handler that keeps goForward from being sent.
    await press('Próxima página');
    expect(webPage.commands()).toEqual([]);
  });
});

describe('leaving', () => {
  test('the close button asks; "Cancelar" keeps the page and its history', async () => {
    const nav = await openWebView({ uri: PLANOS });
    following(true, false);
    await press('Voltar');
    expect(systemDialog.current()).toMatchObject({
      title: 'Sair',
      message: 'Deseja realmente sair desta tela ?',
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Sair' }],
    });
    act(() => systemDialog.press('Cancelar'));
    expect(nav.getCurrentRoute()?.name).toBe('WebView');
    // The coloured arrow shows that the history state outlived the question, so the screen was
    // neither removed nor mounted again.
    expect(iconColor('Página anterior')).toBe(COLOR);
  });

  test('a tap outside the box keeps the screen', async () => {
    const nav = await openWebView({ uri: PLANOS });
    await press('Voltar');
    expect(systemDialog.dismiss()).toBe(true);
    expect(nav.getCurrentRoute()?.name).toBe('WebView');
  });

  test.each([
    ['the close button', async () => press('Voltar')],
    [
      'the system back (a back action of the stack)',
      async (nav: ReturnType<typeof createNavigationContainerRef<Routes>>) =>
        act(() => nav.goBack()),
    ],
  ])('%s and "Sair" leave the screen, asking only once', async (_case, leave) => {
    const nav = await openWebView({ uri: PLANOS });
    await leave(nav);
    act(() => systemDialog.press('Sair'));
    await screen.findByText('Tela inicial');
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    // One entry proves that "Sair" is not asked about again: had the dispatched action been held a
    // second time, the list would read 'Sair', 'Sair'.
    expect(systemDialog.shown.map((d) => d.title)).toEqual(['Sair']);
  });

  test('a navigation that would remove the screen is held too', async () => {
    const nav = await openWebView({ uri: PLANOS });
    // With pop the stack goes back to the Home already beneath, which removes WebView. Without it
    // a second Home would be pushed on top, nothing would be removed and there would be nothing to
    // hold.
    act(() => nav.navigate('Home', undefined, { pop: true }));
    expect(systemDialog.current()?.title).toBe('Sair');
    expect(nav.getCurrentRoute()?.name).toBe('WebView');
  });
});

// The second column is what the log says of the scheme. It comes out in lower case and without the
// leading blank, so ' JavaScript:alert(1)' is logged as "javascript:", and an address with no
// scheme is logged as 'sem esquema'.
describe('addresses', () => {
  test.each([
    ['javascript:alert(document.cookie)', '"javascript:"'],
    ['data:text/html,<script>alert(1)</script>', '"data:"'],
    [' JavaScript:alert(1)', '"javascript:"'],
    ['file:///etc/passwd', '"file:"'],
    ['provedor.com.br', 'sem esquema'],
  ])(
    '%p is refused with a message, loads nothing and offers nothing to copy',
    async (uri, scheme) => {
      await openWebView({ uri });
      expect(screen.getByText(REFUSED_ADDRESS)).toBeOnTheScreen();
      expect(screen.queryByTestId('pagina-web')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(buttonNames()).toEqual(['Voltar', 'Recarregar']);
      expect(log).toHaveBeenCalledWith(`[WebView] endereço recusado (${scheme})`);
    },
  );

  // A missing address is a state of its own: the page view is left out just as for a refused one,
  // but there is no message.
  test('without parameters nothing loads and nothing is refused', async () => {
    await openWebView(undefined);
    expect(screen.queryByTestId('pagina-web')).toBeNull();
    expect(screen.queryByText(REFUSED_ADDRESS)).toBeNull();
  });

  test('new parameters replace the address; a navigation without any keeps it', async () => {
    const nav = await openWebView({ uri: PLANOS, hideActions: true });
    act(() => nav.navigate('WebView', { uri: 'https://provedor.com.br/contato' }));
    expect(screen.getByText('página https://provedor.com.br/contato')).toBeOnTheScreen();
    // The new parameters replace the old ones whole. hideActions was true before and is absent
    // now, so the copy button returns.
    expect(buttonNames()).toContain('Copiar endereço');
    act(() => nav.navigate('WebView', undefined));
    expect(screen.getByText('página https://provedor.com.br/contato')).toBeOnTheScreen();
  });
});
