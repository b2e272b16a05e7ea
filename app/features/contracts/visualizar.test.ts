/*
 * Checks how a contract becomes something to show: HTML carried by the list entry, a PDF
 * downloaded to the cache, and the list of its attachments. The platform modules for files are
 * replaced by in-memory fakes that the tests fill beforehand and inspect afterwards. For the PDF,
 * the address is checked first, then the file is downloaded, and its first characters are read
 * last; a refused file is removed before the error reaches the caller. Malformed input to the HTML
 * and attachment helpers gives an empty answer, while the PDF path rejects.
 */
import { fileSystem } from '@/platform/fileSystem.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import { anexosDe } from './anexos';
import { PDF_INVALIDO, SEM_PDF, baixarPdf, conteudoDaEntrada } from './visualizar';

// Jest lifts this call above the imports, so the factory has to require the fake itself. Both
// sides then share one module instance, and what a test serves is what the download finds.
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

const PDF_URL = 'https://provedor.example.com/contrato/7.pdf';

beforeEach(() => {
  // The fakes keep their files and removals between tests; without the resets, the checks for no
  // files and for exactly one removal would depend on test order.
  fileSystem.reset();
  subscriberFiles.reset();
});

describe('what a list entry shows by itself', () => {
  test.each<[string, unknown, unknown]>([
    ['html_display first', { html_display: '<p>a</p>', html: '<p>b</p>' }, '<p>a</p>'],
    ['html without html_display', { html: '<p>b</p>', data_aceito: '2025-01-01' }, '<p>b</p>'],
    ['nothing without HTML', { pdf_url: PDF_URL }, undefined],
    ['nothing for an empty text', { html_display: '' }, undefined],
    ['nothing for a non-record', 'html', undefined],
  ])('%s', (_n, entry, html) => {
    const conteudo = conteudoDaEntrada(entry);
    expect(conteudo && conteudo.tipo === 'html' ? conteudo.html : undefined).toBe(html);
  });
});

describe('the contract PDF', () => {
  test('is downloaded into a cache file named after the contract', async () => {
    fileSystem.serve(PDF_URL, { status: 200, body: '%PDF-1.4 ...' });
    await expect(
      baixarPdf({ id_cliente_servico_contrato: 7, pdf_url: PDF_URL }),
    ).resolves.toBe('file:///cache/assinante/contrato-7.pdf');
  });

  // The first row stops at the empty-text check and the other two at isWebAddress; all end in the
  // same message.
  test.each<[string, unknown]>([
    ['no address', undefined],
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s fails without any download', async (_n, pdf_url) => {
    await expect(baixarPdf({ id_cliente_servico_contrato: 7, pdf_url })).rejects.toThrow(SEM_PDF);
    // An empty file store shows that the refusal comes before the download, not after it.
    expect(fileSystem.files().size).toBe(0);
  });

  test('a download that is no PDF is removed and fails', async () => {
    // The status is 200, so the download itself succeeds and only the content check can fail: the
    // five characters read are "<html".
    fileSystem.serve(PDF_URL, { status: 200, body: '<html>erro</html>' });
    await expect(baixarPdf({ id_cliente_servico_contrato: 7, pdf_url: PDF_URL })).rejects.toThrow(
      PDF_INVALIDO,
    );
    // The removal is awaited before the error is thrown again, so it is already recorded once the
    // rejection is seen.
    expect(subscriberFiles.removed).toEqual(['file:///cache/assinante/contrato-7.pdf']);
  });
});

describe('the attachments', () => {
  test('keep web addresses only; a thumbnail that is none is dropped, the entry kept', () => {
    // Three of six entries are kept. The script link, the entry without a link and the null make
    // descartados 3; the bad thumbnail of c.png is dropped without being counted.
    expect(
      anexosDe([
        { link: 'https://x.example/a.png', link_thumb: 'https://x.example/a-mini.png' },
        { link: 'https://x.example/b.png' },
        { link: 'https://x.example/c.png', link_thumb: 'javascript:alert(1)' },
        { link: 'javascript:alert(1)', link_thumb: 'https://x.example/d.png' },
        { link_thumb: 'https://x.example/e.png' },
        null,
      ]),
    ).toEqual({
      anexos: [
        { link: 'https://x.example/a.png', link_thumb: 'https://x.example/a-mini.png' },
        { link: 'https://x.example/b.png' },
        { link: 'https://x.example/c.png' },
      ],
      descartados: 3,
    });
  });

  // A value that is not a list counts as no entries, so nothing is reported as dropped either.
  test.each([undefined, null, {}, 'x'])('%j gives an empty list', (lista) => {
    expect(anexosDe(lista)).toEqual({ anexos: [], descartados: 0 });
  });
});
