import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { screenProps } from '@/testing/screenProps';
import { servicesSeed, servicesStore } from '../services.setup';
import { LOAD_DELAY_MS, ServicoSelecionar } from './ServicoSelecionar';

const post = jest.spyOn(RequestHelper, 'post');
const status = (habilitado: boolean) => ({
  prefixo: habilitado ? 'servico_habilitado' : 'suspenso_debito',
  descricao: habilitado ? 'Habilitado' : 'Suspenso',
  habilitado,
});
const FIBRA = {
  id: 1,
  id_cliente_servico: 50011,
  numero_plano: '11',
  servico: { descricao: 'Fibra' },
  servico_status: status(true),
};
const TV = {
  id: 2,
  id_cliente_servico: 50012,
  numero_plano: '12',
  servico: { descricao: 'TV' },
  servico_status: status(false),
};

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});
afterEach(() => jest.useRealTimers());

async function mount(kept: unknown[] = []) {
  const store = await servicesStore({ cliente: { id_cliente: 1001 } });
  store.dispatch(servicesSeed.servicos(kept));
  const view = render(
    <Provider store={store}>
      <ServicoSelecionar {...screenProps('ServicoSelecionar', { screen: 'TesteConexao' })} />
    </Provider>,
  );
  return { store, view };
}

test('the services kept from an earlier load can be chosen before the load, which starts after 500 ms', async () => {
  post.mockResolvedValue({ status: 'success', servicos: [FIBRA, TV] });
  const { store } = await mount([TV]);
  expect(post).not.toHaveBeenCalled();
  // A suspended service is listed and chosen like an active one, without buttons of its own.
  expect(screen.queryByRole('button', { name: 'DETALHES' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^\(12\) TV/ }));
  expect(store.getState().ServicoReducer.servico_selecionado).toEqual(TV);
  expect(navigate).toHaveBeenCalledWith('TesteConexao', { servico: TV });
  await act(async () => jest.advanceTimersByTime(LOAD_DELAY_MS - 1));
  expect(post).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(post).toHaveBeenCalledWith('/api/sac/servicos', { id_cliente: 1001 });
  expect(screen.getByRole('button', { name: /^\(11\) Fibra/ })).toBeTruthy();
});

test('nothing is chosen by itself, not even a single service, and leaving early still loads', async () => {
  post.mockResolvedValue({ status: 'success', servicos: [FIBRA] });
  const { store, view } = await mount();
  expect(screen.getByText('Nenhum plano para ser exibido')).toBeTruthy();
  view.unmount();
  await act(async () => jest.advanceTimersByTime(LOAD_DELAY_MS));
  expect(store.getState().ServicoReducer.servicos).toEqual([FIBRA]);
  expect(store.getState().ServicoReducer.servico_selecionado).toBeUndefined();
  expect(navigate).not.toHaveBeenCalled();
});
