import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const taxnotesRoutes = {
  NotasFiscais: route<OpenParams>({ stacks: ['App'] }),
};

export type TaxnotesParamList = ParamListOf<typeof taxnotesRoutes>;
