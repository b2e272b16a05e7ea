/*
 * Checks the texts of the plan window by calling `planoRows` directly, with nothing rendered. The
 * first test fixes all rows together; the tables then vary one field at a time.
 */
import { planoRows } from './PlanoModal';

/**
 * Indexes the drawn values by row key, colon included, so a test can name one row and leave the
 * other fields out.
 */
const rows = (servico: Record<string, unknown>) =>
  Object.fromEntries(planoRows(servico).map((r) => [r.key, r.value]));

describe('the plan window', () => {
  // Order counts, since the arrays are compared position by position. "R$" belongs to the drawn
  // price only, not to the spoken one.
  test('reads the plan, its price, validity, due day and address', () => {
    expect(
      planoRows({
        display: 'Fibra 500 Mega',
        valor_com_pacote: 109.9,
        validade: 1,
        vencimento: { dia_vencimento: 'ultimo_dia' },
        endereco_completo: 'Rua das Flores, 100',
      }).map((r) => [r.key, r.value, r.spoken]),
    ).toEqual([
      ['PLANO:', 'Fibra 500 Mega', 'Plano: Fibra 500 Mega'],
      ['VALOR TOTAL:', 'R$ 109.90', 'Valor Total: 109.90'],
      ['VALIDADE:', '1 mês', 'Validade: 1 mês'],
      ['DIA DO VENCIMENTO:', 'Último dia do mês', 'Dia do Vencimento: Último dia do mês'],
      [
        'ENDEREÇO DE INSTALAÇÃO:',
        'Rua das Flores, 100',
        'Endereço de instalação: Rua das Flores, 100',
      ],
    ]);
  });

  test.each<[unknown, string]>([
    [12, '12 meses'],
    [2, '2 meses'],
    [1, '1 mês'],
  ])('a validity of %j reads %j', (validade, text) => {
    expect(rows({ validade })['VALIDADE:']).toBe(text);
  });

  test.each<[unknown, string]>([
    [{ dia_vencimento: 10 }, 'Todo dia 10'],
    [{ dia_vencimento: 'ultimo_dia' }, 'Último dia do mês'],
    [{}, ''],
    [undefined, ''],
  ])('a due day of %j reads %j', (vencimento, text) => {
    expect(rows({ vencimento })['DIA DO VENCIMENTO:']).toBe(text);
  });
});
