/*
 * Registers the plan change's two screens as routes of the App stack and derives their parameter
 * types.
 */
import { route, type ParamListOf } from '@/lib/routeTable';

export const migrationRoutes = {
  MigracaoServico: route({ stacks: ['App'] }),
  MigracaoServicoPreContrato: route({ stacks: ['App'] }),
};

export type MigrationParamList = ParamListOf<typeof migrationRoutes>;

// The routes whose screens are built.
export const migrationBuiltRoutes = migrationRoutes;
