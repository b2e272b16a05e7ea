/*
 * Declares the tax notes' route in the App stack and derives its parameter types from that table.
 */
import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const taxnotesRoutes = {
  NotasFiscais: route<OpenParams>({ stacks: ['App'] }),
};

export type TaxnotesParamList = ParamListOf<typeof taxnotesRoutes>;

// The routes whose screens are built.
export const taxnotesBuiltRoutes = { NotasFiscais: taxnotesRoutes.NotasFiscais };
