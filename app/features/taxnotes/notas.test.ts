/*
 * Checks the tax-note helpers: months in order, amounts and captions as text, reduced file names,
 * and the two-step PDF fetch. The platform's file module is swapped for a fake that is told how a
 * link answers and records what was downloaded. The fetch tests also read the collected alerts,
 * because a failure shows up only as an undefined result plus a message.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { NOTE_FOLDER, taxNoteFile } from '@/platform/taxNoteFile.fake';
import {
  DOWNLOAD_FALHOU,
  LINK_RECUSADO,
  baixarPdf,
  linhasDa,
  mesesDe,
  nomeDoArquivo,
  valorDaNota,
} from './notas';

// Jest lifts this above the imports, so the helpers get the very fake that the tests configure.
// The require sits inside the factory because a lifted factory cannot use the file's imports.
jest.mock('@/platform/taxNoteFile', () => require('@/platform/taxNoteFile.fake'));

const alerts: string[][] = [];
let quiet: jest.SpyInstance | undefined;
beforeEach(() => {
  taxNoteFile.reset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => void alerts.push(a.map(String)) });
  // A failed download is logged by baixarPdf; the spy keeps that out of the test output.
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quiet?.mockRestore());

describe('months', () => {
  // Keys like 202412 are integer-like, so Object.keys lists them ascending whatever order they
  // were added in; newest first therefore has to come from the sort.
  test.each<[string, string[], string[]]>([
    [
      'across a year end, newest first',
      ['202412', '202505', '202501'],
      ['05/2025', '01/2025', '12/2024'],
    ],
    ['December before the next January', ['202501', '202412'], ['01/2025', '12/2024']],
    ['within one year', ['202503', '202511', '202510'], ['11/2025', '10/2025', '03/2025']],
    ['none', [], []],
  ])('%s', (_name, keys, shown) => {
    // Each note carries its month's key as its number, so a note filed under the wrong month would
    // be noticed below.
    const notas = Object.fromEntries(keys.map((k) => [k, [{ numero: k }]]));
    const meses = mesesDe(notas);
    expect(meses.map((m) => m.titulo)).toEqual(shown.map((s) => `Notas emitidas em ${s}`));
    // Each month holds its own notes.
    expect(meses.every((m) => m.notas[0]?.numero === m.chave)).toBe(true);
  });

  test('the notes of a month keep the reply’s order', () => {
    const [mes] = mesesDe({ '202601': [{ numero: 3 }, { numero: 1 }, { numero: 2 }] });
    expect(mes!.notas.map((n) => n.numero)).toEqual([3, 1, 2]);
  });
});

describe('a note’s lines', () => {
  // 0.1 + 0.2 is 0.30000000000000004 and is rounded to two decimals. The empty text needs its own
  // rule, since Number('') is 0 and would read "0,00".
  test.each<[unknown, string]>([
    [12.5, '12,50'],
    [1234, '1234,00'],
    [0.1 + 0.2, '0,30'],
    ['99.9', '99,90'],
    ['', ''],
    [undefined, ''],
    ['grátis', 'grátis'],
  ])('valor %j reads %j', (valor, shown) => expect(valorDaNota(valor)).toBe(shown));

  test('a note without its fields draws its captions and nothing else', () => {
    expect(linhasDa({})).toEqual({
      modelo: '',
      numero: 'Número: ',
      serie: 'Série: ',
      valor: 'Valor: R$',
      emissao: 'Emissão: ',
    });
  });
});

describe('the file name', () => {
  // In "Nº 5 " the sign and the spaces drop out, leaving N5, while é is reduced to e. The dot of
  // "5.exe" goes too, so the only extension is the one added at the end.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'month, year, NF, number and series',
      { competencia: '01/2026', numero: 88, serie: 'A' },
      '012026NF88A.pdf',
    ],
    [
      'a path in the series stays in its folder',
      { competencia: '01/2026', numero: 7, serie: '../../x' },
      '012026NF7x.pdf',
    ],
    [
      'a slash inside the number',
      { competencia: '02/2026', numero: '12/3', serie: '1' },
      '022026NF1231.pdf',
    ],
    [
      'spaces, accents and symbols',
      { competencia: '03/2026', numero: 'Nº 5 ', serie: 'é#$%' },
      '032026NFN5e.pdf',
    ],
    [
      'an extension of its own',
      { competencia: '03/2026', numero: '5.exe', serie: '' },
      '032026NF5exe.pdf',
    ],
  ])('%s', (_name, nota, expected) => {
    const name = nomeDoArquivo(nota);
    expect(name).toBe(expected);
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.pdf$/);
  });

  // All three fields are symbols here; the fixed "NF" between them still gives the name some
  // allowed characters.
  test('a note made of symbols still gets a name', () => {
    expect(nomeDoArquivo({ competencia: '//', numero: '***', serie: '<>' })).toMatch(
      /^[A-Za-z0-9_-]+\.pdf$/,
    );
  });
});

describe('fetching the PDF', () => {
  const LINK = 'https://notas.example/nf/88.pdf';
  const NOTA = { competencia: '01/2026', numero: 88, serie: 'A', pdf: { link: LINK } };

  test('a good link is checked, then downloaded under the reduced name', async () => {
    taxNoteFile.serve(LINK, 200);
    await expect(baixarPdf(NOTA)).resolves.toBe(`${NOTE_FOLDER}012026NF88A.pdf`);
    expect(taxNoteFile.downloaded).toEqual([{ url: LINK, fileName: '012026NF88A.pdf' }]);
    expect(alerts).toEqual([]);
  });

  // The last three cases keep LINK answering 200, so the refusal must come from the note's own
  // link: missing, not in a record, or of another scheme. 199 lies just under the success range.
  test.each<[string, Record<string, unknown>, number | undefined]>([
    ['a link answering 404', NOTA, 404],
    ['a link answering 199', NOTA, 199],
    ['no link', { ...NOTA, pdf: {} }, 200],
    ['no pdf record', { ...NOTA, pdf: 'x' }, 200],
    ['a link of another scheme', { ...NOTA, pdf: { link: 'file:///etc/hosts' } }, 200],
  ])('%s: contact support, nothing downloaded', async (_name, nota, status) => {
    if (status !== undefined) taxNoteFile.serve(LINK, status);
    await expect(baixarPdf(nota)).resolves.toBeUndefined();
    expect(taxNoteFile.downloaded).toEqual([]);
    expect(alerts).toEqual([['error', 'Erro', LINK_RECUSADO]]);
  });

  // The link check passes here and the download itself throws, which leads to the other message.
  test.each([
    ['is no PDF', 'not-pdf' as const],
    ['breaks off', 'offline' as const],
  ])('a download that %s: check the link and try again', async (_name, body) => {
    taxNoteFile.serve(LINK, 200, body);
    await expect(baixarPdf(NOTA)).resolves.toBeUndefined();
    expect(alerts).toEqual([['error', 'Erro', DOWNLOAD_FALHOU]]);
  });
});
