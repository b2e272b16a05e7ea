import { AlertHelper } from '@/components/AlertHelper';
import { safeFileName } from '@/lib/files';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { taxNoteFile } from '@/platform/taxNoteFile';
import type { NotaFiscal, NotasFiscaisPorPeriodo } from './NotaFiscalReducer';

export const SEM_NOTAS = 'Sem informações de notas fiscais no momento.';
export const LINK_RECUSADO = 'Não foi possível baixar o PDF. Por favor, contate o suporte.';
export const DOWNLOAD_FALHOU =
  'Não foi possível baixar o PDF. Por favor, verifique o link e tente novamente.';

export type Mes = { chave: string; titulo: string; notas: NotaFiscal[] };

// "YYYYMM" as "MM/YYYY"; a key of another form is shown as it came.
export function mesDaChave(chave: string): string {
  return /^\d{6}$/.test(chave) ? `${chave.slice(4, 6)}/${chave.slice(0, 4)}` : chave;
}

// Newest month first: the keys compare as text, which for "YYYYMM" is their order in time.
export function mesesDe(notas: NotasFiscaisPorPeriodo): Mes[] {
  return Object.keys(notas)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((chave) => ({
      chave,
      titulo: `Notas emitidas em ${mesDaChave(chave)}`,
      notas: notas[chave] ?? [],
    }));
}

// "12,50": two decimals and a decimal comma; an amount that is no number is shown as it came.
export function valorDaNota(valor: unknown): string {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  if (typeof valor === 'string' && valor.trim() === '') return '';
  return Number.isFinite(n) ? n.toFixed(2).replace('.', ',') : displayText(valor);
}

export type LinhasDaNota = {
  modelo: string;
  numero: string;
  serie: string;
  valor: string;
  emissao: string;
};

export const linhasDa = (nota: NotaFiscal): LinhasDaNota => ({
  modelo: displayText(nota.modelo),
  numero: `Número: ${displayText(nota.numero)}`,
  serie: `Série: ${displayText(nota.serie)}`,
  valor: `Valor: R$${valorDaNota(nota.valor)}`,
  emissao: `Emissão: ${displayText(nota.data_emissao)}`,
});

export const linkDa = (nota: NotaFiscal): string =>
  isRecord(nota.pdf) ? displayText(nota.pdf.link) : '';

// The reference month without its slash, "NF", the number and the series: "012026NF1234A1.pdf".
// The fields are the provider's, so the name keeps only [A-Za-z0-9_-] and stays in its folder.
export function nomeDoArquivo(nota: NotaFiscal): string {
  const competencia = displayText(nota.competencia).replace('/', '');
  const base = `${competencia}NF${displayText(nota.numero)}${displayText(nota.serie)}`;
  return safeFileName(base, 'pdf');
}

// The note's PDF as a local file, or nothing when it cannot be had (the alert already shown).
export async function baixarPdf(nota: NotaFiscal): Promise<string | undefined> {
  const link = linkDa(nota);
  if (!link || !(await taxNoteFile.check(link))) {
    AlertHelper.show('error', 'Erro', LINK_RECUSADO);
    return undefined;
  }
  try {
    return await taxNoteFile.download(link, nomeDoArquivo(nota));
  } catch (error) {
    console.log('Error:', error instanceof Error ? error.message : error);
    AlertHelper.show('error', 'Erro', DOWNLOAD_FALHOU);
    return undefined;
  }
}

export async function compartilharPdf(fileUrl: string, nota: NotaFiscal): Promise<void> {
  try {
    await taxNoteFile.share(fileUrl, nomeDoArquivo(nota));
  } catch (error) {
    console.log('Error sharing PDF:', error instanceof Error ? error.message : error);
  }
}

export const chaveDaNota = (nota: NotaFiscal, index: number): string =>
  `${displayText(nota.modelo)}-${displayText(nota.numero)}-${displayText(nota.serie)}-${index}`;
