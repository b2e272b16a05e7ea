/*
 * Declares the account routes of the App stack and derives their parameter types.
 */
import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const accountsRoutes = {
  Usuario: route<OpenParams>({ stacks: ['App'] }),
  Contas: route<OpenParams>({ stacks: ['App'] }),
};

export type AccountsParamList = ParamListOf<typeof accountsRoutes>;
