import { route, type ParamListOf } from '@/lib/routeTable';

// `reload` after an account switch: the dashboard loads its data again at once.
export type HomeParams = { reload?: boolean } | undefined;

export const homeRoutes = {
  Home: route<HomeParams>({ stacks: ['App'] }),
};

export type HomeParamList = ParamListOf<typeof homeRoutes>;
