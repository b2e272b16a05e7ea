import { RequestHelper, getConfig, type ApiReply } from '@/api/RequestHelper';
import type { EnvioEmailRequest, PagamentoPagarRequest } from '@/api/contract';

// The billing calls of the tenant API: the screens and thunks call these and never write a URL.
export type EnvioEmailBody = Omit<EnvioEmailRequest, 'fatura'> & {
  fatura: Record<string, unknown>;
};
export type PagamentoBody = Omit<PagamentoPagarRequest, 'cliente_cartao'> & {
  cliente_cartao: Record<string, unknown>;
};
export type ImprimirMassivoBody = { faturas: Record<string, unknown>[] };

const seg = (id: unknown) => encodeURIComponent(String(id));

export const billingApi = {
  faturas: (id_cliente: number | string) =>
    RequestHelper.get<ApiReply>('/api/v2/sac/faturas', { params: { id_cliente } }),
  fatura: (id_fatura: number | string) =>
    RequestHelper.get<ApiReply>(`/api/sac/fatura/${seg(id_fatura)}`),
  enviarEmail: (body: EnvioEmailBody) =>
    RequestHelper.post<ApiReply>(`/api/sac/fatura/${seg(body.id_fatura)}/envio_email`, body),
  iniciarPagamentoCartao: (id_fatura: number | string) =>
    RequestHelper.get<ApiReply>(
      `/api/sac/fatura/${seg(id_fatura)}/pagamento/cartao_credito/iniciar`,
    ),
  pagarCartaoCredito: (body: PagamentoBody) =>
    RequestHelper.post<ApiReply>('$baseURL/api/v2/sac/fatura/pagamento/cartao_credito/pagar', body),
  imprimirMassivo: (body: ImprimirMassivoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/fatura/imprimir_massivo', body),
  termoQuitacao: (periodo: string) =>
    RequestHelper.get<ApiReply>('/api/sac/fatura/termo_quitacao', { params: { periodo } }),
  recibo: (id_recibo: number | string) =>
    RequestHelper.get<ApiReply>(`/api/sac/recibo/${seg(id_recibo)}`),
  // The invoice PDF goes through the file service, not this client; its address and the one
  // header it carries come from the client's current settings, so they stay on the tenant.
  faturaPdf: (id_fatura: number | string) => {
    const base = (getConfig('baseURL') ?? '').replace(/\/+$/, '');
    const token = getConfig('AppAuthorization');
    const headers: Record<string, string> = token ? { AppAuthorization: token } : {};
    return { url: `${base}/api/sac/fatura/imprimir?id_fatura=${seg(id_fatura)}`, headers };
  },
};
