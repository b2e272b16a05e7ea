import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { deferred } from '@/testing/deferred';
import type { ClienteServico } from '../ServicoReducer';
import { LISTA_VAZIA } from '../components/Lista';
import { SEM_SERVICOS } from '../components/Notificacoes';
import { servicesStore } from '../services.setup';
import { Configuracoes } from './ConfiguracoesScreen';

const put = jest.spyOn(RequestHelper, 'put');
const post = jest.spyOn(RequestHelper, 'post');
const PUSH = 'Permite desabilitar Push Notifications';
const CONFIG = { id_cliente_servico_configuracao: 80011, permite_push_notification: true };
const FIBRA = {
  id: 1,
  id_cliente_servico: 50011,
  numero_plano: '11',
  servico: { descricao: 'Fibra' },
  cliente_servico_configuracao: CONFIG,
};
const FIXO = {
  id: 3,
  id_cliente_servico: 50013,
  numero_plano: '13',
  servico: { descricao: 'Fixo' },
};

beforeEach(() => {
  put.mockReset();
  post.mockReset();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});

async function mount(permite: boolean, servicos: ClienteServico[] = [FIBRA, FIXO]) {
  const store = await servicesStore({
    config: { permite_desabilitar_push_notification: permite },
    home: { servicos },
  });
  render(
    <Provider store={store}>
      <Configuracoes />
    </Provider>,
  );
  return store;
}

test('lists the home’s services with a push switch where they have settings; a change is saved whole', async () => {
  await mount(true);
  expect(screen.getByRole('header', { name: 'Configurações' })).toBeTruthy();
  expect(screen.getByText('Notificações')).toBeTruthy();
  expect(screen.queryByText('MAIS OPÇÕES')).toBeNull();
  expect(screen.getByText('(11) Fibra')).toBeTruthy();
  expect(screen.getByText('(13) Fixo')).toBeTruthy();
  expect(screen.getAllByLabelText(PUSH)).toHaveLength(1);
  put.mockResolvedValueOnce({ status: 'success', msg: '' });
  await act(async () => fireEvent(screen.getByLabelText(PUSH), 'valueChange', false));
  expect(put).toHaveBeenCalledWith('/api/sac/servico/configuracao/80011', {
    ...CONFIG,
    permite_push_notification: false,
  });
});

test('a refusal puts the switch back and tells the provider’s message', async () => {
  const shown = jest.fn();
  AlertHelper.setDropDown({ alertWithType: shown });
  await mount(true);
  const reply = deferred<never>();
  put.mockReturnValueOnce(reply.promise);
  await act(async () => fireEvent(screen.getByLabelText(PUSH), 'valueChange', false));
  // Off at once, and held while the save runs.
  expect(screen.getByLabelText(PUSH).props.value).toBe(false);
  expect(screen.getByLabelText(PUSH).props.disabled).toBe(true);
  await act(async () => reply.reject({ status: 'error', msg: 'Recusado pelo provedor.' }));
  expect(screen.getByLabelText(PUSH).props.value).toBe(true);
  expect(shown).toHaveBeenCalledWith('error', expect.anything(), 'Recusado pelo provedor.');
});

test('null entries among the home’s services leave the real ones drawn', async () => {
  await mount(true, [null, FIBRA, null, FIXO, null] as unknown as ClienteServico[]);
  expect(screen.getByText('(11) Fibra')).toBeTruthy();
  expect(screen.getByText('(13) Fixo')).toBeTruthy();
  expect(screen.getAllByLabelText(PUSH)).toHaveLength(1);
});

test('where the tenant keeps push on, each switch shows its value and cannot be turned', async () => {
  await mount(false);
  const push = screen.getByLabelText(PUSH);
  expect(push.props.value).toBe(true);
  expect(push.props.disabled).toBe(true);
});

test('an empty list says so; pulling the list down loads the home again', async () => {
  await mount(true, []);
  expect(screen.getByText(SEM_SERVICOS)).toBeTruthy();
  screen.unmount();
  const store = await mount(true);
  post.mockResolvedValueOnce({ status: 'success', servicos: [] });
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(post).toHaveBeenCalledWith('/api/sac/home', expect.anything());
  expect(store.getState().HomeReducer.servicos).toEqual([]);
});

test('opened before any home load, the empty state can be pulled down to load the home', async () => {
  const store = await servicesStore({ config: { permite_desabilitar_push_notification: true } });
  render(
    <Provider store={store}>
      <Configuracoes />
    </Provider>,
  );
  expect(screen.getByText(SEM_SERVICOS)).toBeTruthy();
  post.mockResolvedValueOnce({ status: 'success', servicos: [FIBRA] });
  const body = screen.UNSAFE_getByType(ScrollView);
  await act(async () => body.props.refreshControl.props.onRefresh());
  expect(post).toHaveBeenCalledWith('/api/sac/home', expect.anything());
  expect(screen.getByText('(11) Fibra')).toBeTruthy();
});

test('a home reply without services shows the list’s own empty state, not “no services”', async () => {
  const store = await servicesStore({
    config: { permite_desabilitar_push_notification: true },
    home: {},
  });
  render(
    <Provider store={store}>
      <Configuracoes />
    </Provider>,
  );
  expect(screen.getByText(LISTA_VAZIA)).toBeTruthy();
  expect(screen.queryByText(SEM_SERVICOS)).toBeNull();
});

test('the push switch is no part of the card’s grouped texts, so screen readers reach it', async () => {
  await mount(true);
  const push = screen.getByLabelText(PUSH);
  const grouped = screen.getByLabelText('(11) Fibra');
  expect(grouped.props.accessible).toBe(true);
  expect(within(grouped).queryByLabelText(PUSH)).toBeNull();
  let parent = push.parent;
  while (parent) {
    if (typeof parent.type === 'string') expect(parent.props.accessible).not.toBe(true);
    parent = parent.parent;
  }
});
