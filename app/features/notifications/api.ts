import { RequestHelper, type ApiReply } from '@/api/RequestHelper';

// The inbox's tenant-API call: the tenant knows the subscriber by the session header.
export const notificationsApi = {
  notificacoes: () => RequestHelper.get<ApiReply>('/api/sac/notificacoes'),
};
