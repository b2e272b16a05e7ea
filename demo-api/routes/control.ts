import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { failure, success } from '../envelope';
import { parseFaultRules } from '../faults';
import { onlyLettersAndDigits } from '../state';

// The subscriber named by ?id_cliente= or ?cpf_cnpj= on this origin's instance. Tests may write
// the CPF/CNPJ as people do; only the tenant API's own routes insist on the reduced form.
function subscriberOf(request: FastifyRequest, { state, instance }: DemoContext) {
  const { id_cliente, cpf_cnpj } = request.query as { id_cliente?: string; cpf_cnpj?: string };
  if (id_cliente && /^\d+$/.test(id_cliente)) return state.findById(Number(id_cliente), instance);
  if (cpf_cnpj) return state.findSubscriber(onlyLettersAndDigits(cpf_cnpj), instance);
  return undefined;
}

// Test-only switches; the app never calls these. State is shared, so a change made through one
// instance's origin is seen by both.
export const controlRoutes: RouteModule = (app, { state, faults }) => {
  app.post('/__control/session', async (request, reply) => {
    const cpfCnpj = (request.body as { cpf_cnpj?: unknown } | undefined)?.cpf_cnpj;
    if (typeof cpfCnpj !== 'string') return reply.code(400).send(failure('cpf_cnpj is required'));
    const subscriber = state.findSubscriber(onlyLettersAndDigits(cpfCnpj), app.demo.instance);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that cpf_cnpj'));
    const session = state.openSession(subscriber, app.demo.instance);
    return { token: session.token, id_cliente: session.id_cliente };
  });

  // What a real provider would have sent by SMS or e-mail.
  app.get('/__control/codigo', async (request, reply) => {
    const subscriber = subscriberOf(request, app.demo);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    const codigo = state.lastCode(subscriber.id_cliente, app.demo.instance);
    if (codigo === undefined) return reply.code(404).send(failure('no code waiting'));
    return { codigo };
  });

  app.get('/__control/senha_temporaria', async (request, reply) => {
    const subscriber = subscriberOf(request, app.demo);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    if (!subscriber.senha_central_temporaria_cadastrada || subscriber.senha === null) {
      return reply.code(404).send(failure('no temporary password'));
    }
    return { senha: subscriber.senha };
  });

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

  app.post('/__control/reset', async () => {
    faults.clear();
    state.reset();
    return success('');
  });
};
