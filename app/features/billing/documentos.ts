import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure } from '@/components/replies';
import { downloadPdf, removePdf } from '@/lib/files';
import { describeScheme, isWebAddress } from '@/lib/links';
import { isRecord } from '@/lib/records';
import { clipboard } from '@/platform/clipboard';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { shareSheet } from '@/platform/shareSheet';
import { systemDialog } from '@/platform/systemDialog';
import { urlOpener } from '@/platform/urlOpener';
import { navigate } from '@/shell/NavigationService';
import { billingApi } from './api';
import { faturasDoPdf } from './faturaRules';

export const LINK_COPIED = 'Link copiado com sucesso. Cole-o no navegador para acessar o PDF!';
export const CARNE_SHARE_FAILED = 'Falha ao tentar compartilhar carnê. Tente novamente mais tarde';
export const SHARE_FAILED = 'Não foi possível compartilhar o arquivo.';
export const VIEW_FAILED = 'Não foi possível visualizar o arquivo.';
export const NO_LINK = 'O documento não está disponível no momento. Tente novamente mais tarde.';
export const LINK_REFUSED = 'O endereço do documento não pôde ser aberto.';
export const CARNE_FILE = 'carne.pdf';

const failDialog = (message: string) =>
  systemDialog.show({ title: 'Erro', message, buttons: [{ text: 'OK' }] });

const linkOf = (reply: unknown): string | undefined =>
  isRecord(reply) && typeof reply.link === 'string' && reply.link !== '' ? reply.link : undefined;

// The system opener takes the link; one it cannot open goes to the clipboard instead. An address
// that is not a web page is never handed on, not even to the clipboard.
export async function abrirLink(link: string): Promise<void> {
  if (!isWebAddress(link)) {
    console.log(`[Fatura]: link recusado (${describeScheme(link)})`);
    AlertHelper.show('error', 'Ops!', LINK_REFUSED);
    return;
  }
  try {
    await urlOpener.open(link);
  } catch {
    try {
      await clipboard.setText(link);
      AlertHelper.show('success', 'Sucesso', LINK_COPIED);
    } catch {
      AlertHelper.show('error', 'Ops!', LINK_REFUSED);
    }
  }
}

// A success without a link has nothing to open: said so, not passed over in silence.
async function abrirLinkDe(reply: unknown, inApp: boolean): Promise<void> {
  const link = linkOf(reply);
  if (!link) {
    AlertHelper.show('error', 'Ops!', NO_LINK);
    return;
  }
  if (inApp && isWebAddress(link)) {
    inAppBrowser.open(link, { readerMode: false }).catch(() => abrirLink(link));
    return;
  }
  await abrirLink(link);
}

export async function compartilharFaturasPendentes(pendentes: readonly unknown[]): Promise<void> {
  try {
    const reply = await billingApi.imprimirMassivo({ faturas: faturasDoPdf(pendentes) });
    await abrirLinkDe(reply, inAppBrowser.available);
  } catch (failure) {
    logFailure('[Fatura]: Falha ao tentar compartilhar faturas pendentes', failure);
    showFailure(failure);
  }
}

export async function gerarTermoQuitacao(ano: string): Promise<void> {
  try {
    await abrirLinkDe(await billingApi.termoQuitacao({ periodo: ano }), false);
  } catch (failure) {
    showFailure(failure);
    logFailure('[Fatura]: Falha ao tentar gerar termo de quitação', failure);
  }
}

// The book's invoices go whole, as the list holds them.
export async function compartilharCarne(faturas: Record<string, unknown>[]): Promise<void> {
  let link: string | undefined;
  try {
    link = linkOf(await billingApi.imprimirMassivo({ faturas }));
    if (!link) {
      console.log('[Carne]: Falha ao tentar gerar PDF de faturas');
      AlertHelper.show('error', 'Ops!', CARNE_SHARE_FAILED);
      return;
    }
  } catch (failure) {
    logFailure('[Carne]: Falha ao tentar gerar PDF de faturas', failure);
    showFailure(failure);
    return;
  }
  let file: string | undefined;
  try {
    file = await downloadPdf(link, CARNE_FILE);
    await shareSheet.share({ url: file, type: 'application/pdf', title: 'Compartilhar Carnê' });
  } catch {
    failDialog(SHARE_FAILED);
  } finally {
    if (file) removePdf(file);
  }
}

export type ReciboRecord = { id_recibo?: unknown; numero_recibo?: unknown };

const numeroDe = (recibo: ReciboRecord) => String(recibo.numero_recibo ?? '');

// The receipt's PDF in the subscriber's cache folder, named by its number (reduced by
// downloadPdf).
async function baixarRecibo(recibo: ReciboRecord): Promise<string> {
  const link = linkOf(await billingApi.recibo({ id_recibo: String(recibo.id_recibo ?? '') }));
  if (!link) throw new Error('resposta sem link');
  return downloadPdf(link, `recibo_${numeroDe(recibo)}.pdf`);
}

// The PDF screen removes the viewed file once it closes.
export async function visualizarRecibo(recibo: ReciboRecord): Promise<void> {
  try {
    const uri = await baixarRecibo(recibo);
    navigate('Pdf', { uri, title: `Recibo #${numeroDe(recibo)}` });
  } catch (failure) {
    logFailure('[Recibos]: Falha ao visualizar recibo', failure);
    failDialog(VIEW_FAILED);
  }
}

export async function compartilharRecibo(recibo: ReciboRecord): Promise<void> {
  let uri: string | undefined;
  try {
    uri = await baixarRecibo(recibo);
    await shareSheet.share({ url: uri, type: 'application/pdf', title: 'Compartilhar Recibo' });
  } catch (failure) {
    logFailure('[Recibos]: Falha ao compartilhar recibo', failure);
    failDialog(SHARE_FAILED);
  } finally {
    if (uri) removePdf(uri);
  }
}
