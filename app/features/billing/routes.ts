/*
 * Declares the billing routes, all on the 'App' stack, as one table that both navigation and its
 * types come from. The type argument of an entry fixes what must be handed over when it is opened:
 * the detail cannot be opened without an invoice, while the e-mail screen needs the invoice and
 * may do without the customer. The list of built routes points at the same route objects, so a
 * stack or parameter changed in the table changes there too.
 */
import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';
import type { Fatura } from './FaturaReducer';

// The e-mail screen reads the customer record from the store when it is not handed one.
export type EnviarEmailFaturaParams = { fatura: Fatura; cliente?: Record<string, unknown> | null };

export const billingRoutes = {
  Fatura: route<OpenParams>({ stacks: ['App'] }),
  FaturaDetalhe: route<{ fatura: Fatura }>({ stacks: ['App'] }),
  FaturaCartaoCredito: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoNovo: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoLista: route<OpenParams>({ stacks: ['App'] }),
  FaturaCartaoCreditoParcelas: route<OpenParams>({ stacks: ['App'] }),
  ClienteCartao: route<OpenParams>({ stacks: ['App'] }),
  ClienteCartaoAdd: route<OpenParams>({ stacks: ['App'] }),
  EnviarEmailFatura: route<EnviarEmailFaturaParams>({ stacks: ['App'] }),
};

/**
 * Derived from the table, so a route added or retyped there needs no second edit here; the list of
 * built routes is kept by hand.
 */
export type BillingParamList = ParamListOf<typeof billingRoutes>;

// The routes whose screens are built; the others still show a placeholder.
export const billingBuiltRoutes = {
  Fatura: billingRoutes.Fatura,
  FaturaDetalhe: billingRoutes.FaturaDetalhe,
  EnviarEmailFatura: billingRoutes.EnviarEmailFatura,
  FaturaCartaoCreditoLista: billingRoutes.FaturaCartaoCreditoLista,
  FaturaCartaoCreditoNovo: billingRoutes.FaturaCartaoCreditoNovo,
  FaturaCartaoCreditoParcelas: billingRoutes.FaturaCartaoCreditoParcelas,
  FaturaCartaoCredito: billingRoutes.FaturaCartaoCredito,
  ClienteCartao: billingRoutes.ClienteCartao,
  ClienteCartaoAdd: billingRoutes.ClienteCartaoAdd,
};
