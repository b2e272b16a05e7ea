import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { ProspectoCreateRequest } from '@/api/contract';

// The pre-registration's tenant-API calls: the thunks call these and never write a URL.

// Replies are read field by field: a tenant may send less than the contract promises.
export type CreateReply = ApiReply & {
  servicos?: unknown;
  vencimentos?: unknown;
  vendedores?: unknown;
  motivos_contratacao?: unknown;
  generos?: unknown;
  nacionalidades?: unknown;
  estados_civil?: unknown;
  formulario?: unknown;
  token?: unknown;
};
export type SaveReply = ApiReply & { prospecto?: unknown };

// The provider expects this query exactly as written, already encoded.
const DESTROY_QUERY = '?origem=APP%20DO%20CLIENTE';

export const prospectApi = {
  create: (cep: string) => {
    const query: ProspectoCreateRequest = { cep };
    return RequestHelper.get<CreateReply>('$baseURL/api/sac/prospecto/create', { params: query });
  },
  save: (form: FormData) =>
    RequestHelper.post<SaveReply>('/api/sac/prospecto', form, { multipart: true }),
  // A "warning" counts as done: the provider keeps it under review, and it is gone from here.
  destroy: (idProspecto: string) =>
    RequestHelper.del<ApiReply>(`/api/sac/prospecto/${pathPart(idProspecto)}${DESTROY_QUERY}`, {
      acceptWarning: true,
    }),
};
