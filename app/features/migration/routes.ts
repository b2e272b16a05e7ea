import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const migrationRoutes = {
  MigracaoServico: route<OpenParams>({ stacks: ['App'] }),
  MigracaoServicoPreContrato: route<OpenParams>({ stacks: ['App'] }),
};

export type MigrationParamList = ParamListOf<typeof migrationRoutes>;
