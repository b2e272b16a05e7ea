import { fileSystem } from '@/platform/fileSystem';
import { isWebAddress } from './links';

// Long names from API data are cut: file systems refuse names past 255 bytes, and a name this
// long is never read by anyone.
export const MAX_FILE_NAME = 100;
const MAX_EXTENSION = 10;

export const DOWNLOAD_FAILED = 'Erro ao baixar o arquivo';
export const REMOVE_FAILED = 'Falha ao remover arquivo local após compartilhamento.';

// Every PDF starts with these bytes; a server's error page in its place does not.
const PDF_SIGNATURE = '%PDF-';
const PDF_TYPE = 'application/pdf';

// Accents go before the reduction, so that "Março" keeps its letters as "Marco".
export function withoutAccents(text: string): string {
  try {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    return text;
  }
}

// File names built from API data keep [A-Za-z0-9_-] before the extension, so they stay in their
// folder. With an expected extension the name always ends in it: "recibo.PDF" and "recibo" give
// "recibo.pdf", while "recibo.html" gives "recibohtml.pdf".
export function safeFileName(name: string, extension?: string): string {
  const dot = name.lastIndexOf('.');
  const own = dot > 0 ? name.slice(dot + 1) : '';
  let base = dot > 0 ? name.slice(0, dot) : name;
  let ext = own;
  if (extension !== undefined) {
    if (own.toLowerCase() !== extension.toLowerCase()) base = name;
    ext = extension;
  }
  ext = ext.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_EXTENSION);
  if (extension !== undefined) ext = ext.toLowerCase();
  const room = MAX_FILE_NAME - (ext ? ext.length + 1 : 0);
  const cleanBase =
    withoutAccents(base)
      .replace(/[^A-Za-z0-9_-]/g, '')
      .slice(0, room) || 'arquivo';
  return ext ? `${cleanBase}.${ext}` : cleanBase;
}

const isPdf = (start: Uint8Array) =>
  start.length === PDF_SIGNATURE.length &&
  [...PDF_SIGNATURE].every((char, i) => start[i] === char.charCodeAt(0));

// Downloads a PDF into the subscriber's cache folder (the browser: an object URL) and gives its
// URL. Whatever goes wrong (no connection, a 404, an HTML page where the PDF should be) ends in the
// one message the callers show; a file that is not a PDF is not kept.
export async function downloadPdf(url: string, fileName: string): Promise<string> {
  let fileUrl: string | undefined;
  try {
    if (!isWebAddress(url)) throw new Error('endereço não é http nem https');
    fileUrl = await fileSystem.download(url, safeFileName(fileName, 'pdf'), PDF_TYPE);
    if (!isPdf(await fileSystem.readStart(fileUrl, PDF_SIGNATURE.length))) {
      throw new Error('a resposta não é um PDF');
    }
    return fileUrl;
  } catch (error) {
    if (fileUrl) await fileSystem.remove(fileUrl.replace(/^file:\/\//, '')).catch(() => undefined);
    console.log('Erro ao baixar o arquivo:', error instanceof Error ? error.message : error);
    throw new Error(DOWNLOAD_FAILED);
  }
}

// Not awaited: the file goes once shared, and a file already gone is only worth a warning.
export function removePdf(path: string): void {
  fileSystem.remove(path.replace(/^file:\/\//, '')).catch(() => {
    console.warn(REMOVE_FAILED);
  });
}
