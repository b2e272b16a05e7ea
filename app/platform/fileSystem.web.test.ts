/**
 * @jest-environment node
 */
import { DOWNLOAD_FAILED, downloadPdf, removePdf } from '@/lib/files';
import { fileSystem } from './fileSystem.web';
import { removeSubscriberFiles } from './subscriberFiles.web';

// The browser build's downloads, through the helpers that use them.
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.web'));

const PDF = '%PDF-1.4\n%%EOF\n';
const URL_RECIBO = 'https://provedor.com.br/api/sac/recibo/123.pdf';

// The test preset installs React Native's stand-ins for Blob and URL; the browser build meets
// the standard ones, which Node has too.
const standIns = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => {
  globalThis.Blob = (require('node:buffer') as typeof import('node:buffer')).Blob as typeof Blob;
  globalThis.URL = (require('node:url') as typeof import('node:url')).URL as typeof URL;
});
afterAll(() => Object.assign(globalThis, standIns));

let fetchMock: jest.SpyInstance;
const serve = (body: string, status = 200, type = 'application/pdf') =>
  fetchMock.mockResolvedValueOnce(
    new Response(body, { status, headers: { 'content-type': type } }),
  );

beforeEach(() => {
  fetchMock = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const blobAt = async (objectUrl: string) => {
  const { resolveObjectURL } = require('node:buffer') as typeof import('node:buffer');
  return resolveObjectURL(objectUrl);
};

describe('downloads in the browser', () => {
  test.each([['application/pdf'], ['text/html; charset=utf-8'], ['application/octet-stream']])(
    'a PDF served as %s is kept as application/pdf, fetched without credentials',
    async (type) => {
      serve(PDF, 200, type);
      const objectUrl = await downloadPdf(URL_RECIBO, 'recibo_123');
      expect(objectUrl).toMatch(/^blob:/);
      const blob = await blobAt(objectUrl);
      expect(blob?.type).toBe('application/pdf');
      expect(await blob?.text()).toBe(PDF);
      expect(fetchMock).toHaveBeenCalledWith(
        URL_RECIBO,
        expect.objectContaining({ credentials: 'omit' }),
      );
    },
  );

  test.each([
    ['an HTML page served with 200', '<html><script>alert(1)</script></html>', 200],
    ['a 404', '<html>Não encontrado</html>', 404],
    ['a 500', '{"status":"error"}', 500],
  ])(
    '%s is refused with the one message and leaves no object URL behind',
    async (_case, body, status) => {
      serve(body, status, 'text/html');
      const created = jest.spyOn(URL, 'createObjectURL');
      const revoked = jest.spyOn(URL, 'revokeObjectURL');
      await expect(downloadPdf(URL_RECIBO, 'recibo')).rejects.toThrow(new Error(DOWNLOAD_FAILED));
      const made = created.mock.results.map((r) => r.value as string);
      expect(revoked.mock.calls.map(([url]) => url)).toEqual(made);
    },
  );

  test('removing a download lets go of it; removing it again only warns', async () => {
    serve(PDF);
    const objectUrl = await downloadPdf(URL_RECIBO, 'recibo');
    removePdf(objectUrl);
    await new Promise(setImmediate);
    expect(await blobAt(objectUrl)).toBeUndefined();
    await expect(fileSystem.remove(objectUrl)).rejects.toThrow('arquivo não encontrado');
    removePdf(objectUrl);
    await new Promise(setImmediate);
    expect(console.warn).toHaveBeenCalledWith(
      'Falha ao remover arquivo local após compartilhamento.',
    );
  });

  test('sign-out lets go of a download not yet removed', async () => {
    serve(PDF);
    const objectUrl = await downloadPdf(URL_RECIBO, 'recibo');
    await removeSubscriberFiles();
    expect(await blobAt(objectUrl)).toBeUndefined();
    await expect(fileSystem.readStart(objectUrl, 5)).rejects.toThrow('arquivo não encontrado');
  });
});
