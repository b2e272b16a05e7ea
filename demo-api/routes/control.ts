import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, success } from '../envelope';
import { parseFaultRules, type FaultTable } from '../faults';
import { isRecord } from '../settings';
import { onlyLettersAndDigits, type DemoState } from '../state';
import { contractControlRoutes } from './contracts';
import { relatoriosDe } from './diagnostics';
import { migracoesDe } from './migration';
import { cpeConfiguracoesDe, cpesDe } from './routers';
import { atualizacoesDe, configuracoesDe, servicosDe } from './services';

// The control server serves every instance, so the request names the one it acts on.
export type ControlContext = {
  state: DemoState;
  faults: FaultTable;
  instances: readonly string[];
};

const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};
const queryOf = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

// `instancia` from the query, or from the body of a POST; null once a 400 was sent.
function instanceOf(
  request: FastifyRequest,
  reply: FastifyReply,
  instances: readonly string[],
): string | null {
  const named = bodyOf(request).instancia ?? queryOf(request).instancia;
  const known = instances.join(', ');
  if (typeof named !== 'string' || named === '') {
    reply.code(400).send(failure(`instancia is required (one of ${known})`));
    return null;
  }
  if (!instances.includes(named)) {
    reply.code(400).send(failure(`unknown instancia "${named}" (one of ${known})`));
    return null;
  }
  return named;
}

// Test-only switches; the app never calls these. Tests may write the CPF/CNPJ as people do; only
// the tenant API's own routes insist on the reduced form.
export function controlRoutes(app: FastifyInstance, { state, faults, instances }: ControlContext) {
  // The subscriber named by ?id_cliente= or ?cpf_cnpj= at that instance.
  const queried = (request: FastifyRequest, instance: string) => {
    const { id_cliente, cpf_cnpj } = queryOf(request);
    if (id_cliente && /^\d+$/.test(id_cliente)) return state.findById(Number(id_cliente), instance);
    if (cpf_cnpj) return state.findSubscriber(onlyLettersAndDigits(cpf_cnpj), instance);
    return undefined;
  };

  // The subscriber named by the body's cpf_cnpj, or null once a 400 or 404 was sent.
  const posted = (request: FastifyRequest, reply: FastifyReply) => {
    const instance = instanceOf(request, reply, instances);
    if (!instance) return null;
    const cpfCnpj = bodyOf(request).cpf_cnpj;
    if (typeof cpfCnpj !== 'string') {
      reply.code(400).send(failure('cpf_cnpj is required'));
      return null;
    }
    const subscriber = state.findSubscriber(onlyLettersAndDigits(cpfCnpj), instance);
    if (!subscriber) {
      reply.code(404).send(failure('no subscriber with that cpf_cnpj'));
      return null;
    }
    return { subscriber, instance };
  };

  app.post('/__control/session', async (request, reply) => {
    const found = posted(request, reply);
    if (!found) return reply;
    const session = state.openSession(found.subscriber, found.instance);
    return { token: session.token, id_cliente: session.id_cliente };
  });

  // As if the provider had dropped them: the saved account's token stops being valid.
  app.post('/__control/expire_sessions', async (request, reply) => {
    const found = posted(request, reply);
    if (!found) return reply;
    state.closeSessionsOf(found.subscriber.id_cliente, found.instance);
    return success('');
  });

  // What a real provider would have sent by SMS or e-mail.
  app.get('/__control/codigo', async (request, reply) => {
    const instance = instanceOf(request, reply, instances);
    if (!instance) return reply;
    const subscriber = queried(request, instance);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    const codigo = state.lastCode(subscriber.id_cliente, instance);
    if (codigo === undefined) return reply.code(404).send(failure('no code waiting'));
    return { codigo };
  });

  app.get('/__control/senha_temporaria', async (request, reply) => {
    const instance = instanceOf(request, reply, instances);
    if (!instance) return reply;
    const subscriber = queried(request, instance);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    if (subscriber.senha_temporaria === null) {
      return reply.code(404).send(failure('no temporary password'));
    }
    return { senha: subscriber.senha_temporaria };
  });

  // The pre-registrations kept at that instance, and every upload that reached its route (parts
  // by name, type and size, in the order they came, with the fields read from them).
  app.get('/__control/prospectos', async (request, reply) => {
    const instance = instanceOf(request, reply, instances);
    if (!instance) return reply;
    return {
      prospectos: state.prospects.listed(instance),
      uploads: state.prospects.uploads.filter((u) => u.instance === instance),
    };
  });

  // One subscriber's services as they stand, every service-settings record a PUT brought him
  // (whole, as received, with whether it was taken) and every connection-test report he filed,
  // oldest first.
  app.get('/__control/servicos', async (request, reply) => {
    const instance = instanceOf(request, reply, instances);
    if (!instance) return reply;
    const subscriber = queried(request, instance);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    return {
      servicos: servicosDe(state, instance, subscriber.id_cliente) ?? [],
      configuracoes: configuracoesDe(state, instance, subscriber.id_cliente) ?? [],
      relatorios: relatoriosDe(state, instance, subscriber.id_cliente),
      // The service records the recurrence sent back, the plan changes and the routers.
      atualizacoes: atualizacoesDe(state, instance, subscriber.id_cliente) ?? [],
      migracoes: migracoesDe(state, instance, subscriber.id_cliente) ?? [],
      cpes: cpesDe(state, instance, subscriber.id_cliente) ?? [],
      cpe_configuracoes: cpeConfiguracoesDe(state, instance, subscriber.id_cliente) ?? [],
    };
  });

  contractControlRoutes(app, state, (request, reply) => instanceOf(request, reply, instances));

  // Faults and reset act on every instance; a rule names its own instance if it wants one.
  app.get('/__control/faults', async () => success('', { faults: faults.list() }));

  app.post('/__control/faults', async (request, reply) => {
    try {
      faults.add(parseFaultRules(request.body));
    } catch (error) {
      return reply.code(400).send(failure((error as Error).message));
    }
    return success('', { faults: faults.list() });
  });

  app.delete('/__control/faults', async () => {
    faults.clear();
    return success('', { faults: [] });
  });

  // Back to the seed everywhere: subscribers (passwords, deactivations), sessions, codes, locks.
  app.post('/__control/reset', async () => {
    faults.clear();
    state.reset();
    return success('');
  });
}
