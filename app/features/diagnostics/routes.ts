import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const diagnosticsRoutes = {
  // The service picker comes back with {servico}; the test keeps the one chosen in it.
  TesteConexao: route<{ servico?: Record<string, unknown> } | undefined>({ stacks: ['App'] }),
  TesteVelocidade: route<OpenParams>({ stacks: ['App'] }),
};

export type DiagnosticsParamList = ParamListOf<typeof diagnosticsRoutes>;

// The routes whose screens are built; the others still show a placeholder.
export const diagnosticsBuiltRoutes = {
  TesteConexao: diagnosticsRoutes.TesteConexao,
  TesteVelocidade: diagnosticsRoutes.TesteVelocidade,
};
