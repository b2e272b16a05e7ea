import type { AppThunk } from '@/store/hooks';
import { CONNECTION_MESSAGE } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure, showReply } from '@/components/replies';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { TimeoutError } from '@/lib/timeout';
import { invoiceFile } from '@/platform/invoiceFile';
import { shareSheet } from '@/platform/shareSheet';
import { navigate } from '@/shell/NavigationService';
import { semDadosSecretos } from './cartaoRules';
import { SHARE_FAILED } from './documentos';
import { billingApi, type EnvioEmailBody, type PagamentoBody } from './api';
import {
  FATURAS_CARREGADAS,
  FATURA_PAGA,
  INICIANDO_PAGAMENTO_FATURA,
  LOADING_ENVIAR_EMAIL,
  LOADING_FATURA,
  LOADING_FATURAS,
  LOADING_IMPRIMIR,
  MODIFICA_CARTAO_SELECIONADO,
  MODIFICA_EMAIL,
  MODIFICA_FATURA,
  MODIFICA_PARCELA_SELECIONADA,
  PAGANDO_FATURA,
  PAGAMENTO_CARTAO_CARREGADO,
  RECORRENCIA_CARTAO,
  SALVAR_CARTAO,
  SET_ANTIFRAUDE_ERROR,
  type Fatura,
  type ParcelaSelecionada,
} from './FaturaReducer';

export type { EnvioEmailBody, PagamentoBody };

export const PRINT_FAILED =
  'Houve um problema ao tentar gerar impressão da fatura. Tente novamente.';
export const SHARE_TITLE = 'Compartilhar sua Fatura';
export const INVOICE_FILE = 'fatura.pdf';
export const FATURA_UNREADABLE = 'Não foi possível carregar a fatura. Tente novamente.';
export const EMAIL_SENT = 'Fatura enviada por e-mail.';
export const SEM_CLIENTE = 'Não foi possível identificar o cliente. Entre novamente.';

type Thunk = AppThunk;
type Ids = { id_fatura: number | string; id_cliente?: number | string };
// Whether the screen that asked is still the one in front: a late reply moves no screen that
// the subscriber has left.
type EmFrente = () => boolean;
const aindaEmFrente = (emFrente?: EmFrente) => emFrente === undefined || emFrente();

// Two loads may overlap (a pull during a load): the newest request's reply alone lands, and only
// it clears the flag.
const listLoads = newestWins();
const invoiceFetches = newestWins();
// A second tap on "Compartilhar" while one share runs would write into the same file.
const shares = oneAtATime();
// A payment is never sent twice by a second tap, nor is an e-mail or a card payment's start.
const payments = oneAtATime();
const emails = oneAtATime();
const paymentStarts = oneAtATime();

export const carregarFaturas =
  ({ id_cliente }: { id_cliente?: unknown }): Thunk =>
  async (dispatch) => {
    // Without the subscriber's id the tenant could only refuse: nothing is sent.
    const id = idOf(id_cliente);
    if (id === undefined) {
      showFailure({ status: 'error', msg: SEM_CLIENTE });
      return;
    }
    const ticket = listLoads.start();
    dispatch({ type: LOADING_FATURAS, payload: { loading: true } });
    try {
      const reply = await billingApi.faturas({ id_cliente: id });
      if (ticket.isCurrent()) dispatch({ type: FATURAS_CARREGADAS, payload: reply });
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) dispatch({ type: LOADING_FATURAS, payload: { loading: false } });
    }
  };

export const show =
  ({ id_fatura, emFrente }: Ids & { emFrente?: EmFrente }): Thunk =>
  async (dispatch) => {
    const ticket = invoiceFetches.start();
    dispatch({ type: LOADING_FATURA, payload: { loading_fatura: true } });
    try {
      const reply = await billingApi.fatura({ id_fatura });
      if (!ticket.isCurrent()) return;
      const fatura = reply.fatura;
      // The detail cannot stand on a reply without the record.
      if (!isRecord(fatura)) {
        showFailure({ status: 'error', msg: FATURA_UNREADABLE });
        return;
      }
      dispatch({ type: MODIFICA_FATURA, payload: { fatura } });
      if (aindaEmFrente(emFrente)) navigate('FaturaDetalhe', { fatura });
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) {
        dispatch({ type: LOADING_FATURA, payload: { loading_fatura: false } });
      }
    }
  };

export const enviarEmail =
  (body: EnvioEmailBody): Thunk =>
  (dispatch) =>
    emails.run(async () => {
      dispatch({ type: LOADING_ENVIAR_EMAIL, payload: { loading_enviar_email: true } });
      try {
        const reply = await billingApi.enviarEmail(body);
        const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : EMAIL_SENT;
        showReply({ ...reply, msg });
      } catch (failure) {
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING_ENVIAR_EMAIL, payload: { loading_enviar_email: false } });
      }
    });

// A body in place of the PDF is the tenant's envelope; anything else is the generic failure.
function showRefusal(text: string): void {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    reply = undefined;
  }
  if (isRecord(reply) && typeof reply.status === 'string' && typeof reply.msg === 'string') {
    AlertHelper.show(reply.status, 'Ops!', reply.msg);
    return;
  }
  console.log('[compartilhar]: resposta da fatura não é PDF nem JSON');
  AlertHelper.show('error', 'Ops!', PRINT_FAILED);
}

function printFailed(error: unknown): void {
  console.log('[compartilhar]:', error instanceof Error ? error.message : 'falha no download');
  // A tenant that never answered is a connection trouble, said as the client says it.
  AlertHelper.show(
    'error',
    'Ops!',
    error instanceof TimeoutError ? CONNECTION_MESSAGE : PRINT_FAILED,
  );
}

type PdfAddress = ReturnType<typeof billingApi.faturaPdf>;
// How a platform takes the PDF to its share sheet: undefined once handed over, else the text that
// came in place of the PDF.
type HandOver = (pdf: PdfAddress) => Promise<string | undefined>;

// One share of the invoice PDF, whatever the platform: one at a time, under the print flag, with
// a refusal or a failed download said the same way.
const compartilharCom =
  (handOver: HandOver) =>
  ({ id_fatura }: Ids): Thunk =>
  (dispatch) =>
    shares.run(async () => {
      dispatch({ type: LOADING_IMPRIMIR, payload: { loading_imprimir: true } });
      try {
        const refusal = await handOver(billingApi.faturaPdf({ id_fatura }));
        if (refusal !== undefined) showRefusal(refusal);
      } catch (error) {
        printFailed(error);
      } finally {
        dispatch({ type: LOADING_IMPRIMIR, payload: { loading_imprimir: false } });
      }
    });

// Android: the PDF is handed over from memory (the sheet writes it to a cache file of the same
// name as iOS's, and removes it once closed); the flag clears while the sheet is still open.
export const compartilharAndroid = compartilharCom(async ({ url, headers, timeoutMs }) => {
  const body = await invoiceFile.fetchToMemory(url, headers, timeoutMs);
  if (body.kind !== 'pdf') return body.text;
  shareSheet
    .share({
      title: SHARE_TITLE,
      url: `data:application/pdf;base64,${body.base64}`,
      fileName: INVOICE_FILE,
    })
    .catch((error: unknown) => {
      console.log('[compartilharAndroid]:', error instanceof Error ? error.message : error);
      AlertHelper.show('error', 'Ops!', SHARE_FAILED);
    });
  return undefined;
});

// iOS (and the browser): the PDF goes through a file, removed once the sheet has closed,
// whether the share went through or not.
export const compartilharIOS = compartilharCom(async ({ url, headers, timeoutMs }) => {
  const body = await invoiceFile.fetchToFile(url, headers, INVOICE_FILE, timeoutMs);
  if (body.kind !== 'file') return body.text;
  try {
    await shareSheet.share({ title: SHARE_TITLE, type: 'application/pdf', url: body.fileUrl });
  } catch {
    console.log('[compartilharIOS]: falha ao compartilhar o arquivo');
  } finally {
    await invoiceFile.remove(body.fileUrl).catch(() => {
      console.log('[compartilharIOS]: falha ao remover o arquivo');
    });
  }
  return undefined;
});

// The share this platform's sheet takes.
export const compartilhar = (ids: Ids): Thunk =>
  shareSheet.acceptsDataUrl ? compartilharAndroid(ids) : compartilharIOS(ids);

export const iniciarPagamentoCartao =
  (fatura: Fatura, emFrente?: EmFrente): Thunk =>
  (dispatch, _getState, scope) =>
    paymentStarts.run(async () => {
      dispatch({ type: INICIANDO_PAGAMENTO_FATURA, payload: { iniciando_pagamento_fatura: true } });
      try {
        const reply = await billingApi.iniciarPagamentoCartao({
          id_fatura: fatura.id_fatura ?? '',
        });
        const { valor_pagar, encargos, descontos, parcelas, parcelasValor, cartoes } = reply;
        const { gateway_pagamento } = reply;
        dispatch({
          type: PAGAMENTO_CARTAO_CARREGADO,
          payload: {
            pagamento_cartao: {
              fatura,
              valor_pagar,
              encargos,
              descontos,
              parcelas,
              parcelasValor,
              cartoes,
              gateway_pagamento,
            },
          },
        });
        if (scope?.isCurrent() === false || !aindaEmFrente(emFrente)) return;
        navigate(
          Array.isArray(cartoes) && cartoes.length > 1
            ? 'FaturaCartaoCreditoLista'
            : 'FaturaCartaoCreditoNovo',
        );
      } catch (failure) {
        showFailure(failure);
      } finally {
        dispatch({
          type: INICIANDO_PAGAMENTO_FATURA,
          payload: { iniciando_pagamento_fatura: false },
        });
      }
    });

export const pagarCartaoCredito =
  (body: PagamentoBody): Thunk =>
  (dispatch, getState) =>
    payments.run(async () => {
      dispatch({ type: PAGANDO_FATURA, payload: { pagando_fatura: true } });
      try {
        // A reply the client accepts is a payment made: it refuses "error" and "warning" itself.
        await billingApi.pagarCartaoCredito(body);
        dispatch({ type: FATURA_PAGA, payload: { fatura_paga: true } });
        // The typed number and security code do not outlive a finished payment.
        const { cartao } = getState().FaturaReducer.pagamento_cartao;
        dispatch({
          type: MODIFICA_CARTAO_SELECIONADO,
          payload: { cartao: semDadosSecretos(cartao) },
        });
      } catch (failure) {
        logFailure('[pagarCartaoCredito]:', failure);
        showFailure(failure);
      } finally {
        dispatch({ type: PAGANDO_FATURA, payload: { pagando_fatura: false } });
      }
    });

export const modificaEmail = (email: string) => ({ type: MODIFICA_EMAIL, payload: { email } });

export const modificaFaturaPaga = (fatura_paga: boolean) => ({
  type: FATURA_PAGA,
  payload: { fatura_paga },
});

export const modificaCartaoSelecionado = (cartao: Record<string, unknown>) => ({
  type: MODIFICA_CARTAO_SELECIONADO,
  payload: { cartao },
});

export const modificaParcelaSelecionada = (parcela: ParcelaSelecionada) => ({
  type: MODIFICA_PARCELA_SELECIONADA,
  payload: { parcela },
});

export const modificaSalvarCartao = (salvar_cartao: boolean) => ({
  type: SALVAR_CARTAO,
  payload: { salvar_cartao },
});

export const modificaRecorrenciaCartao = (recorrencia: boolean) => ({
  type: RECORRENCIA_CARTAO,
  payload: { recorrencia },
});

export const setAntifraudeError = (error: boolean) => ({
  type: SET_ANTIFRAUDE_ERROR,
  payload: { error },
});
