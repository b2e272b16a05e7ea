import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { systemDialog } from '@/platform/systemDialog.fake';
import { screenProps } from '@/testing/screenProps';
import { deferred } from '@/testing/deferred';
import { closeModalBy, fakeBackButton } from '@/testing/modalBox';
import type { AppStore } from '@/store/store';
import { modificaSucesso } from '../actions';
import { DATA_PASSADA, hojeIso } from '../components/ModalSuspensao';
import { servicesSeed, servicesStore } from '../services.setup';
import { Servico } from './ServicoScreen';
import { AutoDesbloqueio } from './AutoDesbloqueio';

jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

const back = fakeBackButton();
const post = jest.spyOn(RequestHelper, 'post');
const get = jest.spyOn(RequestHelper, 'get');
const alerts: string[][] = [];

const perfil = {
  permite_suspender_pedido_cliente_central: true,
  permite_desbloqueio_confianca_central: true,
};
const FIBRA = {
  id: 1,
  id_cliente_servico: 50011,
  numero_plano: '11',
  servico: { descricao: 'Fibra 500 Mega' },
  servico_status: { prefixo: 'servico_habilitado', descricao: 'Habilitado', habilitado: true },
  valor_display: 'R$ 99,90',
  endereco_completo: 'Rua A, 10',
  origem: 'central',
  perfil_suspensao: perfil,
};
const TV = {
  ...FIBRA,
  id: 2,
  id_cliente_servico: 50012,
  numero_plano: '12',
  servico: { descricao: 'TV' },
  servico_status: { prefixo: 'suspenso_debito', descricao: 'Suspenso', habilitado: false },
};

beforeEach(() => {
  alerts.length = 0;
  post.mockReset();
  get.mockReset();
  systemDialog.reset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

const newStore = (
  config: Record<string, unknown> = {
    permite_suspender_servico: true,
    exibir_auto_desbloqueio: true,
  },
) => servicesStore({ config, cliente: { id_cliente: 1001 } });

function mountServico(store: AppStore, params?: { reload?: boolean }) {
  const props = screenProps('Servico', params);
  const ui = (p: typeof props) => (
    <Provider store={store}>
      <Servico {...p} />
    </Provider>
  );
  const view = render(ui(props));
  return { rerender: (next: typeof props) => view.rerender(ui(next)), props };
}

const card = (title: string) => screen.getByLabelText(title);
const moreOptions = () => screen.getAllByRole('button', { name: 'MAIS OPÇÕES' });

describe('the services screen', () => {
  test('shows the empty text until the first reply, then one card per service in order', async () => {
    const store = await newStore();
    const held = deferred<unknown>();
    post.mockReturnValueOnce(held.promise as never);
    mountServico(store);
    expect(post).toHaveBeenCalledWith('/api/sac/servicos', { id_cliente: 1001 });
    expect(screen.getByText('Nenhum plano para ser exibido')).toBeTruthy();
    await act(async () => held.resolve({ status: 'success', servicos: [FIBRA, TV] }));
    expect(screen.queryByText('Nenhum plano para ser exibido')).toBeNull();
    expect(card('(11) Fibra 500 Mega').props.accessibilityHint).toBe(
      'Status: Habilitado,\nValor: R$ 99,90,\nEndereço: Rua A, 10',
    );
    expect(card('(12) TV')).toBeTruthy();
  });

  test('arriving again with {reload: true} loads the list again', async () => {
    const store = await newStore();
    post.mockResolvedValue({ status: 'success', servicos: [] });
    const { rerender } = mountServico(store);
    await act(async () => undefined);
    rerender(screenProps('Servico', { reload: true }));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('"DETALHES" and "CONTRATOS" select the service and open its detail on their tab', async () => {
    const store = await newStore();
    post.mockResolvedValue({ status: 'success', servicos: [FIBRA] });
    mountServico(store);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'CONTRATOS' }));
    expect(store.getState().ServicoReducer.servico_selecionado).toEqual(FIBRA);
    expect(navigate).toHaveBeenLastCalledWith('ServicoDetalhe', { tab: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'DETALHES' }));
    expect(navigate).toHaveBeenLastCalledWith('ServicoDetalhe', { tab: 0 });
  });

  test('a service with no option has no "MAIS OPÇÕES"', async () => {
    const store = await newStore({});
    post.mockResolvedValue({ status: 'success', servicos: [FIBRA, TV] });
    mountServico(store);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'MAIS OPÇÕES' })).toBeNull();
  });

  describe('suspension', () => {
    async function openSuspension() {
      const store = await newStore();
      post.mockResolvedValue({ status: 'success', msg: 'Suspenso.', servicos: [FIBRA, TV] });
      mountServico(store);
      await act(async () => undefined);
      fireEvent.press(moreOptions()[0]!);
      await act(async () => undefined);
      expect(systemDialog.current()?.title).toBe('Escolha uma opção');
      expect(systemDialog.current()?.buttons.map((b) => b.text)).toEqual([
        'Suspender Serviço',
        'Fechar',
      ]);
      await act(async () => systemDialog.press('Suspender Serviço'));
      post.mockClear();
      return store;
    }
    const suspend = () => fireEvent.press(screen.getByRole('button', { name: 'Suspender' }));
    const pickDay = (iso: string) => {
      const picker = screen.UNSAFE_root.findAll(
        (n: ReactTestInstance) => typeof n.props.onDateChange === 'function',
      )[0]!;
      act(() => picker.props.onDateChange(iso));
    };

    test('"Suspender" without a date sends today, then reloads the list', async () => {
      await openSuspension();
      suspend();
      await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
      expect(post).toHaveBeenNthCalledWith(1, '/api/sac/servico/50011/suspende_servico', {
        id_cliente_servico: 50011,
        data_termino: hojeIso(),
        origem: 'app_cliente',
      });
      expect(post).toHaveBeenNthCalledWith(2, '/api/sac/servicos', { id_cliente: 1001 });
      expect(alerts).toContainEqual(['success', 'Sucesso', 'Suspenso.']);
    });

    test('yesterday is refused and nothing is sent; the window stays', async () => {
      await openSuspension();
      const ontem = new Date();
      ontem.setDate(ontem.getDate() - 1);
      pickDay(hojeIso(ontem));
      suspend();
      expect(screen.getByText(DATA_PASSADA)).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
      // The date chosen last is kept for the next opening.
      pickDay(hojeIso());
      suspend();
      await waitFor(() => expect(post).toHaveBeenCalled());
      expect(screen.queryByText(DATA_PASSADA)).toBeNull();
    });
  });

  test('"Desbloquear" unlocks at once; the success window stays open over "Ver faturas em aberto"', async () => {
    const store = await newStore();
    post.mockResolvedValue({ status: 'success', servicos: [TV] });
    get.mockResolvedValue({ status: 'success', msg: 'Desbloqueado.' });
    mountServico(store);
    await act(async () => undefined);
    fireEvent.press(moreOptions()[0]!);
    await act(async () => undefined);
    await act(async () => systemDialog.press('Desbloquear'));
    expect(get).toHaveBeenCalledWith('/api/sac/servico/50012/autodesbloqueio');
    expect(store.getState().ServicoReducer.sucesso_auto_desbloqueio).toBe(true);
    expect(screen.getByText('Seu plano foi liberado!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver faturas em aberto' }));
    expect(navigate).toHaveBeenLastCalledWith('Fatura');
    expect(screen.getByText('Seu plano foi liberado!')).toBeTruthy();
  });

  test('while an unlock runs, every card shows a spinner in place of its options', async () => {
    const store = await newStore();
    post.mockResolvedValue({ status: 'success', servicos: [FIBRA, TV] });
    mountServico(store);
    await act(async () => undefined);
    expect(moreOptions()).toHaveLength(2);
    act(() => {
      store.dispatch(servicesSeed.unlocking());
    });
    expect(screen.queryByRole('button', { name: 'MAIS OPÇÕES' })).toBeNull();
  });
});

describe('the trust-unlock screen', () => {
  test('lists the suspended services of the last home load, sends nothing on opening, and shows a pending success at once', async () => {
    const store = await newStore();
    store.dispatch(servicesSeed.home({ servicos_suspensos: [TV] }));
    store.dispatch(modificaSucesso(true));
    render(
      <Provider store={store}>
        <AutoDesbloqueio />
      </Provider>,
    );
    expect(card('(12) TV')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Seu plano foi liberado!')).toBeTruthy();
  });

  test('null entries among the suspended services leave the real ones drawn', async () => {
    const store = await newStore();
    store.dispatch(servicesSeed.home({ servicos_suspensos: [null, TV, null] as never }));
    render(
      <Provider store={store}>
        <AutoDesbloqueio />
      </Provider>,
    );
    expect(card('(12) TV')).toBeTruthy();
    expect(screen.queryByText('Nenhum plano para ser exibido')).toBeNull();
  });

  test('closing the success window clears the flag and reloads the home data', async () => {
    const store = await newStore();
    store.dispatch(servicesSeed.home({ servicos_suspensos: [TV] }));
    store.dispatch(modificaSucesso(true));
    post.mockResolvedValue({ status: 'success', servicos_suspensos: [] });
    render(
      <Provider store={store}>
        <AutoDesbloqueio />
      </Provider>,
    );
    await act(async () => closeModalBy('back', back));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/sac/home', { id_cliente: 1001 }));
    expect(store.getState().ServicoReducer.sucesso_auto_desbloqueio).toBe(false);
  });
});
