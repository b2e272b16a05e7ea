import { disk } from '@/testing/memoryFileSystem';
import { invoiceFile } from './invoiceFile';

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

const URL_FATURA = 'https://provedor.com.br/api/sac/fatura/imprimir?id_fatura=1';

beforeEach(() => {
  disk.reset();
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response('%PDF-1.4\n%%EOF', { status: 200 }));
});
afterEach(() => jest.restoreAllMocks());

test('an invoice PDF is written to the subscriber cache folder and removed from there', async () => {
  const body = await invoiceFile.fetchToFile(URL_FATURA, { AppAuthorization: 't' }, 'fatura.pdf');
  expect(body).toEqual({ kind: 'file', fileUrl: 'file:///cache/assinante/fatura.pdf' });
  expect(disk.under('file:///')).toEqual(['file:///cache/assinante/fatura.pdf']);
  await invoiceFile.remove('file:///cache/assinante/fatura.pdf');
  expect(disk.files.size).toBe(0);
});
