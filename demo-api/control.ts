import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { failure } from './envelope';
import { controlRoutes, type ControlContext } from './routes/control';
import { acceptEmptyJson } from './server';

// The test switches, apart from the tenant API: they hand out security codes and temporary
// passwords, so they listen on loopback only and send no CORS headers, and no web page a browser
// opens can read them.
export function buildControlServer(ctx: ControlContext): FastifyInstance {
  const app = Fastify({ logger: false });
  acceptEmptyJson(app);
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failure('Recurso não encontrado', { rota: request.url.split('?')[0] }));
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) console.error('[demo-api control]', error);
    reply.code(code).send(failure(error.message));
  });
  controlRoutes(app, ctx);
  return app;
}
