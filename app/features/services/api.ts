import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type {
  ConfiguracaoServicoRequest,
  CpeConfigurarRequest,
  ServicosRequest,
  SuspendeServicoRequest,
} from '@/api/contract';

// The services' tenant-API calls: the screens and thunks call these and never write a URL.
export type CarregarServicosBody = ServicosRequest;
export type SuspenderBody = SuspendeServicoRequest;
export type ConfiguracaoServico = ConfiguracaoServicoRequest & { [field: string]: unknown };
export type CpeBody = CpeConfigurarRequest;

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
  // The recurrence tab: the cards a recurring payment may use, and the record saved back whole.
  edit: (idClienteServico: number | string) =>
    RequestHelper.get<ApiReply>(`api/sac/servico/${pathPart(idClienteServico)}/edit`),
  update: (idClienteServico: number | string, servico: Record<string, unknown>) =>
    RequestHelper.put<ApiReply>(`api/sac/servico/${pathPart(idClienteServico)}`, servico),
  // The routers the provider manages.
  cpes: () => RequestHelper.get<ApiReply>('/api/sac/cpe'),
  cpe: (idCpe: number | string) => RequestHelper.get<ApiReply>(`/api/sac/cpe/${pathPart(idCpe)}`),
  configurarCpe: (body: CpeBody) => RequestHelper.post<ApiReply>('/api/sac/cpe/configurar', body),
  dispositivos: (idCpe: number | string) =>
    RequestHelper.get<ApiReply>(`/api/sac/cpe/dispositivos_lan/${pathPart(idCpe)}`),
};
