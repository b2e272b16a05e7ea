import * as Sharing from 'expo-sharing';
import { disk } from '@/testing/memoryFileSystem';
import { shareSheet } from './shareSheet';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

const FOLDER = 'file:///cache/assinante/';

const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

// What the folder held while the sheet was open.
let whileOpen: Map<string, unknown>;

beforeEach(() => {
  disk.reset();
  whileOpen = new Map();
  isAvailable.mockClear().mockResolvedValue(true);
  shareAsync.mockClear().mockImplementation(async () => {
    whileOpen = new Map(disk.under(FOLDER).map((uri) => [uri, disk.files.get(uri)]));
  });
});

describe('shareSheet on phones (expo-sharing)', () => {
  test('a file is shared as it is, typed for both systems, under the title', async () => {
    const recibo = `${FOLDER}recibo_1.pdf`;
    disk.folders.add(FOLDER);
    disk.files.set(recibo, { content: '%PDF-' });
    await shareSheet.share({ title: 'Compartilhar Recibo', url: recibo, type: 'application/pdf' });
    expect(shareAsync).toHaveBeenCalledWith(recibo, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Compartilhar Recibo',
    });
    // Its caller's to remove.
    expect(disk.under(FOLDER)).toEqual([recibo]);
  });

  test('a path without a scheme gets one', async () => {
    await shareSheet.share({ url: '/cache/assinante/carne.pdf', type: 'application/pdf' });
    expect(shareAsync.mock.calls[0]![0]).toBe(`${FOLDER}carne.pdf`);
  });

  test('a base64 PDF is written to the subscriber folder under its name, shared, then removed', async () => {
    await shareSheet.share({
      title: 'Compartilhar sua Fatura',
      url: 'data:application/pdf;base64,JVBERi0xLjQ=',
      fileName: 'fatura.pdf',
    });
    expect(whileOpen).toEqual(
      new Map([[`${FOLDER}fatura.pdf`, { content: 'JVBERi0xLjQ=', encoding: 'base64' }]]),
    );
    expect(shareAsync).toHaveBeenCalledWith(`${FOLDER}fatura.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Compartilhar sua Fatura',
    });
    expect([...disk.files.keys()]).toEqual([]);
  });

  test('without a file name the title names the file, and an earlier one is replaced', async () => {
    disk.folders.add(FOLDER);
    disk.files.set(`${FOLDER}Compartilhar_sua_Fatura.pdf`, { content: 'antigo' });
    await shareSheet.share({
      title: 'Compartilhar sua Fatura',
      url: 'data:application/pdf;base64,JVBERi0=',
    });
    expect([...whileOpen.values()]).toEqual([{ content: 'JVBERi0=', encoding: 'base64' }]);
    expect(shareAsync.mock.calls[0]![0]).toBe(`${FOLDER}Compartilhar_sua_Fatura.pdf`);
  });

  test('a file name cannot leave the subscriber folder', async () => {
    await shareSheet.share({ url: 'data:application/pdf;base64,JVBERi0=', fileName: '../x.pdf' });
    expect([...whileOpen.keys()]).toEqual([`${FOLDER}_x.pdf`]);
  });

  test('with no sheet on the phone the share fails and nothing is written', async () => {
    isAvailable.mockResolvedValueOnce(false);
    await expect(
      shareSheet.share({ url: 'data:application/pdf;base64,JVBERi0=', fileName: 'f.pdf' }),
    ).rejects.toThrow('compartilhamento indisponível');
    expect(shareAsync).not.toHaveBeenCalled();
    expect(disk.files.size).toBe(0);
  });

  test.each(['https://example.com/f.pdf', 'data:application/pdf,%25PDF-'])(
    '%s is refused: the sheet shares files of the phone',
    async (url) => {
      await expect(shareSheet.share({ url })).rejects.toThrow();
      expect(shareAsync).not.toHaveBeenCalled();
    },
  );

  test.each([
    { name: 'a file handed in', url: `${FOLDER}f.pdf`, left: [`${FOLDER}f.pdf`] },
    { name: 'a written copy', url: 'data:application/pdf;base64,JVBERi0=', left: [] },
  ])(
    'a sheet that fails fails the share; $name is left as after a share',
    async ({ url, left }) => {
      disk.folders.add(FOLDER);
      if (url.startsWith('file:')) disk.files.set(url, { content: '%PDF-' });
      shareAsync.mockRejectedValueOnce(new Error('cancelado'));
      await expect(shareSheet.share({ url, fileName: 'g.pdf' })).rejects.toThrow('cancelado');
      expect(disk.under(FOLDER)).toEqual(left);
    },
  );
});
