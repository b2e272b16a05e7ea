import { isRecord } from '@/lib/records';
import { isWebAddress } from '@/lib/links';
import { fileSystem } from '@/platform/fileSystem';
import { looksLikePdf } from '@/platform/invoiceFile.types';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { idContratoDe, type ClienteServicoContrato } from './contrato';

export type Conteudo = { tipo: 'html'; html: string } | { tipo: 'pdf'; uri: string };

export const SEM_PDF = 'O contrato não tem um documento para exibir.';
export const PDF_INVALIDO = 'O arquivo recebido não é um PDF.';

const texto = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

// The list entry's own text, when it carries one: shown as it is, with no request.
export function conteudoDaEntrada(item: unknown): Conteudo | undefined {
  if (!isRecord(item)) return undefined;
  const html = texto(item.html_display) ?? texto(item.html);
  return html ? { tipo: 'html', html } : undefined;
}

// The record's PDF downloaded into a cache file of the subscriber (no session header), checked
// to be a PDF; fails on a missing or non-web address, a failed download or another content.
export async function baixarPdf(record: ClienteServicoContrato): Promise<string> {
  const url = texto(record.pdf_url);
  if (!url || !isWebAddress(url)) throw new Error(SEM_PDF);
  const id = String(idContratoDe(record) ?? 'contrato').replace(/[^A-Za-z0-9_-]/g, '');
  const uri = await fileSystem.download(url, `contrato-${id}.pdf`, 'application/pdf');
  try {
    if (!looksLikePdf(await fileSystem.readStart(uri, 5))) throw new Error(PDF_INVALIDO);
  } catch (error) {
    await removerPdf(uri);
    throw error;
  }
  return uri;
}

export const removerPdf = (uri: string) => subscriberFiles.remove(uri);
