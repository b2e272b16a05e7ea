import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { centralConfig } from '../fixtures';

export const centralRoutes: RouteModule = (app, { instance, settings }) => {
  const descricao = settings.INSTANCIAS.find((i) => i.prefixo === instance)?.descricao ?? instance;

  app.route({
    ...contract.Central,
    handler: async () => success('', centralConfig(instance, descricao)),
  });
};
