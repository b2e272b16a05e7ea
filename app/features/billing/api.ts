import { pathPart } from '@/api/pathPart';
import { FILE_TIMEOUT_MS, RequestHelper, getConfig, type ApiReply } from '@/api/RequestHelper';
import type {
  ClienteCartaoNovoRequest,
  EnvioEmailRequest,
  FaturaImprimirQuery,
  FaturaParams,
  FaturasQuery,
  ImprimirMassivoRequest,
  PagamentoPagarRequest,
  ReciboParams,
  TermoQuitacaoQuery,
} from '@/api/contract';
import { withoutTrailingSlash } from '@/lib/links';

// The billing calls of the tenant API: the screens and thunks call these and never write a URL.
export type EnvioEmailBody = Omit<EnvioEmailRequest, 'fatura'> & {
  fatura: Record<string, unknown>;
};
export type PagamentoBody = Omit<PagamentoPagarRequest, 'cliente_cartao'> & {
  cliente_cartao: Record<string, unknown>;
};
// A payment book sends its invoice records as the list holds them.
export type ImprimirMassivoBody = Omit<ImprimirMassivoRequest, 'faturas'> & {
  faturas: Record<string, unknown>[];
};
// Path and query values reach the tenant as text; the app holds its ids as numbers or texts.
type AsSent<T> = { [K in keyof T]: T[K] | number };

export const billingApi = {
  faturas: ({ id_cliente }: AsSent<FaturasQuery>) =>
    RequestHelper.get<ApiReply>('/api/v2/sac/faturas', { params: { id_cliente } }),
  fatura: ({ id_fatura }: AsSent<FaturaParams>) =>
    RequestHelper.get<ApiReply>(`/api/sac/fatura/${pathPart(id_fatura)}`),
  enviarEmail: (body: EnvioEmailBody) =>
    RequestHelper.post<ApiReply>(`/api/sac/fatura/${pathPart(body.id_fatura)}/envio_email`, body),
  iniciarPagamentoCartao: ({ id_fatura }: AsSent<FaturaParams>) =>
    RequestHelper.get<ApiReply>(
      `/api/sac/fatura/${pathPart(id_fatura)}/pagamento/cartao_credito/iniciar`,
    ),
  pagarCartaoCredito: (body: PagamentoBody) =>
    RequestHelper.post<ApiReply>('$baseURL/api/v2/sac/fatura/pagamento/cartao_credito/pagar', body),
  imprimirMassivo: (body: ImprimirMassivoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/fatura/imprimir_massivo', body),
  termoQuitacao: ({ periodo }: TermoQuitacaoQuery) =>
    RequestHelper.get<ApiReply>('/api/sac/fatura/termo_quitacao', { params: { periodo } }),
  recibo: ({ id_recibo }: AsSent<ReciboParams>) =>
    RequestHelper.get<ApiReply>(`/api/sac/recibo/${pathPart(id_recibo)}`),
  // The invoice PDF goes through the file service, not this client; its address and the one
  // header it carries come from the client's current settings, so they stay on the tenant, and it
  // waits as long as the client waits for a file.
  faturaPdf: ({ id_fatura }: AsSent<FaturaImprimirQuery>) => {
    const base = withoutTrailingSlash(getConfig('baseURL') ?? '');
    const token = getConfig('AppAuthorization');
    const headers: Record<string, string> = token ? { AppAuthorization: token } : {};
    return {
      url: `${base}/api/sac/fatura/imprimir?id_fatura=${pathPart(id_fatura)}`,
      headers,
      timeoutMs: FILE_TIMEOUT_MS,
    };
  },
};

// The saved cards of the signed-in subscriber (the tenant knows him by the session).
export type NovoClienteCartaoBody = Omit<ClienteCartaoNovoRequest, 'id_cliente'> & {
  id_cliente: number | string;
};
export const cartoesApi = {
  listar: () => RequestHelper.get<ApiReply>('/api/sac/cliente/cartao'),
  criar: (body: NovoClienteCartaoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/cliente/cartao', body),
  atualizar: (cartao: Record<string, unknown> & { id_cliente_cartao: number | string }) =>
    RequestHelper.put<ApiReply>(
      `/api/sac/cliente/cartao/${pathPart(cartao.id_cliente_cartao)}`,
      cartao,
    ),
  apagar: ({ id_cliente_cartao }: { id_cliente_cartao: number | string }) =>
    RequestHelper.del<ApiReply>(`/api/sac/cliente/cartao/${pathPart(id_cliente_cartao)}`),
};
