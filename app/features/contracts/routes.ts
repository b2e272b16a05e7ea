import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const contractsRoutes = {
  ServicoContratoAssinatura: route<OpenParams>({ stacks: ['App'] }),
  ServicoContratoAssinaturaDigital: route<OpenParams>({ stacks: ['App'] }),
  ServicoContratoVisualizar: route<OpenParams>({ stacks: ['App'] }),
  ServicoContratoAnexos: route<OpenParams>({ stacks: ['App'] }),
  ContratosPendentes: route<OpenParams>({ stacks: ['App'] }),
};

export type ContractsParamList = ParamListOf<typeof contractsRoutes>;
