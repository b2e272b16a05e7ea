import { route, type ParamListOf } from '@/lib/routeTable';
import type { ClienteServicoContrato, ServicoDoContrato } from './contrato';

// The signature wizard: the contracts to sign (sent as given), the service whose summary the
// last page shows (only from the service detail) and the route to return to after signing.
export type AssinaturaDigitalParams = {
  contratos?: readonly Record<string, unknown>[];
  servico?: ServicoDoContrato;
  screen?: string;
};

export type ContratoParams = { item: ClienteServicoContrato };

export const contractsRoutes = {
  ServicoContratoAssinatura: route<undefined>({ stacks: ['App'] }),
  ServicoContratoAssinaturaDigital: route<AssinaturaDigitalParams | undefined>({
    stacks: ['App'],
  }),
  ServicoContratoVisualizar: route<ContratoParams>({ stacks: ['App'] }),
  ServicoContratoAnexos: route<ContratoParams>({ stacks: ['App'] }),
  ContratosPendentes: route<undefined>({ stacks: ['App'] }),
};

export type ContractsParamList = ParamListOf<typeof contractsRoutes>;

// The routes whose screens are built; the others still show a placeholder.
export const contractsBuiltRoutes = { ...contractsRoutes };
