/*
 * Pins down the pure functions behind the renegotiation screens, mostly through tables of input
 * and expected result. The cases follow the flow of the feature: picking overdue invoices, the
 * home card and permission, the choices a rule allows, the texts of the simulation and those of
 * the history. Many rows feed numeric texts, missing fields or values of the wrong shape, because
 * the functions take loosely typed data.
 */
import * as R from './renegociacaoRules';

/**
 * Builds an invoice; the value defaults to 10 for the cases where only the id or the days matter.
 */
const f = (id_fatura: unknown, dias_vencido: unknown, valor: unknown = 10) => ({
  id_fatura,
  dias_vencido,
  valor,
});

describe('the overdue selection', () => {
  // Each row gives the pending list and the ids expected from it, in the order of the input. In
  // the payment book row, 12 drops out with 0 days, and 11 and 13 take the book's place between 1
  // and 2.
  test.each<[string, unknown, unknown[]]>([
    ['only invoices one day or more overdue', [f(1, 0), f(2, 1), f(3, 30)], [2, 3]],
    ['days as numeric texts', [f(1, '0'), f(2, '1'), f(3, '12')], [2, 3]],
    [
      'a payment book unfolded in place, each invoice by its own days',
      [f(1, 5), { id_carne: 9, faturas: [f(11, 2), f(12, 0), f(13, 1)] }, f(2, 3)],
      [1, 11, 13, 2],
    ],
    [
      'a book without its invoices gives nothing',
      [{ id_carne: 9, dias_vencido: 40 }, f(2, 1)],
      [2],
    ],
    [
      'absent or malformed ids are dropped',
      [f(undefined, 3), f(null, 3), f('x', 3), f('7', 3)],
      ['7'],
    ],
    ['no days at all is not overdue', [{ id_fatura: 1 }, null, 'x'], []],
    ['a list that is no list', 'x', []],
  ])('%s', (_name, pendentes, ids) => {
    // Runs both steps as a chain: the filter chooses by days overdue, then the ids are collected
    // and unusable ones dropped. A numeric text such as '7' is kept as text.
    expect(R.idsDasFaturas(R.filtrarFaturas(pendentes))).toEqual(ids);
  });
});

describe('calcularValorTotal', () => {
  // The comma row reads '91,65' as 91.65 and '1.234,50' as 1234.50, together 1326.15. In plain
  // floating point 0.1 + 0.2 is slightly above 0.3, and toBe compares exactly, so the sum has to
  // be rounded to cents.
  test.each<[string, unknown, number]>([
    ['numbers and numeric texts', [f(1, 1, '10.5'), f(2, 1, '1000')], 1010.5],
    [
      'absent and unreadable values count 0',
      [{ id_fatura: 1, dias_vencido: 1 }, f(2, 1, 'abc'), f(3, 1, 2)],
      2,
    ],
    ['a decimal comma reads alike', [f(1, 1, '91,65'), f(2, 1, '1.234,50')], 1326.15],
    ['cents without float dust', [f(1, 1, 0.1), f(2, 1, 0.2)], 0.3],
    ['no list', undefined, 0],
  ])('%s', (_name, faturas, total) => {
    expect(R.calcularValorTotal(faturas)).toBe(total);
  });

  // Here 1010.5 reads "1010,50", whereas moedaBr writes the same amount as "1.010,50"; the two
  // formats are not interchangeable.
  test('the total row writes two decimals and a comma, without thousands', () => {
    expect(R.valorSemMilhares(R.calcularValorTotal([f(1, 1, '10.5'), f(2, 1, '1000')]))).toBe(
      '1010,50',
    );
  });
});

describe('the home data', () => {
  // Shared by reference because the check uses toBe: the function must return the card itself and
  // not a copy. The second matching card, with count 9, shows that the first match wins.
  const desconto = { screen: 'Renegociacao', type: 'desconto', count: 4 };
  test.each<[unknown, unknown]>([
    [[{ screen: 'Fatura', type: 'desconto' }, desconto, { ...desconto, count: 9 }], desconto],
    [[{ screen: 'Renegociacao', type: 'alerta' }], undefined],
    [undefined, undefined],
    [[null, 'x'], undefined],
  ])('the discount card of %j', (cards, found) => {
    expect(R.encontrarCardDesconto(cards)).toBe(found);
  });

  // One entry with the exact text 'success' is enough. Upper case does not count, and neither does
  // a bare record outside a list.
  test.each<[unknown, boolean]>([
    [[{ status: 'error' }, { status: 'success' }], true],
    [[{ status: 'SUCCESS' }], false],
    [[], false],
    [undefined, false],
    [{ status: 'success' }, false],
  ])('permission from %j is %p', (simulacoes, allowed) => {
    expect(R.verificarPermissaoRenegociacao(simulacoes)).toBe(allowed);
  });
});

describe('the choices a rule gives', () => {
  // Months count from 0 in this constructor, so 11 is December.
  const agora = new Date(2026, 11, 28, 21, 30);
  const cfg = (configuracao: unknown) => R.regraDe({ configuracao });

  // The columns are the rule, the types offered, the default type, the default count and the
  // option labels. A minimum of 3 rules out "avista", which is a single payment, while a missing
  // or zero range falls back to one instalment.
  test.each<[string, unknown, string[], string, number | string, string[]]>([
    [
      '1 to 12',
      { minimo_parcelas: 1, maximo_parcelas: 12 },
      ['avista', 'parcelado'],
      'avista',
      1,
      Array.from({ length: 12 }, (_, i) => `${i + 1}x`),
    ],
    [
      '3 to 6',
      { minimo_parcelas: 3, maximo_parcelas: 6 },
      ['parcelado'],
      'parcelado',
      3,
      ['3x', '4x', '5x', '6x'],
    ],
    ['no configuration', undefined, ['avista'], 'avista', 1, ['1x']],
    ['zeros', { minimo_parcelas: 0, maximo_parcelas: 0 }, ['avista'], 'avista', 1, ['1x']],
  ])('a rule of %s', (_name, configuracao, tipos, tipo, qtd, opcoes) => {
    const regra = cfg(configuracao);
    const e = R.escolhasDaRegra(regra, agora);
    expect(e.tipos.map((t) => t.prefixo)).toEqual(tipos);
    expect([e.tipo_renegociacao, e.qtd_parcelas]).toEqual([tipo, qtd]);
    expect(R.opcoesDeParcelas(regra).map((o) => o.label)).toEqual(opcoes);
  });

  // From 31 January 2026, 1 day gives 1 February and 30 days give 2 March, as that February has 28
  // days. Equal zeros leave today as the only day.
  test.each<[string, Date, number, number, [string, string]]>([
    ['the last day of a month', new Date(2026, 0, 31, 22, 0), 1, 30, ['2026-02-01', '2026-03-02']],
    ['across a year', new Date(2026, 11, 28, 23, 59), 3, 15, ['2026-12-31', '2027-01-12']],
    ['a leap February', new Date(2028, 1, 28, 8, 0), 1, 2, ['2028-02-29', '2028-03-01']],
    ['no window: today alone', new Date(2026, 5, 10, 0, 1), 0, 0, ['2026-06-10', '2026-06-10']],
  ])('the window from %s counts local calendar days', (_name, now, min, max, [inicio, fim]) => {
    const regra = cfg({ minimo_dias_primeira_parcela: min, maximo_dias_primeira_parcela: max });
    const j = R.janelaPrimeiraParcela(regra, now);
    // Formats with the local getters because toISOString would convert to UTC, where a late
    // evening can already be the next day.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([local(j.inicio), local(j.fim)]).toEqual([inicio, fim]);
    // The time of day is kept, and the default first date is the window's start.
    expect([j.inicio.getHours(), j.inicio.getMinutes()]).toEqual([
      now.getHours(),
      now.getMinutes(),
    ]);
    expect(R.escolhasDaRegra(regra, now).primeira_parcela).toEqual(j.inicio);
  });

  test('the terms record: the default count a number, a picked one its text, the date in UTC', () => {
    const regra = cfg({ minimo_parcelas: 1, maximo_parcelas: 6 });
    // The instant is built in UTC so that the expected text is the same in every time zone. The
    // rule sets no window, so the first due date is that very instant, down to the milliseconds.
    const inicial = R.escolhasDaRegra(regra, new Date(Date.UTC(2027, 0, 10, 2, 30, 5, 7)));
    expect(R.termosDe(inicial)).toEqual({
      tipo_renegociacao: 'avista',
      primeira_parcela: '2027-01-10T02:30:05.007Z',
      qtd_parcelas: 1,
    });
    // The count is set after comTipo, as the form does when the user picks a type and then a
    // number; a picked count is text and must reach the terms unchanged.
    const parcelado = { ...R.comTipo(inicial, 'parcelado'), qtd_parcelas: '4' };
    expect(R.termosDe(parcelado)).toMatchObject({
      tipo_renegociacao: 'parcelado',
      qtd_parcelas: '4',
    });
    // "À vista" is one new invoice, whatever count was picked before.
    expect(R.termosDe(R.comTipo(parcelado, 'avista'))).toMatchObject({
      tipo_renegociacao: 'avista',
      qtd_parcelas: 1,
    });
    // Choosing "parcelado" again keeps the count already picked.
    expect(R.comTipo(parcelado, 'parcelado').qtd_parcelas).toBe('4');
  });
});

describe('what the summary writes', () => {
  // Unreadable and missing values both give "0,00", so a caller that must show a gap has to check
  // the value before formatting it.
  test.each<[unknown, string]>([
    [1234.5, '1.234,50'],
    ['1234.5', '1.234,50'],
    [1010.5, '1.010,50'],
    [1000000, '1.000.000,00'],
    [0.005, '0,01'],
    [-12.3, '-12,30'],
    ['abc', '0,00'],
    [undefined, '0,00'],
  ])('%j in the Brazilian form is %s', (value, text) => {
    expect(R.moedaBr(value)).toBe(text);
  });

  // The share is the reduction against total plus charges: 120 down to 90 is 30 of 120, or 25%. It
  // has at most one decimal, so 12.46 reads 12.5 and 10.04 reads 10. A final value equal to the
  // total or above it gives no text, but all zeros give "(0%)".
  test.each<[number, number, number, string]>([
    [100, 20, 90, '(25%)'],
    [100, 0, 87.54, '(12.5%)'],
    [100, 0, 89.96, '(10%)'],
    [100, 20, 120, ''],
    [100, 20, 130, ''],
    [0, 0, 0, '(0%)'],
  ])('total %p, charges %p, final %p: share %p', (total, encargos, final, share) => {
    expect(R.partilhaSimulacao(total, encargos, final)).toBe(share);
  });

  // Several invoices give the day of the first one, and a single invoice its full date. If the
  // first has no date the result is "N/A", even when the second has one. The midnight UTC row must
  // read 01 in any time zone, so the day is taken in UTC.
  test.each<[unknown, string]>([
    [[{ data_vencimento: '2027-01-10' }, { data_vencimento: '2027-02-10' }], 'Aos dias 10'],
    [[{ data_vencimento: '2027-01-01T00:00:00.000Z' }, {}], 'Aos dias 01'],
    [[{}, { data_vencimento: '2027-02-10' }], 'N/A'],
    [[{ data_vencimento: '2027-01-31' }], '31/01/2027'],
    [[{ data_vencimento: 'amanhã' }], 'N/A'],
    [[], 'N/A'],
    [undefined, 'N/A'],
  ])('due dates %j read %p', (faturas, text) => {
    expect(R.textoVencimento(faturas)).toBe(text);
  });

  // The short form doubles each digit, so #f0c is ff, 00, cc, or 255, 0, 204. An undefined opacity
  // falls back to 0.7. Names are matched in any case, and an unknown name or a wrong length turns
  // black.
  test.each<[unknown, number | undefined, string]>([
    ['#f0c', undefined, 'rgba(255, 0, 204, 0.7)'],
    ['#0B5FA5', 0.65, 'rgba(11, 95, 165, 0.65)'],
    ['WHITE', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['Red', 1, 'rgba(255, 0, 0, 1)'],
    ['#12345', 0.35, 'rgba(0, 0, 0, 0.35)'],
    ['blue', 0.15, 'rgba(0, 0, 0, 0.15)'],
  ])('hexToRgba(%p, %p)', (color, opacity, rgba) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(R.hexToRgba(color, opacity)).toBe(rgba);
    // No row asks for black, so a black result here means the fallback was taken, which must warn
    // exactly once.
    expect(warn).toHaveBeenCalledTimes(rgba.startsWith('rgba(0, 0, 0') ? 1 : 0);
    warn.mockRestore();
  });

  test('lighter labels still read at 4.5:1 on their background', () => {
    // Loads the real theme module even if a mock is registered, so the ratio is truly computed.
    const { contrastRatio } = jest.requireActual<typeof import('@/theme')>('@/theme');
    // The requested 0.65 is a wish: where that tone would fall below 4.5:1 on white, the function
    // must return a darker one.
    for (const color of ['#0B5FA5', '#1E7D32', '#ff8300']) {
      expect(contrastRatio(R.tomLegivel(color, 0.65), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
    // A dark colour stays as light as asked.
    expect(R.tomLegivel('#000000', 0.65)).toBe('#595959');
  });
});

describe('the history', () => {
  // The colour is found whatever the case of the status, while the text only gets its first letter
  // raised, so 'PAGO' stays as it is. An unknown status is black but still shown.
  test.each<[unknown, string, string]>([
    ['aguardando', '#ff8300', 'Aguardando'],
    ['cancelado', 'grey', 'Cancelado'],
    ['PAGO', '#057200', 'PAGO'],
    ['Vencido', '#d80000', 'Vencido'],
    ['em análise', 'black', 'Em análise'],
    [undefined, 'black', ''],
  ])('status %p is %s and reads %p', (status, cor, texto) => {
    expect([R.corDoStatus(status), R.textoDoStatus(status)]).toEqual([cor, texto]);
  });

  // For an unknown type the list text has no count and ends in a blank, which its callers trim,
  // while the detail text still shows the count.
  test.each<[Record<string, unknown>, string, string]>([
    [{ tipo: 'avista', parcelas: 1 }, 'À vista', 'À vista'],
    [{ tipo: 'parcelado', parcelas: 6 }, 'Parcelado (6x)', 'Parcelado (6x)'],
    [{ tipo: 'outro', parcelas: 2 }, 'Parcelado ', 'Parcelado (2x)'],
  ])('type of %j', (r, lista, detalhe) => {
    expect([R.tipoNaLista(r), R.tipoNoDetalhe(r)]).toEqual([lista, detalhe]);
  });

  // Unlike the simulation's share, this one writes two decimals unless the rounded figure is
  // whole: 10 of 80 is 12.50%, but 9.999 of 100 rounds to 10%. A zero total gives no text, which
  // avoids a division by zero.
  test.each<[unknown, unknown, string]>([
    [20, 80, '(25%)'],
    [10, 80, '(12.50%)'],
    [9.999, 100, '(10%)'],
    ['10.00', '80.00', '(12.50%)'],
    [10, 0, ''],
  ])('a discount of %p on %p is %p', (descontos, total, share) => {
    expect(R.partilhaHistorico(descontos, total)).toBe(share);
  });

  // '0.00' is a non-empty text and so truthy; the amount has to be read as a number before it is
  // compared.
  test.each<[unknown, boolean]>([
    ['0.00', false],
    [0, false],
    ['0.01', true],
    [undefined, false],
  ])('a discount of %p shows: %p', (valor_descontos, shows) => {
    expect(R.temDesconto({ valor_descontos })).toBe(shows);
  });

  test('the date of an entry is its text up to the first blank', () => {
    expect(R.dataDoCadastro('10/01/2025 14:30:00')).toBe('10/01/2025');
    expect(R.dataDoCadastro('10/01/2025')).toBe('10/01/2025');
    expect(R.dataDoCadastro(undefined)).toBe('');
  });
});
