import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { systemDialog } from '@/platform/systemDialog.fake';
import { urlOpener } from '@/platform/urlOpener.fake';
import { closeModalBy, fakeBackButton } from '@/testing/modalBox';
import { fakeStack, homeProps, inStack, renderInStack, signedInStore } from '../home.setup';
import { HOME_LOAD_DELAY_MS, HomeScreen } from './HomeScreen';

jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));
const mockLogout = jest.fn(() => ({ type: 'logout' }));
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  logout: () => mockLogout(),
}));

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const put = jest.spyOn(RequestHelper, 'put');
const back = fakeBackButton();
const quiet: jest.SpyInstance[] = [];

const TERMS = 'Termo de Uso e Política de Privacidade';
const UNSIGNED = 'Existem contratos sem assinatura';
const DEMANDS = { aceite_contrato_obrigatorio: true };
const ANA = { id_cliente: 1001, nome_razaosocial: 'Ana Beatriz Moreira' };
// What an ordinary subscriber's home reply says: terms accepted, nothing blocking.
const ACCEPTED = {
  termo_uso_informado: true,
  cliente_acesso_central: { id_cliente_acesso_central: 5001 },
};

type Home = {
  nome?: string;
  central?: Record<string, unknown>;
  config?: Record<string, unknown>;
  reply?: Record<string, unknown>;
  params?: { reload?: boolean };
};

async function home({
  nome = ANA.nome_razaosocial,
  central = {},
  config = {},
  reply = ACCEPTED,
  params,
}: Home = {}) {
  get.mockResolvedValue({ status: 'success', msg: '', central, config });
  post.mockImplementation(async (url: string) =>
    url === '/api/sac/home'
      ? { status: 'success', msg: '', ...reply }
      : { status: 'success', msg: '' },
  );
  const store = await signedInStore({ ...ANA, nome_razaosocial: nome });
  const stack = fakeStack();
  const view = renderInStack(stack, store, <HomeScreen {...homeProps(stack, params)} />);
  await act(async () => undefined);
  const navigateHere = (next: { reload?: boolean }) =>
    view.rerender(inStack(stack, store, <HomeScreen {...homeProps(stack, next)} />));
  return { store, stack, navigateHere };
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const loaded = () => wait(HOME_LOAD_DELAY_MS);
const homeLoads = () => post.mock.calls.filter(([url]) => url === '/api/sac/home');
const button = (name: string) => screen.getByRole('button', { name });
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  mockLogout.mockClear();
  systemDialog.reset();
  urlOpener.reset();
  get.mockReset();
  post.mockReset();
  put.mockReset();
  put.mockResolvedValue({ status: 'success', msg: '' });
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  );
});

afterEach(() => {
  quiet.splice(0).forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

describe('the toolbar', () => {
  test('opens the user screen and the push settings', async () => {
    await home({ nome: 'Ana Beatriz' });
    expect(screen.getByLabelText('Olá, Ana!')).toBeOnTheScreen();
    fireEvent.press(button('Usuário'));
    fireEvent.press(button('Configurações'));
    expect(jest.mocked(navigate).mock.calls).toEqual([['Usuario'], ['Configuracoes']]);
  });

  test('"Sair" asks first: "Cancelar" stays, "Sair" signs out', async () => {
    await home();
    fireEvent.press(button('Sair'));
    expect(systemDialog.current()).toMatchObject({
      title: 'Sair',
      message: 'Deseja realmente sair desta conta ?',
      cancelable: true,
    });
    systemDialog.press('Cancelar');
    expect(mockLogout).not.toHaveBeenCalled();
    fireEvent.press(button('Sair'));
    act(() => systemDialog.press('Sair'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });

  test('one WhatsApp number opens its WhatsApp link at once, whatever the entry says', async () => {
    await home({
      central: { whatsapp: [{ descricao: 'Suporte', numero: '(11) 99999-0000', whatsapp: false }] },
    });
    fireEvent.press(button('WhatsApp'));
    expect(urlOpener.opened()).toEqual(['whatsapp://send?phone=5511999990000']);
  });

  test('several numbers open a list whose rows follow each entry', async () => {
    await home({
      central: {
        contatos: [
          {
            id_central_assinante_app_contato: 1,
            descricao: 'Suporte',
            numero: '19999990000',
            whatsapp: true,
          },
          {
            id_central_assinante_app_contato: 2,
            descricao: 'Comercial',
            numero: '1933330000',
            whatsapp: false,
          },
        ],
      },
    });
    fireEvent.press(button('Contato'));
    const rows = [button('Suporte'), button('Comercial')];
    expect(rows.map((r) => r.props.accessibilityHint)).toEqual([
      '(19) 99999-0000',
      '(19) 3333-0000',
    ]);
    rows.forEach((row) => fireEvent.press(row));
    await act(async () => undefined);
    expect(urlOpener.opened()).toEqual(['whatsapp://send?phone=5519999990000', 'tel:1933330000']);
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['nothing configured', {}, []],
    ['a WhatsApp number', { whatsapp: [{ numero: '1199' }] }, ['WhatsApp']],
    ['Instagram', { link_instagram: 'https://www.instagram.com/p' }, ['Instagram']],
    ['a telephone', { contatos: [{ numero: '1133' }] }, ['Contato']],
    ['a social page', { link_youtube: 'https://www.youtube.com/channel/x' }, ['Contato']],
    [
      'entries without a number',
      { whatsapp: [{ descricao: 'x' }], contatos: 'x', link_twitter: '' },
      [],
    ],
  ])('the left group with %s', async (_name, central, labels) => {
    await home({ central });
    const left = ['WhatsApp', 'Instagram', 'Contato'];
    expect(
      screen
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => left.includes(l)),
    ).toEqual(labels);
  });

  test('with only Twitter the social window holds one row and is 150 high', async () => {
    await home({ central: { link_twitter: 'https://twitter.com/provedordemo' } });
    fireEvent.press(button('Contato'));
    expect(button('Twitter')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Youtube' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('modal-box').props.style).height).toBe(150);
  });
});

describe('the home loads', () => {
  test('opening without "reload" sends one load, 1500 ms after', async () => {
    await home();
    await wait(HOME_LOAD_DELAY_MS - 1);
    expect(homeLoads()).toEqual([]);
    await wait(1);
    expect(homeLoads()).toEqual([['/api/sac/home', { id_cliente: 1001 }]]);
    await wait(10_000);
    expect(homeLoads()).toHaveLength(1);
  });

  test('opening with "reload" sends one at once and a second 1500 ms later', async () => {
    const { stack } = await home({ params: { reload: true } });
    expect(homeLoads()).toHaveLength(1);
    expect(stack.navigation.setParams).toHaveBeenCalledWith({ reload: undefined });
    await loaded();
    expect(homeLoads()).toHaveLength(2);
  });

  test('each later navigation with "reload" loads once; coming back otherwise loads nothing', async () => {
    const { navigateHere, stack } = await home();
    await loaded();
    navigateHere({ reload: true });
    await act(async () => undefined);
    expect(homeLoads()).toHaveLength(2);
    navigateHere({ reload: undefined });
    stack.emit('blur');
    stack.emit('focus');
    await act(async () => undefined);
    expect(homeLoads()).toHaveLength(2);
    navigateHere({ reload: true });
    await act(async () => undefined);
    expect(homeLoads()).toHaveLength(3);
  });

  test('the cards wait for the first load, then show what it brought', async () => {
    await home({ reply: { ...ACCEPTED, cards: [] } });
    expect(screen.getByLabelText('Carregando. Aguarde')).toBeOnTheScreen();
    await loaded();
    expect(button('Tudo certo com seus planos!')).toBeOnTheScreen();
  });

  test('"VER MAIS" opens the text window with the whole description', async () => {
    const description = `${'Texto longo do aviso. '.repeat(8)}Fim.`;
    await home({
      reply: { ...ACCEPTED, cards: [{ title: 'Aviso', description, screen: 'Fatura' }] },
    });
    await loaded();
    expect(shown(description)).toBe(false);
    fireEvent.press(button('VER MAIS'));
    expect(shown(description)).toBe(true);
    closeModalBy('backdrop', back);
    expect(shown(description)).toBe(false);
  });
});

describe('the menus', () => {
  const OWN = [
    { title: 'Portal', descricao: 'Portal do assinante', link: 'https://portal.example.com' },
  ];

  test.each([
    [{}, false],
    [{ exibir_menus_proprios: true }, true],
  ])('the own web links with the switch %j shown: %p', async (config, visible) => {
    await home({ config, reply: { ...ACCEPTED, menus_proprios: OWN } });
    await loaded();
    expect(screen.queryByRole('button', { name: 'Portal' }) !== null).toBe(visible);
    if (!visible) return;
    fireEvent.press(button('Portal'));
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: 'https://portal.example.com' });
  });

  test('a tile opens its route without parameters: "Tutorial" opens "Intro"', async () => {
    await home({ reply: { ...ACCEPTED, menu: ['exibir_tutorial', 'exibir_segunda_via'] } });
    await loaded();
    expect(screen.queryByRole('button', { name: 'Meu Consumo' })).toBeNull();
    fireEvent.press(button('Tutorial'));
    fireEvent.press(button('2ª via de Boleto'));
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['Intro', undefined],
      ['Fatura', undefined],
    ]);
  });

  test('a menu filtered down to no entry leaves an empty row', async () => {
    await home({ reply: { ...ACCEPTED, menu: [] } });
    await loaded();
    const [row] = screen.getAllByLabelText('Menu');
    expect(within(row!).queryAllByRole('button')).toEqual([]);
  });
});

describe('the blocking windows', () => {
  const contratos = [{ id_cliente_servico_contrato: 1 }];

  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'signed contracts demanded, some unsigned',
      DEMANDS,
      { contratos_sem_assinatura: contratos },
      true,
    ],
    ['not demanded', {}, { contratos_sem_assinatura: contratos }, false],
    ['demanded, none unsigned', DEMANDS, { contratos_sem_assinatura: [] }, false],
  ])('unsigned contracts: %s', async (_name, config, reply, open) => {
    await home({ config, reply: { ...ACCEPTED, ...reply } });
    await loaded();
    expect(shown(UNSIGNED)).toBe(open);
  });

  test('the contracts window opens the pending contracts and asks before signing out', async () => {
    await home({ config: DEMANDS, reply: { ...ACCEPTED, contratos_sem_assinatura: contratos } });
    await loaded();
    closeModalBy('backdrop', back);
    back.press();
    expect(shown(UNSIGNED)).toBe(true);
    fireEvent.press(button('ASSINAR AGORA'));
    expect(navigate).toHaveBeenCalledWith('ContratosPendentes');
    fireEvent.press(button('Sair desta conta'));
    systemDialog.press('Cancelar');
    expect(shown(UNSIGNED)).toBe(true);
    fireEvent.press(button('Sair desta conta'));
    act(() => systemDialog.press('Sair'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });

  test('a reply without the terms flag opens the terms window, which no tap outside closes', async () => {
    await home({ reply: { cliente_acesso_central: { id_cliente_acesso_central: 5001 } } });
    expect(shown(TERMS)).toBe(false);
    await loaded();
    expect(shown(TERMS)).toBe(true);
    closeModalBy('backdrop', back);
    expect(shown(TERMS)).toBe(true);
  });

  test('accepting closes it at once and sends the acceptance; the next load brings it back', async () => {
    const { store } = await home({ reply: { ...ACCEPTED, termo_uso_informado: false } });
    await loaded();
    fireEvent.press(button('Li e aceito todos os termos'));
    expect(shown(TERMS)).toBe(false);
    expect(put).toHaveBeenCalledWith('/api/sac/cliente/acesso_central/5001', { id_cliente: 1001 });
    expect(store.getState().HomeReducer.termo_uso_informado).toBe(false);
    // Pull to refresh: the server still says the terms are not accepted.
    await act(async () => void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(shown(TERMS)).toBe(true);
  });

  test('without the access id nothing is sent and the window stays', async () => {
    await home({ reply: { termo_uso_informado: false } });
    await loaded();
    fireEvent.press(button('Li e aceito todos os termos'));
    expect(put).not.toHaveBeenCalled();
    expect(shown(TERMS)).toBe(true);
  });

  test('refusing asks for the sign-out; "Cancelar" leaves the window open', async () => {
    await home({ reply: { ...ACCEPTED, termo_uso_informado: false } });
    await loaded();
    fireEvent.press(button('Recusar'));
    expect(systemDialog.current()?.title).toBe('Sair');
    systemDialog.press('Cancelar');
    expect(shown(TERMS)).toBe(true);
    expect(mockLogout).not.toHaveBeenCalled();
  });

  test('both at once: the terms window lies above the contracts one', async () => {
    await home({
      config: DEMANDS,
      reply: { ...ACCEPTED, termo_uso_informado: false, contratos_sem_assinatura: contratos },
    });
    await loaded();
    const boxes = screen.getAllByTestId('modal-box');
    expect(boxes).toHaveLength(2);
    expect(within(boxes[1]!).queryByText(TERMS)).not.toBeNull();
  });

  test('a reply landing while another screen is on top opens its window once the dashboard is back', async () => {
    const { stack } = await home({ reply: { ...ACCEPTED, termo_uso_informado: false } });
    stack.emit('blur');
    await loaded();
    expect(shown(TERMS)).toBe(false);
    stack.emit('focus');
    expect(shown(TERMS)).toBe(true);
    // Accepted, then away and back with nothing new: it stays closed.
    fireEvent.press(button('Li e aceito todos os termos'));
    stack.emit('blur');
    stack.emit('focus');
    expect(shown(TERMS)).toBe(false);
  });
});
