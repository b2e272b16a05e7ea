/*
 * Checks the speed-test address rule on its own, then the screen that depends on it, in browser
 * mode, embedded, and with a refused address. The system opener is a fake that records what it was
 * asked to open, so opened() tells both which address went out and how many times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { urlOpener } from '@/platform/urlOpener.fake';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { SEM_ENDERECO, enderecoDoTeste } from './velocidade';
import { TesteVelocidade } from './screens/TesteVelocidadeScreen';

jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));
// The embedded view draws nothing here; the tests find the labelled region around it instead.
jest.mock('@/platform/webPageView', () => ({ WebPageView: () => null }));

const PAGE = 'https://velocidade.provedor.example/';
let quiet: jest.SpyInstance | undefined;
beforeEach(() => {
  urlOpener.reset();
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quiet?.mockRestore());

describe('the page’s address', () => {
  // Spaces around a good address are trimmed off. Another scheme, a scheme without a host, an
  // empty text, a number and a missing central all end as the empty string, the one value the
  // screen takes for "no address".
  test.each<[unknown, string]>([
    [{ link_testador_velocidade: PAGE }, PAGE],
    [{ link_testador_velocidade: ' http://10.0.0.1/teste ' }, 'http://10.0.0.1/teste'],
    [{ link_testador_velocidade: 'javascript:alert(1)' }, ''],
    [{ link_testador_velocidade: 'file:///data/x.html' }, ''],
    [{ link_testador_velocidade: 'tel:0800' }, ''],
    [{ link_testador_velocidade: 'https://' }, ''],
    [{ link_testador_velocidade: '' }, ''],
    [{ link_testador_velocidade: 42 }, ''],
    [undefined, ''],
  ])('%j gives %j', (central, link) => expect(enderecoDoTeste(central)).toBe(link));
});

async function mount(central: Record<string, unknown>, config: Record<string, unknown>) {
  const store = await restoredStore();
  store.dispatch(seed.central({ central, config }));
  render(
    <Provider store={store}>
      <TesteVelocidade />
    </Provider>,
  );
  // An empty async act lets pending promises and the updates they cause settle before the
  // assertions.
  await act(async () => undefined);
}

test('in browser mode the page opens once on arrival, then at each tap of the big button', async () => {
  await mount({ link_testador_velocidade: PAGE }, { abrir_testador_velocidade_navegador: true });
  expect(urlOpener.opened()).toEqual([PAGE]);
  await act(async () =>
    fireEvent.press(screen.getByLabelText('Clique para abrir teste de velocidade no navegador ')),
  );
  // Two entries: one from the arrival effect, one from the tap.
  expect(urlOpener.opened()).toEqual([PAGE, PAGE]);
});

test('embedded, the page is labelled with its address and opens nothing by itself', async () => {
  await mount({ link_testador_velocidade: PAGE }, {});
  expect(screen.getByLabelText(`Abrindo o teste de velocidade do site: ${PAGE}`)).toBeTruthy();
  expect(urlOpener.opened()).toEqual([]);
  await act(async () => fireEvent.press(screen.getByLabelText('Abrir no navegador')));
  expect(urlOpener.opened()).toEqual([PAGE]);
});

// Runs in both modes because each has its own way to open something: the arrival effect checks the
// link itself, and the header button, still present, relies on the opener's early return.
test.each([{}, { abrir_testador_velocidade_navegador: true }])(
  'a refused address shows the notice and opens nothing (%j)',
  async (config) => {
    await mount({ link_testador_velocidade: 'javascript:alert(1)' }, config);
    expect(screen.getByText(SEM_ENDERECO)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Abrir no navegador')));
    expect(urlOpener.opened()).toEqual([]);
  },
);
