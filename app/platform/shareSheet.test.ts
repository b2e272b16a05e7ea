import * as Sharing from 'expo-sharing';
import { shareSheet } from './shareSheet';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Files of the cache directory, in memory.
const mockFiles = new Map<string, { content: string; encoding?: string }>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string } | string, name?: string) {
      this.uri = typeof directory === 'string' ? directory : `${directory.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('já existe');
      mockFiles.set(this.uri, { content: '' });
    }
    write(content: string, options?: { encoding?: string }) {
      mockFiles.set(this.uri, { content, encoding: options?.encoding });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

beforeEach(() => {
  mockFiles.clear();
  isAvailable.mockClear().mockResolvedValue(true);
  shareAsync.mockClear().mockResolvedValue(undefined);
});

describe('shareSheet on phones (expo-sharing)', () => {
  test('a file is shared as it is, typed for both systems, under the title', async () => {
    await shareSheet.share({
      title: 'Compartilhar Recibo',
      url: 'file:///documentos/recibo_1.pdf',
      type: 'application/pdf',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///documentos/recibo_1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Compartilhar Recibo',
    });
    expect(mockFiles.size).toBe(0);
  });

  test('a path without a scheme gets one', async () => {
    await shareSheet.share({ url: '/documentos/carne.pdf', type: 'application/pdf' });
    expect(shareAsync.mock.calls[0]![0]).toBe('file:///documentos/carne.pdf');
  });

  test('a base64 PDF is written to a cache file under its name, then that file is shared', async () => {
    await shareSheet.share({
      title: 'Compartilhar sua Fatura',
      url: 'data:application/pdf;base64,JVBERi0xLjQ=',
      fileName: 'fatura.pdf',
    });
    expect(mockFiles.get('file:///cache/fatura.pdf')).toEqual({
      content: 'JVBERi0xLjQ=',
      encoding: 'base64',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/fatura.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Compartilhar sua Fatura',
    });
  });

  test('without a file name the title names the file, and an earlier one is replaced', async () => {
    mockFiles.set('file:///cache/Compartilhar_sua_Fatura.pdf', { content: 'antigo' });
    await shareSheet.share({
      title: 'Compartilhar sua Fatura',
      url: 'data:application/pdf;base64,JVBERi0=',
    });
    expect(mockFiles.get('file:///cache/Compartilhar_sua_Fatura.pdf')?.content).toBe('JVBERi0=');
    expect(shareAsync.mock.calls[0]![0]).toBe('file:///cache/Compartilhar_sua_Fatura.pdf');
  });

  test('a file name cannot leave the cache directory', async () => {
    await shareSheet.share({ url: 'data:application/pdf;base64,JVBERi0=', fileName: '../x.pdf' });
    expect([...mockFiles.keys()]).toEqual(['file:///cache/_x.pdf']);
  });

  test('with no sheet on the phone the share fails and nothing is written', async () => {
    isAvailable.mockResolvedValueOnce(false);
    await expect(
      shareSheet.share({ url: 'data:application/pdf;base64,JVBERi0=', fileName: 'f.pdf' }),
    ).rejects.toThrow('compartilhamento indisponível');
    expect(shareAsync).not.toHaveBeenCalled();
    expect(mockFiles.size).toBe(0);
  });

  test.each(['https://example.com/f.pdf', 'data:application/pdf,%25PDF-'])(
    '%s is refused: the sheet shares files of the phone',
    async (url) => {
      await expect(shareSheet.share({ url })).rejects.toThrow();
      expect(shareAsync).not.toHaveBeenCalled();
    },
  );

  test('a sheet that fails fails the share', async () => {
    shareAsync.mockRejectedValueOnce(new Error('cancelado'));
    await expect(shareSheet.share({ url: 'file:///documentos/f.pdf' })).rejects.toThrow(
      'cancelado',
    );
  });
});
