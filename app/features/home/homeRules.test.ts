import { cardClicavel, janelasBloqueantes, temMaisTexto, textoCurto } from './homeRules';

describe('the blocking windows', () => {
  const DEMANDS = { aceite_contrato_obrigatorio: true };
  test.each<[string, unknown, unknown, unknown, { contratos: boolean; termo: boolean }]>([
    [
      'signed contracts demanded and some unsigned',
      DEMANDS,
      [{ id: 1 }],
      true,
      { contratos: true, termo: false },
    ],
    [
      'not demanded, unsigned ones open nothing',
      {},
      [{ id: 1 }],
      true,
      { contratos: false, termo: false },
    ],
    [
      'demanded as text is not demanded',
      { aceite_contrato_obrigatorio: 'true' },
      [{ id: 1 }],
      true,
      { contratos: false, termo: false },
    ],
    ['demanded with an empty list', DEMANDS, [], true, { contratos: false, termo: false }],
    ['demanded without a list', DEMANDS, undefined, true, { contratos: false, termo: false }],
    ['terms reported as not accepted', {}, [], false, { contratos: false, termo: true }],
    ['terms not reported at all', {}, [], undefined, { contratos: false, termo: true }],
    ['both at once', DEMANDS, [{ id: 1 }], false, { contratos: true, termo: true }],
    ['no configuration yet', undefined, [{ id: 1 }], true, { contratos: false, termo: false }],
  ])('%s', (_name, config, contratos, termo, expected) => {
    expect(janelasBloqueantes(config, contratos, termo)).toEqual(expected);
  });
});

describe("a card's short text", () => {
  const of = (n: number) => 'a'.repeat(n);
  test.each<[string, unknown, string, boolean]>([
    ['exactly 100 characters stay whole', of(100), of(100), false],
    ['101 characters are cut to 100 and "..."', of(101), `${of(100)}...`, true],
    ['a short one stays whole', 'Fatura disponível', 'Fatura disponível', false],
    // Counted in UTF-16 code units: an emoji is two of them, and is never cut in half.
    ['an emoji counts as two units', `${of(98)}😀`, `${of(98)}😀`, false],
    ['an emoji across the limit is left out whole', `${of(99)}😀`, `${of(99)}...`, true],
    ['no text at all is empty', undefined, '', false],
    ['a number is no text', 42, '', false],
  ])('%s', (_name, description, short, more) => {
    expect([textoCurto(description), temMaisTexto(description)]).toEqual([short, more]);
  });
});

test.each<[Record<string, unknown>, boolean]>([
  [{ url: 'https://x.example.com' }, true],
  [{ screen: 'Fatura' }, true],
  [{ url: '', screen: '' }, false],
  [{ action: 'webview' }, false],
  [{ screen: 7 }, false],
])('a card %j can be tapped: %p', (card, tappable) => {
  expect(cardClicavel(card)).toBe(tappable);
});
