/*
 * Pins the rules that turn form data into card records, and payment state into a request body, a
 * recurrence offer and displayed amounts. Two builders supply a valid form and a valid payment,
 * and each case overrides only the fields it is about. The current date is passed in as an
 * argument, which lets the century cases move it. The amount cases replace console.warn, both to
 * keep the run quiet and to assert when a fallback is logged.
 */
import type { CardFormData } from '@/components/QCreditCard';
import { INITIAL_STATE, type PagamentoCartao } from './FaturaReducer';
import {
  cartaoParaSalvar,
  corpoDoPagamento,
  descricaoDaParcela,
  exibicaoDe,
  LOG_PARCELA,
  LOG_TOTAL,
  novoCartaoDe,
  ofereceRecorrencia,
  totalDoPagamento,
  valorDaParcela,
  valorNumerico,
} from './cartaoRules';

// A fixed day, so the century of a two-digit year never depends on the run.
const HOJE = new Date(Date.UTC(2026, 11, 28, 15));

const form = (values: Partial<CardFormData['values']> = {}): CardFormData => ({
  valid: true,
  values: {
    nome_titular: 'Ana B Moreira',
    numero_cartao: '4111 1111 1111 1111',
    vencimento: '05/28',
    cvv: '123',
    cpf_cnpj: '123.456.789.09',
    bandeira_cartao: 'visa',
    ...values,
  },
});

/**
 * Both switches are reset to undefined over the reducer's initial state, so a case that doesn't
 * mention them tests the untouched switch. The change is spread last and can replace the invoice
 * as well.
 */
const pagamento = (change: Partial<PagamentoCartao> = {}): PagamentoCartao => ({
  ...INITIAL_STATE.pagamento_cartao,
  salvar_cartao: undefined,
  recorrencia: undefined,
  fatura: { id_fatura: 5101 },
  ...change,
});

describe('the new-card record', () => {
  test('is the typed card with the expiry split, the number masked and the brand upper case', () => {
    expect(novoCartaoDe(form(), HOJE)).toEqual({
      numero: '4111 1111 1111 1111',
      nome: 'ANA B MOREIRA',
      cvv: '123',
      mes: '05',
      ano: '2028',
      vencimento: '2028-05-01T00:00:00.000Z',
      documento: '123.456.789.09',
      exibicao: '* * * 1111',
      bandeira_cartao: { descricao: 'VISA' },
    });
  });

  test.each([
    ['01/27', '01', '2027', '2027-01-01T00:00:00.000Z'],
    ['12/26', '12', '2026', '2026-12-01T00:00:00.000Z'],
    ['12/99', '12', '2099', '2099-12-01T00:00:00.000Z'],
    // Typed digit by digit the slash is there; pasted whole it is not.
    ['0730', '07', '2030', '2030-07-01T00:00:00.000Z'],
  ])(
    'expiry %s gives month %s, year %s and the first of that month at midnight UTC',
    (typed, mes, ano, vencimento) => {
      // Both builders must derive the same expiry from the same text. toMatchObject looks at these
      // three fields only; the full records are compared in other tests.
      expect(novoCartaoDe(form({ vencimento: typed }), HOJE)).toMatchObject({
        mes,
        ano,
        vencimento,
      });
      expect(cartaoParaSalvar(form({ vencimento: typed }), 1001, HOJE)).toMatchObject({
        mes,
        ano,
        vencimento,
      });
    },
  );

  test('the century is the current one, so a card typed in 2100 falls in the 2100s', () => {
    const em2100 = new Date(Date.UTC(2100, 0, 2));
    expect(novoCartaoDe(form({ vencimento: '03/05' }), em2100)).toMatchObject({
      ano: '2105',
      vencimento: '2105-03-01T00:00:00.000Z',
    });
    // The last evening of a year in a zone behind UTC is still that year.
    const reveillon = new Date(2099, 11, 31, 23, 30);
    // The date is built in local time. In a zone behind UTC its UTC year is already 2100, so
    // reading the UTC year would give 2105; the local year 2099 keeps century 20, and the typed 05
    // becomes 2005.
    expect(novoCartaoDe(form({ vencimento: '03/05' }), reveillon).ano).toBe('2005');
  });

  // In the rows grouped by four, the third group stays visible until the fourth is full: 14 digits
  // show '* * 1111 11', while 16 digits show '* * * 1111'.
  test.each([
    ['4111 1111 1111 1', '* * 1111 1'],
    ['4111 1111 1111 11', '* * 1111 11'],
    ['3782 822463 10005', '3782 822463 10005'],
    ['3782 8224 6310 005', '* * 6310 005'],
    ['4111 1111 1111 1111', '* * * 1111'],
  ])('%s shows as %s', (numero, exibicao) => {
    expect(exibicaoDe(numero)).toBe(exibicao);
  });

  test('a number pasted without blanks is grouped as the field shows it', () => {
    const cartao = novoCartaoDe(form({ numero_cartao: '5555444433331111' }), HOJE);
    expect(cartao).toMatchObject({ numero: '5555 4444 3333 1111', exibicao: '* * * 1111' });
    expect(cartaoParaSalvar(form({ numero_cartao: '5555444433331111' }), 1, HOJE).numero).toBe(
      '5555 4444 3333 1111',
    );
  });

  test('the card to save is for the subscriber given and carries no display fields', () => {
    expect(cartaoParaSalvar(form(), 1001, HOJE)).toEqual({
      numero: '4111 1111 1111 1111',
      nome: 'ANA B MOREIRA',
      cvv: '123',
      documento: '123.456.789.09',
      mes: '05',
      ano: '2028',
      vencimento: '2028-05-01T00:00:00.000Z',
      id_cliente: 1001,
    });
  });
});

describe('the payment body', () => {
  const salvo = { id_cliente_cartao: 77, exibicao: '* * * 1234', extra: 'do provedor' };
  const novo = novoCartaoDe(form(), HOJE);

  // The instalment count is the zero-based index plus one, so index 2 sends 3; rows without a
  // description show that the text isn't needed for it. The saved card's extra field must come
  // back untouched, while a typed card is wrapped in an object of its own.
  test.each<[string, Partial<PagamentoCartao>, Record<string, unknown>]>([
    [
      'a saved card goes back whole, with no switch keys',
      { cartao: salvo, parcela: { index: 2, descricao: '3x' } },
      { id_fatura: 5101, cliente_cartao: salvo, parcelas: 3 },
    ],
    [
      'a new card goes inside {cartao}',
      { cartao: novo, parcela: { index: 0, descricao: '1x' } },
      { id_fatura: 5101, cliente_cartao: { cartao: novo }, parcelas: 1 },
    ],
    [
      'a new card to be saved, with recurrence',
      { cartao: novo, parcela: { index: 1 }, salvar_cartao: true, recorrencia: true },
      {
        salvar_cartao: true,
        recorrencia: true,
        id_fatura: 5101,
        cliente_cartao: { cartao: novo },
        parcelas: 2,
      },
    ],
    [
      'switches turned off are sent as false',
      { cartao: salvo, parcela: { index: 0 }, salvar_cartao: false, recorrencia: false },
      {
        salvar_cartao: false,
        recorrencia: false,
        id_fatura: 5101,
        cliente_cartao: salvo,
        parcelas: 1,
      },
    ],
    [
      'no instalment chosen pays in one',
      { cartao: salvo },
      { id_fatura: 5101, cliente_cartao: salvo, parcelas: 1 },
    ],
  ])('%s', (_name, change, body) => {
    const sent = corpoDoPagamento(pagamento(change));
    // toEqual treats a key holding undefined as equal to a missing key, so the key lists are
    // compared separately. They are sorted because key order doesn't matter.
    expect(sent).toEqual(body);
    // Absent, not undefined: the key is left out of the JSON.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(body).sort());
  });
});

describe('the recurrence opt-in', () => {
  const fatura = (recorrencia: unknown, jaRecorrente: unknown) => ({
    id_fatura: 1,
    cliente_servico: { cartao_recorrente: jaRecorrente },
    forma_cobranca: {
      forma_cobranca_configuracao: { integracao_cartao: { recorrencia } },
    },
  });
  const salvo = { id_cliente_cartao: 5 };
  const novo = { numero: '4111 1111 1111 1111' };

  // A saved card needs no save switch, but a typed one needs it on. The integration flag must be
  // the boolean true, as the text 'true' is refused. The text 'false' for an already recurrent
  // service doesn't block the offer, which a plain truthiness test would do.
  test.each([
    // integration offers, already recurrent, card, save switch -> offered
    [true, false, salvo, undefined, true],
    [true, false, novo, true, true],
    [true, false, novo, false, false],
    [true, false, novo, undefined, false],
    [true, true, salvo, undefined, false],
    [false, false, salvo, undefined, false],
    [undefined, false, salvo, true, false],
    ['true', false, salvo, undefined, false],
    [true, 'false', salvo, undefined, true],
  ])(
    'integration %p, recurrent %p, card %j, save %p: %p',
    (recorrencia, ja, cartao, salvar, oferece) => {
      const p = pagamento({ fatura: fatura(recorrencia, ja), cartao, salvar_cartao: salvar });
      expect(ofereceRecorrencia(p)).toBe(oferece);
    },
  );

  test('an invoice without the billing method offers nothing', () => {
    // The default invoice holds only its id, so the lookup of the integration flag breaks off at
    // its first step and must give false rather than throw.
    expect(ofereceRecorrencia(pagamento({ cartao: salvo }))).toBe(false);
  });
});

describe('amounts', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A dot is the decimal mark in '91.65' but a thousands mark in '1.234,56', where the comma holds
  // the decimals. Unreadable input gives undefined, not NaN or zero.
  test.each([
    [91.65, 91.65],
    ['91.65', 91.65],
    ['91,65', 91.65],
    ['1.234,56', 1234.56],
    ['R$ 91,65', 91.65],
    ['', undefined],
    ['abc', undefined],
    ['91,65,1', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%p reads as %p', (valor, lido) => {
    expect(valorNumerico(valor)).toBe(lido);
  });

  // Keys are instalment counts while callers pass a zero-based index: index 1 reads key '2', and
  // '93,48' comes out as '93.48'. The values mix a number, comma text and dot text on purpose,
  // since all three must be read.
  const valores = { '1': 91.65, '2': '93,48', '3': '95.32' };

  test.each([
    [undefined, '91.65'],
    [0, '91.65'],
    [1, '93.48'],
    [2, '95.32'],
  ])('instalment index %p totals %s', (index, total) => {
    const p = pagamento({ valor_pagar: 91.65, parcelasValor: valores, parcela: { index } });
    expect(totalDoPagamento(p)).toBe(total);
  });

  // The tenant may send the amount as text.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'a count not listed',
      { valor_pagar: '91,65', parcelasValor: {}, parcela: { index: 5 } },
      '91.65',
    ],
    [
      'a zero total',
      { valor_pagar: '91.65', parcelasValor: { '2': 0 }, parcela: { index: 1 } },
      '91.65',
    ],
    ['no amount at all', { valor_pagar: 'x', parcelasValor: {} }, undefined],
  ])('%s falls back to the amount to pay', (_name, change, total) => {
    // Index 5 looks for a sixth entry that isn't there, and a listed total of 0 counts as missing;
    // both use the amount to pay without a warning. Only when that is unreadable too is the result
    // undefined and the warning logged.
    expect(totalDoPagamento(pagamento(change as Partial<PagamentoCartao>))).toBe(total);
    if (total === undefined) expect(console.warn).toHaveBeenCalledWith(LOG_TOTAL);
    else expect(console.warn).not.toHaveBeenCalled();
  });

  test('an instalment row shows its total with two decimals, or nothing when unreadable', () => {
    expect(valorDaParcela(valores, 1)).toBe('93.48');
    expect(console.warn).not.toHaveBeenCalled();
    // The map must be an object. Indexing this text with '2' would pick its third character, also
    // '2', and pass it off as an amount.
    expect(valorDaParcela('{"2": 1}', 1)).toBeUndefined();
    expect(valorDaParcela({ '2': 'dois' }, 1)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(LOG_PARCELA);
  });
});

describe('instalment rows', () => {
  const longo = '12x de R$ 8,50 sem juros no cartão';

  // Row 0 keeps its full text even at 300 wide. Later rows are cut to 20 characters plus dots
  // below a width of 390, so 389 cuts and 390 does not.
  test.each([
    [0, 300, longo],
    [1, 389, '12x de R$ 8,50 sem j...'],
    [1, 390, longo],
    [3, 200, '12x de R$ 8,50 sem j...'],
  ])('row %i on a window %i wide reads %j', (posicao, largura, texto) => {
    expect(descricaoDaParcela(longo, posicao, largura)).toBe(texto);
  });

  test('a short text is cut too: the rule is by window, not by length', () => {
    // Nothing is removed from '2x', yet the dots are still added because 320 is under the limit.
    expect(descricaoDaParcela('2x', 1, 320)).toBe('2x...');
  });
});
