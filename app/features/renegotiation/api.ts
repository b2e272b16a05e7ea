import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type {
  FaturasQuery,
  RenegociacaoCarregarRequest,
  RenegociacaoFaturasRequest,
  RenegociacaoListarRequest,
  RenegociacaoSimularRequest,
  RenegociacaoTermos,
} from '@/api/contract';

// The renegotiation's tenant-API calls: the thunks call these and never write a URL.
export type Termos = Omit<RenegociacaoTermos, 'qtd_parcelas'> & { qtd_parcelas: number | string };
export type IdsFaturas = RenegociacaoCarregarRequest['ids_faturas'];
type ComTermos = Omit<RenegociacaoSimularRequest, 'data'> & { data: Termos };

// The history asks for pages of this many entries.
export const POR_PAGINA = 10;

export const renegotiationApi = {
  // The overdue selection reads the invoice list afresh each time.
  faturas: ({ id_cliente }: { id_cliente: FaturasQuery['id_cliente'] | number }) =>
    RequestHelper.get<ApiReply>('/api/v2/sac/faturas', { params: { id_cliente } }),
  carregar: (body: RenegociacaoCarregarRequest) =>
    RequestHelper.post<ApiReply>('/api/sac/renegociacao/carregar', body),
  simular: (body: ComTermos) => RequestHelper.post<ApiReply>('/api/sac/renegociacao/simular', body),
  efetivar: (body: ComTermos) =>
    RequestHelper.post<ApiReply>('/api/sac/renegociacao/efetivar', body),
  listar: (body: RenegociacaoListarRequest, page: number) =>
    RequestHelper.post<ApiReply>('/api/sac/renegociacao/listar', body, {
      params: { page, quant: POR_PAGINA },
    }),
  faturasDaRenegociacao: (body: RenegociacaoFaturasRequest) =>
    RequestHelper.post<ApiReply>('/api/sac/renegociacao/faturas', body),
};
