import { route, type ParamListOf } from '@/lib/routeTable';

export const prospectRoutes = {
  // The pre-registration wizard, opened from the customer check; it takes no parameters.
  Prospecto: route({ stacks: ['Auth'] }),
};

export type ProspectParamList = ParamListOf<typeof prospectRoutes>;
