import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { ConsumoQuery } from '@/api/contract';

// The usage's tenant-API call; a value left out of the range is left out of the query.
export const usageApi = {
  consumo: (query: Omit<ConsumoQuery, 'id_cliente'> & { id_cliente: number | string }) =>
    RequestHelper.get<ApiReply>('/api/sac/consumo', {
      params: Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)),
    }),
};
