import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { centralConfig, type PingHost } from '../fixtures';
import { VELOCIDADE_PATH } from '../smallScreensFixtures';

export const PING_LOCAL = 'Servidor do provedor (demo)';
export const PING_PERDIDO = 'Host sem resposta (demo)';

// The demo's own ping targets, as the caller reached it: the tenant host itself (whose /ping the
// browser's ping times) and, beside it on loopback, the host that never answers.
export function pingsLocais(hostHeader: string | undefined, lostPingPort?: number): PingHost[] {
  const pings: PingHost[] = [];
  if (hostHeader) pings.push({ host: hostHeader, descricao: PING_LOCAL });
  if (lostPingPort !== undefined) {
    pings.push({ host: `127.0.0.1:${lostPingPort}`, descricao: PING_PERDIDO });
  }
  return pings;
}

export const centralRoutes: RouteModule = (app, { instance, settings, lostPingPort }) => {
  const descricao = settings.INSTANCIAS.find((i) => i.prefixo === instance)?.descricao ?? instance;

  app.route({
    ...contract.Central,
    handler: async (request) => {
      const loaded = centralConfig(
        instance,
        descricao,
        pingsLocais(request.headers.host, lostPingPort),
      );
      // The speed-test page is the demo's own, at the instance called.
      const velocidade = `${request.protocol}://${request.host}${VELOCIDADE_PATH}`;
      return success('', {
        ...loaded,
        central: { ...loaded.central, link_testador_velocidade: velocidade },
      });
    },
  });
};
