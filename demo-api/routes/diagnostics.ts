import * as contract from '../../app/api/contract';
import type { TesteConexaoRequest } from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { perSubscriber, type DemoState } from '../state';
import { requireSession } from './session';
import { isActive, refusalFor } from './signin';
import { servicosDe } from './services';

export const DIAGNOSTICS_MSG = {
  unknownService: 'Serviço não encontrado para este cadastro.',
  received: 'Resultado do teste recebido.',
} as const;

export const PUBLIC_IP_PATH = '/ip';
export const PING_PATH = '/ping';

// The reports a subscriber copy received, newest last; they go with the copy, so a reset
// forgets them.
export type DiagnosticReport = TesteConexaoRequest;
const reportsOf = perSubscriber((): DiagnosticReport[] => []);

// For tests and journeys: what one subscriber reported at one instance.
export const relatoriosDe = (state: DemoState, instance: string, idCliente: number) =>
  reportsOf.at(state, instance, idCliente) ?? [];

// An IPv4 peer may arrive in its IPv6-mapped form.
const bareIpv4 = (ip: string) => ip.replace(/^::ffff:/, '');

export const diagnosticsRoutes: RouteModule = (app, { state, instance }) => {
  app.route({
    ...contract.TesteConexao,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = state.findById(session.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const { body } = request;
      // A report is filed under one of the subscriber's own services, never another's.
      const own = servicosDe(state, instance, session.id_cliente) ?? [];
      if (!own.some((s) => s.id_cliente_servico === body.cliente_servico.id_cliente_servico)) {
        return failure(DIAGNOSTICS_MSG.unknownService);
      }
      reportsOf(subscriber).push(body);
      return success(DIAGNOSTICS_MSG.received);
    },
  });

  // Test instruments, not tenant calls: the public-IP echo answers the caller's address as bare
  // text, and the ping echo is what the browser's ping times.
  app.get(PUBLIC_IP_PATH, async (request, reply) =>
    reply.type('text/plain').send(bareIpv4(request.ip)),
  );
  app.get(PING_PATH, async (_request, reply) => reply.code(204).send());
};
