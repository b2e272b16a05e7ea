import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { useAppSelector } from '@/store/hooks';
import { servicesStore } from '../services.setup';
import { Lista } from './Lista';

const put = jest.spyOn(RequestHelper, 'put');
const CONFIG = { id_cliente_servico_configuracao: 80011, permite_push_notification: true };
const COM = {
  id: 1,
  id_cliente_servico: 50011,
  numero_plano: '11',
  servico: { descricao: 'Fibra' },
  cliente_servico_configuracao: CONFIG,
};
const SEM = { id: 2, id_cliente_servico: 50012, numero_plano: '12', servico: { descricao: 'TV' } };

beforeEach(() => {
  put.mockReset();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});

// The push-settings list: over the home slice's services.
function PushList() {
  const servicos = useAppSelector((s) => s.HomeReducer.servicos);
  return <Lista itens={servicos} configAction="notificacao" hideFooterButtons />;
}

async function mount(permite: boolean) {
  const store = await servicesStore({
    config: { permite_desabilitar_push_notification: permite },
    home: { servicos: [COM, SEM] },
  });
  render(
    <Provider store={store}>
      <PushList />
    </Provider>,
  );
  return store;
}

const switches = () => screen.getAllByLabelText('Permite desabilitar Push Notifications');

test('only a service with settings has the switch; turning it moves the home copy at once and saves the whole record', async () => {
  const store = await mount(true);
  expect(switches()).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'DETALHES' })).toBeNull();
  put.mockResolvedValueOnce({ status: 'success', msg: '' });
  await act(async () => fireEvent(switches()[0]!, 'valueChange', false));
  expect(put).toHaveBeenCalledWith('/api/sac/servico/configuracao/80011', {
    ...CONFIG,
    permite_push_notification: false,
  });
  expect(store.getState().HomeReducer.servicos[0]?.cliente_servico_configuracao).toEqual({
    ...CONFIG,
    permite_push_notification: false,
  });
  expect(switches()[0]!.props.value).toBe(false);
});

test('a refused save puts the switch back', async () => {
  await mount(true);
  put.mockRejectedValueOnce({ status: 'error', msg: 'Não foi possível salvar.' });
  await act(async () => fireEvent(switches()[0]!, 'valueChange', false));
  expect(switches()[0]!.props.value).toBe(true);
});

test('with the tenant switch off the switch shows its value and cannot be moved', async () => {
  await mount(false);
  expect(switches()[0]!.props.value).toBe(true);
  expect(switches()[0]!.props.disabled).toBe(true);
});
