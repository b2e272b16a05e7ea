/*
 * Table-driven checks of the pure helpers behind an account card: the masked or grouped CPF/CNPJ
 * line, the region name, the order of the saved logins and the key that tells accounts apart. A
 * table row carries a title, the inputs and the expected result, and one shared body runs it, so a
 * new case is a new row. Many rows feed damaged or mistyped values on purpose, because the helpers
 * must answer with a fallback text or an empty list instead of throwing.
 */
import type { SavedLogin } from '@/features/auth';
import type { Cliente } from '@/store/types';
import { accountKey, currentFirst, documentText, regionName } from './accountTexts';

describe('documentText', () => {
  // Columns: title, input, line while hidden, line when shown. The text stripped of dots, dashes,
  // slashes and spaces is used only if it is 11 or 14 digits; otherwise the raw text's own length
  // decides. So '123.456.789' strips to 9 digits, falls back to its 11 raw characters and counts
  // as a CPF that is shown ungrouped.
  test.each<[string, unknown, string, string]>([
    ['a CPF of 11 digits', '12345678909', 'CPF: ***.***.***-09', 'CPF: 123.456.789-09'],
    [
      'a CNPJ of 14 digits',
      '11222333000181',
      'CNPJ: **.***.***/****-81',
      'CNPJ: 11.222.333/0001-81',
    ],
    // Eleven or fourteen characters that are not all digits are shown as they came.
    ['11 characters, not all digits', '123.456.789', 'CPF: ***.***.***-89', 'CPF: 123.456.789'],
    [
      '14 characters with letters',
      '12ABC345000181',
      'CNPJ: **.***.***/****-81',
      'CNPJ: 12ABC345000181',
    ],
    // Punctuation does not make a CPF into a CNPJ.
    [
      'a CPF with its punctuation, 14 characters',
      '123.456.789-09',
      'CPF: ***.***.***-09',
      'CPF: 123.456.789-09',
    ],
    ['ten digits', '1234567890', 'CNPJ: Indisponível', 'Indisponível'],
    ['an empty text', '', 'CNPJ: Indisponível', 'Indisponível'],
    ['no number at all', undefined, 'CNPJ: Indisponível', 'Indisponível'],
    [
      'a record where a text should be',
      { cpf: '12345678909' },
      'CNPJ: Indisponível',
      'Indisponível',
    ],
    ['a number of 11 digits', 12345678909, 'CPF: ***.***.***-09', 'CPF: 123.456.789-09'],
    // A character beyond the basic plane counts once and is never cut in half.
    ['odd characters at the end', '123456789😀😀', 'CPF: ***.***.***-😀😀', 'CPF: 123456789😀😀'],
  ])('%s', (_n, value, hidden, shown) => {
    // Both modes run on the same value because they fall back differently: without a usable number
    // the hidden line keeps the 'CNPJ: ' prefix, while the shown one is the bare 'Indisponível'.
    expect(documentText(value, true)).toBe(hidden);
    expect(documentText(value, false)).toBe(shown);
  });
});

describe('regionName', () => {
  // The name is found in two hops: from the base URL to the endpoint key with that host, then from
  // that key to the instance with the same prefixo. 'semInstancia' has a host but no entry in the
  // list below, so its chain ends at the second hop.
  const endpoints = {
    capital: { host: 'http://localhost:4010' },
    interior: { host: 'http://localhost:4011' },
    semInstancia: { host: 'http://localhost:4012' },
  };
  const instancias = [
    { prefixo: 'capital', descricao: 'Conecta Demo - Capital' },
    { prefixo: 'interior', descricao: 'Conecta Demo - Interior' },
  ];

  test.each<[string, unknown, unknown, unknown, string]>([
    [
      'the host of an instance',
      'http://localhost:4011',
      endpoints,
      instancias,
      'Conecta Demo - Interior',
    ],
    ['a host no endpoint has', 'http://outro.test', endpoints, instancias, 'Indisponível'],
    [
      'an endpoint without instance',
      'http://localhost:4012',
      endpoints,
      instancias,
      'Indisponível',
    ],
    [
      'a host with a trailing slash',
      'http://localhost:4010/',
      endpoints,
      instancias,
      'Indisponível',
    ],
    ['no base URL', undefined, endpoints, instancias, 'Indisponível'],
    ['no endpoints parsed', 'http://localhost:4010', undefined, instancias, 'Indisponível'],
    [
      'instances that are not a list',
      'http://localhost:4010',
      endpoints,
      'capital',
      'Indisponível',
    ],
    [
      'an instance without a name',
      'http://localhost:4010',
      endpoints,
      [{ prefixo: 'capital' }],
      'Indisponível',
    ],
  ])('%s', (_n, baseUrl, eps, insts, name) => {
    // The casts let a row pass what the parameter types forbid, such as a plain text where the
    // instance list belongs.
    expect(regionName(baseUrl, eps as never, insts as never)).toBe(name);
  });

  test('a lookup that throws is logged and gives "Indisponível"', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = new Proxy(
      {},
      {
        // `Object.keys` on a proxy calls this trap, so the error rises inside the helper's try
        // block at its very first step.
        ownKeys: () => {
          throw new Error('registro corrompido');
        },
      },
    );
    expect(regionName('http://localhost:4010', broken as never, instancias)).toBe('Indisponível');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[Contas]'), {
      msg: 'registro corrompido',
    });
    log.mockRestore();
  });
});

describe('currentFirst', () => {
  // The cpf doubles as a short label by which the resulting order is read.
  const entry = (cpf: string, login_atual = false): SavedLogin => ({
    cpf_cnpj: cpf,
    base_url: 'http://localhost:4010',
    login_atual,
  });

  // The result is a stable split, not a sort by number: current entries first, then the rest, each
  // group in stored order. With 3 current, [1, 2, 3, 4] gives 3, 1, 2, 4, and [2, 1] with none
  // current stays as it is.
  test.each<[string, unknown, string[]]>([
    [
      'the current one moves up, the others keep their order',
      [entry('1'), entry('2'), entry('3', true), entry('4')],
      ['3', '1', '2', '4'],
    ],
    ['already first', [entry('1', true), entry('2')], ['1', '2']],
    ['none current', [entry('2'), entry('1')], ['2', '1']],
    ['no list', undefined, []],
    ['a record where a list should be', { 0: entry('1') }, []],
    [
      'entries that are no records are left out',
      [null, entry('1'), 'x', entry('2', true)],
      ['2', '1'],
    ],
  ])('%s', (_n, logins, order) => {
    expect(currentFirst(logins).map((l) => l.cpf_cnpj)).toEqual(order);
  });

  test('the stored list is left as it was', () => {
    // The current entry sits second, so reordering the array in place would show up below as ['2',
    // '1'].
    const logins = [entry('1'), entry('2', true)];
    currentFirst(logins);
    expect(logins.map((l) => l.cpf_cnpj)).toEqual(['1', '2']);
  });
});

describe('accountKey', () => {
  // Both numbers may be absent. The key takes cpf_cnpj first and turns to the one inside cliente
  // only when the first reduces to an empty text.
  const savedAt = (base_url: string, cpf_cnpj?: string, cliente?: Cliente): SavedLogin => ({
    base_url,
    cpf_cnpj,
    cliente,
    login_atual: false,
  });

  // Two logins are one account when the host and the reduced number both match. Reducing drops
  // punctuation and the key upper-cases letters, so '12.abc.345/0001-81' and '12ABC345000181'
  // meet.
  test.each<[string, SavedLogin, SavedLogin, boolean]>([
    [
      'one account: the same number typed with and without punctuation',
      savedAt('h1', '123.456.789-09'),
      savedAt('h1', '12345678909'),
      true,
    ],
    [
      'two accounts: the same number at two hosts',
      savedAt('h1', '12345678909'),
      savedAt('h2', '12345678909'),
      false,
    ],
    [
      'two accounts: two numbers at one host',
      savedAt('h1', '12345678909'),
      savedAt('h1', '98765432100'),
      false,
    ],
    [
      'one account: the record’s number when none was typed',
      savedAt('h1', undefined, { cpf_cnpj: '12345678909' }),
      savedAt('h1', '123.456.789-09'),
      true,
    ],
    [
      'one account: the letters of a CNPJ in either case',
      savedAt('h1', '12.abc.345/0001-81'),
      savedAt('h1', '12ABC345000181'),
      true,
    ],
  ])('%s', (_n, a, b, same) => {
    // Keys are compared with each other and not with a literal, so their format may change without
    // touching the rows.
    expect(accountKey(a) === accountKey(b)).toBe(same);
  });
});
