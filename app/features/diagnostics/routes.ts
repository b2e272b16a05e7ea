import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const diagnosticsRoutes = {
  TesteConexao: route<OpenParams>({ stacks: ['App'] }),
  TesteVelocidade: route<OpenParams>({ stacks: ['App'] }),
};

export type DiagnosticsParamList = ParamListOf<typeof diagnosticsRoutes>;
