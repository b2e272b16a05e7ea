import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type {
  ConfiguracaoServicoRequest,
  ServicosRequest,
  SuspendeServicoRequest,
} from '@/api/contract';

// The services' tenant-API calls: the screens and thunks call these and never write a URL.
export type CarregarServicosBody = ServicosRequest;
export type SuspenderBody = SuspendeServicoRequest;
export type ConfiguracaoServico = ConfiguracaoServicoRequest & { [field: string]: unknown };

export const servicesApi = {
  carregar: (body: CarregarServicosBody) => RequestHelper.post<ApiReply>('/api/sac/servicos', body),
  autoDesbloqueio: (idClienteServico: number | string) =>
    RequestHelper.get<ApiReply>(`/api/sac/servico/${pathPart(idClienteServico)}/autodesbloqueio`),
  suspender: (body: SuspenderBody) =>
    RequestHelper.post<ApiReply>(
      `/api/sac/servico/${pathPart(body.id_cliente_servico)}/suspende_servico`,
      body,
    ),
  modificaConfig: (config: ConfiguracaoServico) =>
    RequestHelper.put<ApiReply>(
      `/api/sac/servico/configuracao/${pathPart(config.id_cliente_servico_configuracao)}`,
      config,
    ),
};
