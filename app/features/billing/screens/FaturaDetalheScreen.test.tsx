import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { goBack, navigate } from '@/shell/NavigationService';
import { clipboard } from '@/platform/clipboard.fake';
import { screenProps } from '@/testing/screenProps';
import type { AppStore } from '@/store/store';
import type { Cliente } from '@/store/types';
import { billingStore } from '../billing.setup';
import { EnviarEmailFaturaScreen } from './EnviarEmailFaturaScreen';
import { FaturaDetalheScreen } from './FaturaDetalheScreen';

jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.fake'));

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];

const CARD_CONFIG = { id_integracao_cartao: 1, pagamento_cartao: true };
const CLIENTE = {
  id_cliente: 1001,
  nome_razaosocial: 'Ana',
  email_principal: 'a@x.com',
  email_secundario: 'a@x.com',
  contatos: [{ email_primario: 'b@x.com' }, { email_secundario: 'a@x.com' }],
  cliente_configuracao: { permite_pagamento_online: true },
};
const base = {
  id_fatura: 7,
  nosso_numero: '0007',
  data_vencimento_br: '10/11/2026',
  valor: 99.9,
  linha_digitavel: 'L7',
  cliente_servico: { display: 'Fibra 300' },
};

const newStore = (config: Record<string, unknown> = CARD_CONFIG, cliente: Cliente = CLIENTE) =>
  billingStore({ config, cliente });

function mount(store: AppStore, fatura: Record<string, unknown>) {
  return render(
    <Provider store={store}>
      <FaturaDetalheScreen {...screenProps('FaturaDetalhe', { fatura })} />
    </Provider>,
  );
}

const TILES = [
  'PIX Copia e Cola',
  'Copiar Linha Digitável',
  'Pagar com Cartão',
  'Enviar por Email',
  'Compartilhar',
];
const tilesShown = () => TILES.filter((t) => screen.queryByLabelText(t) !== null);

beforeEach(() => {
  jest.clearAllMocks();
  clipboard.reset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('the invoice detail', () => {
  test.each([
    ['an open invoice with PIX', { ...base, pix_ativo: { qr_code: 'PIX1' } }, CARD_CONFIG, TILES],
    ['an invoice without PIX', base, CARD_CONFIG, TILES.slice(1)],
    [
      'a slip for internal use',
      { ...base, forma_cobranca: { layout_boleto: { uso_interno: true } } },
      CARD_CONFIG,
      ['Pagar com Cartão', 'Enviar por Email', 'Compartilhar'],
    ],
    [
      'a tenant without card payment',
      base,
      {},
      ['Copiar Linha Digitável', 'Enviar por Email', 'Compartilhar'],
    ],
    [
      'a paid invoice',
      { ...base, quitado: true, data_pagamento_br: '09/11/2026', valor_pago: 99.9 },
      CARD_CONFIG,
      [],
    ],
    [
      'an overdue direct debit',
      { ...base, vencido: true, tipo_fatura: 'debito_conta_corrente' },
      CARD_CONFIG,
      ['Pagar com Cartão'],
    ],
  ])('%s offers its tiles', async (_name, fatura, config, tiles) => {
    mount(await newStore(config), fatura);
    expect(tilesShown()).toEqual(tiles);
  });

  test('a customer who may not pay online gets no card tile', async () => {
    mount(await newStore(CARD_CONFIG, { ...CLIENTE, cliente_configuracao: {} }), base);
    expect(screen.queryByLabelText('Pagar com Cartão')).toBeNull();
  });

  test('an overdue invoice carries the asterisk and the note; a paid one its payment', async () => {
    const { unmount } = mount(await newStore(), { ...base, vencido: true });
    expect(screen.getByText('R$ 99.90 *')).toBeTruthy();
    expect(
      screen.getByText(/Sua fatura está vencida, podendo haver juros e multas\./),
    ).toBeTruthy();
    unmount();
    mount(await newStore(), {
      ...base,
      quitado: true,
      vencido: true,
      data_pagamento_br: '09/11/2026',
      valor_pago: 99.9,
    });
    // The amount in the header (no asterisk) and again as the amount paid.
    expect(screen.getAllByText('R$ 99.90')).toHaveLength(2);
    expect(screen.getByText('Valor Pago')).toBeTruthy();
    expect(screen.queryByText(/Sua fatura está vencida/)).toBeNull();
  });

  test('a slip for internal use shows no typed line; absent texts show as not given', async () => {
    mount(await newStore(), {
      id_fatura: 7,
      linha_digitavel: 'L',
      forma_cobranca: { layout_boleto: { uso_interno: true } },
    });
    expect(screen.getByText(/Código indisponível/)).toBeTruthy();
    expect(screen.getByText(/Serviço: Não especificado/)).toBeTruthy();
    expect(screen.getByText(/Endereço: Não especificado/)).toBeTruthy();
  });

  test.each([
    ['PIX Copia e Cola', 'PIX1', 'PIX copiado!'],
    ['Copiar Linha Digitável', 'L7', 'Código de barras copiado!'],
  ])('"%s" copies and says so', async (tile, copied, msg) => {
    mount(await newStore(), { ...base, pix_ativo: { qr_code: 'PIX1' } });
    await act(async () => fireEvent.press(screen.getByLabelText(tile)));
    expect(clipboard.text()).toBe(copied);
    expect(alerts).toEqual([['success', 'Beleza!', msg]]);
  });

  test('a summary is fetched once and the fetched record is then shown', async () => {
    const store = await newStore();
    get.mockResolvedValueOnce({ status: 'success', fatura: { ...base, nosso_numero: '0007' } });
    const summary = { id_fatura: 7, nosso_numero: '0007', valor: 99.9 };
    const view = mount(store, summary);
    expect(store.getState().AtendimentoReducer.novo_atendimento.email).toBe('a@x.com');
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('FaturaDetalhe', { fatura: base });
    view.rerender(
      <Provider store={store}>
        <FaturaDetalheScreen {...screenProps('FaturaDetalhe', { fatura: base })} />
      </Provider>,
    );
    expect(screen.getByText(/L7/)).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('"Enviar por Email" opens the e-mail screen with the customer and the invoice', async () => {
    mount(await newStore(), base);
    fireEvent.press(screen.getByLabelText('Enviar por Email'));
    expect(navigate).toHaveBeenCalledWith('EnviarEmailFatura', { cliente: CLIENTE, fatura: base });
  });
});

describe('the e-mail screen', () => {
  async function mountEmail() {
    const store = await newStore();
    render(
      <Provider store={store}>
        <EnviarEmailFaturaScreen
          {...screenProps('EnviarEmailFatura', { cliente: CLIENTE, fatura: base })}
        />
      </Provider>,
    );
  }

  test('lists each address once and sends the chosen ones in the order chosen', async () => {
    await mountEmail();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'a@x.com',
      'b@x.com',
    ]);
    post.mockResolvedValueOnce({ status: 'success', msg: 'Enviada' });
    fireEvent.press(screen.getByLabelText('b@x.com'));
    fireEvent.press(screen.getByLabelText('a@x.com'));
    await act(async () => fireEvent.press(screen.getByText('Enviar Email')));
    expect(post).toHaveBeenCalledWith('/api/sac/fatura/7/envio_email', {
      id_fatura: '7',
      emails: [
        { nome: 'Ana', email: 'b@x.com' },
        { nome: 'Ana', email: 'a@x.com' },
      ],
      fatura: base,
    });
    expect(goBack).toHaveBeenCalled();
  });

  test('a second tap in the same tick sends once and goes back once', async () => {
    await mountEmail();
    post.mockResolvedValueOnce({ status: 'success', msg: 'Enviada' });
    fireEvent.press(screen.getByLabelText('a@x.com'));
    await act(async () => {
      fireEvent.press(screen.getByText('Enviar Email'));
      fireEvent.press(screen.getByText('Enviar Email'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('with nothing chosen nothing is sent', async () => {
    await mountEmail();
    fireEvent.press(screen.getByLabelText('a@x.com'));
    fireEvent.press(screen.getByLabelText('a@x.com'));
    fireEvent.press(screen.getByText('Enviar Email'));
    expect(alerts).toEqual([['error', 'Falha', 'Selecione pelos menos um email!']]);
    expect(post).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
