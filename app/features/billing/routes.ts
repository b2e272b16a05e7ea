import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const billingRoutes = {
  Fatura: route<OpenParams>({ stacks: ['App'] }),
  FaturaDetalhe: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCredito: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoNovo: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoLista: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoParcelas: route<OpenParams>({ stacks: ['App'] }),
  ClienteCartao: route<OpenParams>({ stacks: ['App'] }),
  ClienteCartaoAdd: route<OpenParams>({ stacks: ['App'] }),
  EnviarEmailFatura: route<OpenParams>({ stacks: ['App'] }),
};

export type BillingParamList = ParamListOf<typeof billingRoutes>;
