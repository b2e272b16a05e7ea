import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const usageRoutes = {
  Consumo: route<OpenParams>({ stacks: ['App'] }),
};

export type UsageParamList = ParamListOf<typeof usageRoutes>;

// The routes whose screens are built.
export const usageBuiltRoutes = { Consumo: usageRoutes.Consumo };
