import { disk } from '@/testing/memoryFileSystem';
import { fileSystem } from './fileSystem';
import { removeSubscriberFiles } from './subscriberFiles';

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

const URL_RECIBO = 'https://provedor.com.br/api/sac/recibo/123.pdf';

beforeEach(() => disk.reset());

describe('downloads on phones', () => {
  test('land in the subscriber cache folder, never in the backed-up documents', async () => {
    disk.serve(URL_RECIBO, 200, '%PDF-1.4');
    const fileUrl = await fileSystem.download(URL_RECIBO, 'recibo_123.pdf', 'application/pdf');
    expect(fileUrl).toBe('file:///cache/assinante/recibo_123.pdf');
    expect(disk.under('file:///documentos/')).toEqual([]);
    await removeSubscriberFiles();
    expect(disk.files.size).toBe(0);
  });

  test.each([
    { name: 'a file of the folder', path: '/cache/assinante/recibo.pdf', removed: true },
    { name: 'a document', path: '/documentos/recibo.pdf', removed: false },
  ])('removing $name', async ({ path, removed }) => {
    disk.files.set(`file://${path}`, { content: '%PDF-' });
    const removal = fileSystem.remove(path);
    if (removed) await removal;
    else await expect(removal).rejects.toThrow('fora da pasta do assinante');
    expect(disk.files.has(`file://${path}`)).toBe(!removed);
  });
});
