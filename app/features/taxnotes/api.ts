import { RequestHelper, type ApiReply } from '@/api/RequestHelper';

// The tax notes' tenant-API call: the tenant lists the notes of the session's subscriber.
export const taxnotesApi = {
  notas: () => RequestHelper.get<ApiReply>('/api/sac/cliente/nota_fiscal/visualizar'),
};
