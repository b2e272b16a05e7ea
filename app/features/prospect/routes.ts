import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const prospectRoutes = {
  Prospecto: route<OpenParams>({ stacks: ['Auth'] }),
};

export type ProspectParamList = ParamListOf<typeof prospectRoutes>;
