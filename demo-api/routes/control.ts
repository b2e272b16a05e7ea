import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { parseFaultRules } from '../faults';

// Test-only switches; the app never calls these. State is shared, so a change made through one
// instance's origin is seen by both.
export const controlRoutes: RouteModule = (app, { state, faults }) => {
  app.post('/__control/session', async (request, reply) => {
    const cpfCnpj = (request.body as { cpf_cnpj?: unknown } | undefined)?.cpf_cnpj;
    if (typeof cpfCnpj !== 'string') return reply.code(400).send(failure('cpf_cnpj is required'));
    const subscriber = state.findSubscriber(cpfCnpj);
    if (!subscriber) return reply.code(404).send(failure('no subscriber with that cpf_cnpj'));
    const session = state.openSession(subscriber, app.demo.instance);
    return { token: session.token, id_cliente: session.id_cliente };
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
