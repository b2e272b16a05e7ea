import { fileSystem } from '@/platform/fileSystem';

// File names built from API data keep [A-Za-z0-9_-] before the extension, so they stay in their folder.
export function safeFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  const cleanBase = base.replace(/[^A-Za-z0-9_-]/g, '') || 'arquivo';
  return ext ? `${cleanBase}.${ext}` : cleanBase;
}

export async function downloadPdf(url: string, fileName: string): Promise<string> {
  try {
    return await fileSystem.downloadToDocuments(url, safeFileName(fileName));
  } catch (error) {
    console.log('Erro ao baixar o arquivo:', error instanceof Error ? error.message : error);
    throw new Error('Erro ao baixar o arquivo');
  }
}

export function removePdf(path: string): void {
  fileSystem.remove(path.replace(/^file:\/\//, '')).catch(() => {
    console.warn('Falha ao remover arquivo local após compartilhamento.');
  });
}
