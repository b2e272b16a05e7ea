import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const usageRoutes = {
  Consumo: route<OpenParams>({ stacks: ['App'] }),
};

export type UsageParamList = ParamListOf<typeof usageRoutes>;
