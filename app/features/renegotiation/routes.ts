/*
 * Puts the feature's three screens on the App stack and derives their parameter types from that
 * same table; the details route takes a renegotiation as its parameter.
 */
import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';
import type { Renegociacao } from './RenegociacaoReducer';

export const renegotiationRoutes = {
  Renegociacao: route<OpenParams>({ stacks: ['App'] }),
  Renegociacoes: route<OpenParams>({ stacks: ['App'] }),
  RenegociacoesDetalhes: route<{ renegociacao: Renegociacao }>({ stacks: ['App'] }),
};

export type RenegotiationParamList = ParamListOf<typeof renegotiationRoutes>;

// The routes whose screens are built.
export const renegotiationBuiltRoutes = renegotiationRoutes;
