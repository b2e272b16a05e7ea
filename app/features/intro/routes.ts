import { route, type ParamListOf } from '@/lib/routeTable';

export const introRoutes = {
  // The home menu's tutorial tile reaches it from the signed-in stack too.
  Intro: route({ stacks: ['Auth', 'App'] }),
};

export type IntroParamList = ParamListOf<typeof introRoutes>;
