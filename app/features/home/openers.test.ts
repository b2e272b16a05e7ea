import { AlertHelper } from '@/components/AlertHelper';
import { clipboard } from '@/platform/clipboard.fake';
import { nativeApps } from '@/platform/nativeApps.fake';
import { urlOpener } from '@/platform/urlOpener.fake';
import { abrirContato, abrirDireto, abrirRedeSocial, acaoDoCard } from './openers';

jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.fake'));
jest.mock('@/platform/nativeApps', () => require('@/platform/nativeApps.fake'));
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));

const alerts: string[][] = [];
const logs: string[] = [];
const routes: [string, unknown][] = [];
const quiet: jest.SpyInstance[] = [];

// The signed-in stack, as far as the cards see it: it opens the routes it registers.
const REGISTERED = ['Fatura', 'Servico', 'Renegociacao', 'WebView', 'Atendimento'];
const abrirRota = (name: string, params?: Record<string, unknown>) => {
  if (!REGISTERED.includes(name)) return false;
  routes.push([name, params]);
  return true;
};

const COPIED = [
  'success',
  'Sucesso',
  'Link copiado com sucesso. Cole-o no navegador para acessar!',
];
const CARD_FAILED = ['error', 'Ops!', 'Falha ao tentar abrir URL. Contate o desenvolvedor.'];
const NO_TECHNICIAN = [
  'warn',
  'Ops!',
  'Não foi possível encontrar a localização do técnico. Tente novamente mais tarde.',
];

beforeEach(() => {
  alerts.length = 0;
  logs.length = 0;
  routes.length = 0;
  clipboard.reset();
  nativeApps.reset();
  urlOpener.reset();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  const keep = (...a: unknown[]) =>
    void logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(''));
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(keep),
    jest.spyOn(console, 'warn').mockImplementation(keep),
  );
});

afterEach(() => quiet.splice(0).forEach((spy) => spy.mockRestore()));

const PAGE = 'https://conectademo.example.com/promocoes';

describe("a card's tap", () => {
  type Outcome = {
    routes: [string, unknown][];
    opened: string[];
    alerts: string[][];
    copied: string | null;
  };
  const none: Outcome = { routes: [], opened: [], alerts: [], copied: null };

  test.each<[string, Record<string, unknown>, Partial<Outcome>]>([
    [
      '"webview" with a screen opens it, without parameters',
      { action: 'webview', screen: 'Fatura' },
      { routes: [['Fatura', undefined]] },
    ],
    [
      '"webview" with both opens the screen',
      { action: 'webview', screen: 'Fatura', url: PAGE },
      { routes: [['Fatura', undefined]] },
    ],
    [
      '"webview" with a page opens it inside the app',
      { action: 'webview', url: PAGE, hideActions: true },
      { routes: [['WebView', { uri: PAGE, hideActions: true }]] },
    ],
    [
      '"webview" without hideActions leaves it out',
      { action: 'webview', url: PAGE },
      { routes: [['WebView', { uri: PAGE, hideActions: undefined }]] },
    ],
    ['"webview" with neither does nothing', { action: 'webview' }, {}],
    [
      'the technician without a position warns and opens nothing',
      { action: 'webview', url: PAGE, identifier: 'tecnico_a_caminho' },
      { alerts: [NO_TECHNICIAN] },
    ],
    [
      'the technician with a position opens the page',
      { action: 'webview', url: PAGE, identifier: 'tecnico_a_caminho', hasGeolocation: true },
      { routes: [['WebView', { uri: PAGE, hideActions: undefined }]] },
    ],
    ['"url" opens the page outside the app', { action: 'url', url: PAGE }, { opened: [PAGE] }],
    [
      'another action opens its screen',
      { action: 'tela', screen: 'Renegociacao' },
      { routes: [['Renegociacao', undefined]] },
    ],
    [
      'no action opens its screen',
      { screen: 'Atendimento' },
      { routes: [['Atendimento', undefined]] },
    ],
    [
      'a screen the stack does not register opens nothing',
      { action: 'tela', screen: 'TelaQueNaoExiste' },
      {},
    ],
    ['a screen that is no text opens nothing', { action: 'tela', screen: { name: 'Fatura' } }, {}],
    // Never opened nor offered for pasting: the scheme is off the opener's list.
    [
      '"url" with a javascript: address is refused',
      { action: 'url', url: 'javascript:alert(1)' },
      { alerts: [CARD_FAILED] },
    ],
    [
      '"url" with a data: address is refused',
      { action: 'url', url: 'data:text/html,<script>x</script>' },
      { alerts: [CARD_FAILED] },
    ],
    [
      '"url" without an address is refused',
      { action: 'url', screen: 'Fatura' },
      { alerts: [CARD_FAILED] },
    ],
  ])('%s', async (_name, card, expected) => {
    await acaoDoCard(card, abrirRota);
    expect({ routes, opened: [...urlOpener.opened()], alerts, copied: clipboard.text() }).toEqual({
      ...none,
      ...expected,
    });
  });

  test('a page no application opens goes to the clipboard, with its alert and a log line', async () => {
    urlOpener.failOpens();
    await acaoDoCard({ action: 'url', url: PAGE }, abrirRota);
    expect([clipboard.text(), alerts]).toEqual([PAGE, [COPIED]]);
    expect(logs[0]).toMatch(/^\[Cards - cardAction \(url\)\] /);
  });

  test('a copy that fails too ends in the failure alert, not the success one', async () => {
    urlOpener.failOpens();
    clipboard.failWrites();
    await acaoDoCard({ action: 'url', url: PAGE }, abrirRota);
    expect(alerts).toEqual([CARD_FAILED]);
    expect(logs.some((l) => l.startsWith('[Cards - cardAction] '))).toBe(true);
  });
});

describe('a contact row', () => {
  const entry = (whatsapp: boolean) => ({
    descricao: 'Suporte',
    numero: '(19) 99999-1111',
    whatsapp,
  });

  test.each([
    [true, 'whatsapp://send?phone=5519999991111'],
    [false, 'tel:19999991111'],
  ])('with whatsapp %p opens %p', async (whatsapp, link) => {
    await abrirContato(entry(whatsapp));
    expect([urlOpener.opened(), alerts]).toEqual([[link], []]);
  });

  test('a link that does not open goes to the clipboard, with the alert', async () => {
    urlOpener.failOpens();
    await abrirContato(entry(true));
    expect([clipboard.text(), alerts]).toEqual(['whatsapp://send?phone=5519999991111', [COPIED]]);
    expect(logs[0]).toMatch(/^\[Contato - _action\] /);
  });

  test('a copy that fails is said as such', async () => {
    urlOpener.failOpens();
    clipboard.failWrites();
    await abrirContato(entry(false));
    expect(alerts).toEqual([['error', 'Ops!', 'Não foi possível abrir nem copiar o link.']]);
  });

  test('a number without digits opens nothing', async () => {
    await abrirContato({ descricao: 'x', numero: 'sem número', whatsapp: false });
    expect([urlOpener.opened(), alerts, clipboard.text()]).toEqual([[], [], null]);
  });
});

test("the toolbar's direct links only warn in the log when they do not open", async () => {
  urlOpener.failOpens();
  await abrirDireto('tel:1133330000', '[Home - Telefone]');
  await abrirDireto(null, '[Home - WhatsApp]');
  expect([alerts, clipboard.text()]).toEqual([[], null]);
  expect(logs).toHaveLength(2);
});

describe('a social row', () => {
  const FB = 'https://www.facebook.com/provedordemo';
  const fb = { type: 'facebook', url: FB, descricao: 'Facebook', icon: 'facebook' as const };

  test("opens the network's application when it can", async () => {
    await abrirRedeSocial(fb);
    expect([nativeApps.opened(), urlOpener.opened()]).toEqual([
      [`fb://facewebmodal/f?href=${encodeURIComponent(FB)}`],
      [],
    ]);
  });

  test('falls back to the web page when the application does not open', async () => {
    nativeApps.failOpens();
    await abrirRedeSocial(fb);
    expect(urlOpener.opened()).toEqual([FB]);
  });

  test.each<[string, { type: string; url: string }, string]>([
    [
      'an address of another form',
      { type: 'facebook', url: 'https://www.facebook.com' },
      'Não foi possível extrair informações do URL',
    ],
    ['an unknown network', { type: 'orkut', url: FB }, 'Tipo desconhecido'],
  ])('%s opens nothing and is logged', async (_name, given, log) => {
    await abrirRedeSocial({ ...given, descricao: 'x', icon: 'facebook' });
    expect([nativeApps.opened(), urlOpener.opened(), alerts]).toEqual([[], [], []]);
    expect(logs).toEqual([`[SocialMedia - openSocialMedia] ${log}`]);
  });
});
