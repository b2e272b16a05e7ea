import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { failure } from './envelope';
import { isLoopbackHostHeader } from './origins';
import { controlRoutes, type ControlContext } from './routes/control';
import { acceptEmptyJson } from './server';

// What every request that changes something must carry. A web page cannot add a header of its
// own without a preflight, which this server never grants.
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { 'x-demo-control': '1' };

const READS = new Set(['GET', 'HEAD']);

const mediaTypeOf = (value: string | undefined) =>
  (value ?? '').split(';')[0]!.trim().toLowerCase();

// Why a request is refused before it reaches a route, or null.
function refusalOf(
  method: string,
  headers: Record<string, string | string[] | undefined>,
): { code: number; msg: string } | null {
  // A page on a rebound DNS name reaches this port with its own name in Host.
  if (!isLoopbackHostHeader(typeof headers.host === 'string' ? headers.host : undefined))
    return { code: 403, msg: 'Host must be a loopback address' };
  // A browser names the page behind every request a script may read or that changes something;
  // tests and scripts send no Origin.
  if (headers.origin !== undefined)
    return { code: 403, msg: 'requests from web pages are refused' };
  if (READS.has(method)) return null;
  if (headers['x-demo-control'] !== CONTROL_HEADERS['x-demo-control'])
    return { code: 403, msg: 'x-demo-control: 1 is required' };
  if (
    method === 'POST' &&
    mediaTypeOf(headers['content-type'] as string | undefined) !== 'application/json'
  )
    return { code: 415, msg: 'content-type must be application/json' };
  return null;
}

// The test switches, apart from the tenant API: they hand out security codes and temporary
// passwords, so they listen on loopback only, answer only loopback Host names and no web page,
// and send no CORS headers.
export function buildControlServer(ctx: ControlContext): FastifyInstance {
  const app = Fastify({ logger: false });
  acceptEmptyJson(app);
  app.addHook('onRequest', async (request, reply) => {
    const refusal = refusalOf(request.method, request.headers);
    if (refusal) return reply.code(refusal.code).send(failure(refusal.msg));
  });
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
