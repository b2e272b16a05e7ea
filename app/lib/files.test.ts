/*
 * Runs the file helpers against an in-memory file system, so no test touches the network or a
 * disk. The name tables cover the pure part, how a raw name is reduced, given an extension and cut
 * to length. The download tests then register a reply for an address, call downloadPdf and look at
 * both the returned URL and the files left behind. The removal tests have to wait a turn, since
 * removePdf returns before its work is done.
 */
import { fileSystem, SUBSCRIBER_FOLDER } from '@/platform/fileSystem.fake';
import {
  DOWNLOAD_FAILED,
  MAX_FILE_NAME,
  REMOVE_FAILED,
  downloadPdf,
  removePdf,
  safeFileName,
} from './files';

// Jest lifts this call above the imports, so files.ts receives the same fake that the tests fill
// and inspect. The require sits inside the factory because a lifted factory cannot rely on imports
// that have not run yet.
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.fake'));

/**
 * Only the first five characters, "%PDF-", matter to the check in downloadPdf; the rest lets a
 * test compare the stored content.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n';
const URL_RECIBO = 'https://provedor.com.br/api/sac/recibo/123.pdf';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Several tests compare the complete list of stored files, so a file left from an earlier test
  // would fail them.
  fileSystem.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('safeFileName', () => {
  // The split is at the last dot. In "../fatura" that is the second dot, so "/fatura" becomes the
  // extension "fatura" and the base "." reduces to nothing, which brings in the fallback
  // "arquivo".
  test.each([
    ['recibo_123.pdf', 'recibo_123.pdf'],
    ['recibo_../../etc/passwd.pdf', 'recibo_etcpasswd.pdf'],
    ['../fatura', 'arquivo.fatura'],
    ['nota fiscal #1.pdf', 'notafiscal1.pdf'],
    ['...', 'arquivo'],
    ['Fatura de março.pdf', 'Faturademarco.pdf'],
    ['carnê\u0000\n2024.pdf', 'carne2024.pdf'],
  ])('safeFileName(%p) = %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // A different extension is folded into the base rather than dropped: for "recibo.pdf.exe" the
  // own extension is "exe", so the whole name is reduced to "recibopdfexe" and ".pdf" is added.
  test.each([
    ['recibo_123', 'recibo_123.pdf'],
    ['recibo_123.PDF', 'recibo_123.pdf'],
    ['recibo.html', 'recibohtml.pdf'],
    ['recibo.pdf.exe', 'recibopdfexe.pdf'],
    ['../../', 'arquivo.pdf'],
    ['', 'arquivo.pdf'],
  ])('with the expected extension, %p gives %p', (name, expected) => {
    expect(safeFileName(name, 'pdf')).toBe(expected);
  });

  // The base gets what the dot and the extension leave of the 100 characters: 100 - 4 = 96 with
  // ".pdf", and 100 - 11 = 89 when a 50-letter extension is first cut to 10.
  test.each([
    [
      'a long name with the expected extension',
      `${'r'.repeat(300)}.pdf`,
      'pdf',
      `${'r'.repeat(96)}.pdf`,
    ],
    ['a long name without one', 'n'.repeat(300), 'pdf', `${'n'.repeat(96)}.pdf`],
    [
      'a long name with a long extension',
      `${'x'.repeat(300)}.${'e'.repeat(50)}`,
      undefined,
      `${'x'.repeat(89)}.${'e'.repeat(10)}`,
    ],
    ['a name of exactly the limit', `${'a'.repeat(96)}.pdf`, 'pdf', `${'a'.repeat(96)}.pdf`],
  ])(
    '%s is cut to %#: 100 characters at most, the extension kept',
    (_case, name, extension, expected) => {
      expect(safeFileName(name, extension)).toBe(expected);
      expect(expected.length).toBeLessThanOrEqual(MAX_FILE_NAME);
    },
  );
});

describe('downloadPdf', () => {
  test('writes the file under a safe name in the documents directory and gives its URL', async () => {
    fileSystem.serve(URL_RECIBO, { status: 200, body: PDF });
    const fileUrl = await downloadPdf(URL_RECIBO, 'Recibo #123/../../x');
    expect(fileUrl).toBe(`${SUBSCRIBER_FOLDER}Recibo123x.pdf`);
    expect(new TextDecoder().decode(fileSystem.files().get(fileUrl))).toBe(PDF);
  });

  test('a second download under the same name replaces the first', async () => {
    fileSystem.serve(URL_RECIBO, { status: 200, body: PDF });
    // The query makes this a second address with its own reply, while the stored name depends only
    // on the name passed in, so both downloads land on one file.
    fileSystem.serve(`${URL_RECIBO}?v=2`, { status: 200, body: `${PDF}% segunda` });
    await downloadPdf(URL_RECIBO, 'recibo');
    const fileUrl = await downloadPdf(`${URL_RECIBO}?v=2`, 'recibo');
    expect([...fileSystem.files().keys()]).toEqual([fileUrl]);
    expect(new TextDecoder().decode(fileSystem.files().get(fileUrl))).toContain('segunda');
  });

  // A null reply means nothing is served for the address. The last two rows never reach the
  // download, as the scheme is refused first, and "%PDF" fails because four bytes cannot match a
  // five-byte signature.
  test.each<[string, string, { status: number; body: string } | null, string]>([
    ['a 404', URL_RECIBO, { status: 404, body: '<html>Não encontrado</html>' }, 'HTTP 404'],
    ['no connection', URL_RECIBO, null, 'sem conexão'],
    [
      'an HTML page served with 200',
      URL_RECIBO,
      { status: 200, body: '<html><script>alert(1)</script></html>' },
      'a resposta não é um PDF',
    ],
    ['an empty reply', URL_RECIBO, { status: 200, body: '' }, 'a resposta não é um PDF'],
    [
      'a reply that only nearly starts as a PDF',
      URL_RECIBO,
      { status: 200, body: '%PDF' },
      'a resposta não é um PDF',
    ],
    ['a javascript: address', 'javascript:alert(1)', null, 'endereço não é http nem https'],
    ['a local file address', 'file:///data/outro.pdf', null, 'endereço não é http nem https'],
  ])(
    '%s fails with the one message, logs why and keeps no file',
    async (_case, url, reply, why) => {
      if (reply) fileSystem.serve(url, reply);
      // The caller sees the same message whatever the cause; the reason is found only in the log
      // line checked next.
      await expect(downloadPdf(url, 'recibo.pdf')).rejects.toThrow(new Error(DOWNLOAD_FAILED));
      expect(log).toHaveBeenCalledWith('Erro ao baixar o arquivo:', why);
      // For a reply that was stored before it proved not to be a PDF, this holds only because the
      // catch block deletes the file before throwing.
      expect([...fileSystem.files().keys()]).toEqual([]);
    },
  );
});

describe('removePdf', () => {
  test.each([
    ['the URL downloadPdf gave', `${SUBSCRIBER_FOLDER}recibo.pdf`],
    ['the bare path', '/cache/assinante/recibo.pdf'],
  ])('deletes the file given by %s', async (_case, given) => {
    fileSystem.write(`${SUBSCRIBER_FOLDER}recibo.pdf`, PDF);
    removePdf(given);
    // removePdf hands back no promise to await, so this lets the pending promise callbacks run
    // before the files are checked.
    await new Promise(setImmediate);
    expect([...fileSystem.files().keys()]).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a file that does not exist logs the warning and returns without failing', async () => {
    // The rejection arrives after the call has returned, so not throwing here says nothing yet
    // about the warning, which is checked a turn later.
    expect(() => removePdf(`${SUBSCRIBER_FOLDER}nunca-baixado.pdf`)).not.toThrow();
    await new Promise(setImmediate);
    expect(warn).toHaveBeenCalledWith(REMOVE_FAILED);
  });
});
