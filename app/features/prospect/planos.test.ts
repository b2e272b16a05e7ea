/*
 * Pins down the texts made from a plan: speed, price, name and the sentence a screen reader
 * speaks. Two sample plans, one discounted and one at a single price, feed most of the cases, and
 * the odd inputs are written out in the tables. The expected strings are exact, down to commas and
 * line breaks.
 */
import { _buildHint, isDiscounted, moneyText, planName, speedBase, speedText } from './planos';
import type { Plano } from './ProspectoReducer';

const PROMO: Plano = {
  velocidade_download: 300000,
  valor_com_pacote: 129.9,
  valor_com_desconto: 99.9,
  nome_exibicao_central: 'Fibra 300',
  descricao: 'Plano fibra',
};
/**
 * Differs from PROMO in two ways at once: equal prices remove the discount, and the empty display
 * name makes the description the plan's name.
 */
const CHEIO: Plano = { ...PROMO, valor_com_desconto: 129.9, nome_exibicao_central: '' };

describe('the plan texts', () => {
  // An absent setting and 'x' both become NaN under Number, and 0 fails the test for a positive
  // base, so all three end at 1000.
  test.each<[string, Record<string, unknown>, number]>([
    ['no base: 1000', {}, 1000],
    ['a base of zero: 1000', { base_calculo_velocidade_plano_prospecto: 0 }, 1000],
    ['a base of its own', { base_calculo_velocidade_plano_prospecto: 1024 }, 1024],
    ['a base that is not a number', { base_calculo_velocidade_plano_prospecto: 'x' }, 1000],
  ])('speed base, %s', (_n, config, base) => {
    expect(speedBase(config)).toBe(base);
  });

  // With a base of 1024, 300000 gives 292.97, which is rounded to 293. A missing speed divides to
  // NaN and shows a dash.
  test.each<[string, Plano, number, string]>([
    ['divided by the base', PROMO, 1000, '300 Mbps'],
    ['rounded to a whole number', PROMO, 1024, '293 Mbps'],
    ['given as text', { velocidade_download: '50000' }, 1000, '50 Mbps'],
    ['missing', {}, 1000, '- Mbps'],
  ])('speed %s', (_n, plano, base, text) => {
    expect(speedText(plano, base)).toBe(text);
  });

  // Amounts are written with a decimal point and two places, and a numeric text is converted
  // first.
  test.each<[unknown, string]>([
    [129.9, 'R$ 129.90'],
    [100, 'R$ 100.00'],
    ['79.9', 'R$ 79.90'],
    [undefined, 'R$ -'],
  ])('money %p reads "%s"', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // The prices are compared strictly and without conversion, so 129.9 and '129.9' count as two
  // prices.
  test.each<[string, Plano, boolean]>([
    ['two prices', PROMO, true],
    ['equal prices', CHEIO, false],
    ['the same price once as text', { valor_com_pacote: 129.9, valor_com_desconto: '129.9' }, true],
    ['no discounted price', { valor_com_pacote: 129.9 }, false],
  ])('discounted with %s: %s', (_n, plano, discounted) => {
    expect(isDiscounted(plano)).toBe(discounted);
  });

  // An object in the description yields no text, so the name ends up empty rather than "[object
  // Object]".
  test.each([
    { name: 'the display name', plano: PROMO, text: 'Fibra 300' },
    { name: 'the description where the display name is empty', plano: CHEIO, text: 'Plano fibra' },
    {
      name: 'a display name sent as a number, in figures',
      plano: { nome_exibicao_central: 300 },
      text: '300',
    },
    { name: 'nothing where neither is a text', plano: { descricao: { texto: 'x' } }, text: '' },
  ])('the plan is named by $name', ({ plano, text }) => {
    expect(planName(plano)).toBe(text);
  });

  // The speed adds a first line and leaves the others unchanged; the base of 1000 turns 300000
  // into 300 Mbps.
  test.each<[string, Plano, boolean, string]>([
    [
      'a discounted plan with its speed',
      PROMO,
      true,
      '300 Mbps,\nValor: De: R$ 129.90, por: R$ 99.90,\nPlano: Fibra 300',
    ],
    [
      'a plan of one price without its speed',
      CHEIO,
      false,
      'Valor: R$ 129.90,\nPlano: Plano fibra',
    ],
  ])('the spoken text of %s', (_n, plano, withSpeed, hint) => {
    expect(_buildHint(plano, withSpeed, 1000)).toBe(hint);
  });
});
