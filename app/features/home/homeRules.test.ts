/*
 * Pins the dashboard's pure rules with tables of cases: which blocking windows open, how a card's
 * text is shortened, and when a card can be tapped. The inputs are mostly loosely typed data, so
 * many rows hold missing or wrongly typed values.
 */
import { cardClicavel, janelasBloqueantes, temMaisTexto, textoCurto } from './homeRules';

describe('the blocking windows', () => {
  const DEMANDS = { aceite_contrato_obrigatorio: true };
  // The columns after the name are the configuration, the unsigned contracts, the reported
  // acceptance of the terms and the expected windows. Both flags are compared strictly with true,
  // so the text 'true' demands nothing, while an acceptance left undefined still opens the terms
  // window.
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
  const letters = (n: number) => 'a'.repeat(n);
  // With 98 letters an emoji ends at unit 100 and fits. With 99 the text has 101 units, the cut at
  // 100 leaves half of the emoji, and that half is dropped, so 99 letters and "..." remain.
  test.each<[string, unknown, string, boolean]>([
    ['exactly 100 characters stay whole', letters(100), letters(100), false],
    ['101 characters are cut to 100 and "..."', letters(101), `${letters(100)}...`, true],
    ['a short one stays whole', 'Fatura disponível', 'Fatura disponível', false],
    // Counted in UTF-16 code units: an emoji is two of them, and is never cut in half.
    ['an emoji counts as two units', `${letters(98)}😀`, `${letters(98)}😀`, false],
    ['an emoji across the limit is left out whole', `${letters(99)}😀`, `${letters(99)}...`, true],
    ['no text at all is empty', undefined, '', false],
    ['a number is shown in figures', 42, '42', false],
    ['a record is no text', { texto: 'x' }, '', false],
  ])('%s', (_name, description, short, more) => {
    // Both functions are checked on the same text, so the cut and the flag for more text cannot
    // drift apart.
    expect([textoCurto(description), temMaisTexto(description)]).toEqual([short, more]);
  });
});

// Only a non-empty string in url or screen makes a card tappable; action alone does not count.
test.each<{ name: string; card: Record<string, unknown>; tappable: boolean }>([
  { name: 'a page to open', card: { url: 'https://x.example.com' }, tappable: true },
  { name: 'a screen to open', card: { screen: 'Fatura' }, tappable: true },
  { name: 'both empty', card: { url: '', screen: '' }, tappable: false },
  { name: 'an action with nowhere to go', card: { action: 'webview' }, tappable: false },
  { name: 'a screen that is no text', card: { screen: 7 }, tappable: false },
])('a card with $name can be tapped: $tappable', ({ card, tappable }) => {
  expect(cardClicavel(card)).toBe(tappable);
});
