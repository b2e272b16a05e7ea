import type { FastifyReply, FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { SESSION_EXPIRED_MSG, failure, success } from '../envelope';
import type { DemoSession } from '../state';

// The session token the request carries in AppAuthorization, if any.
export const tokenOf = (request: FastifyRequest): string | undefined => {
  const value = request.headers.appauthorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

// For signed-in routes: the session behind the AppAuthorization token, or null after a 401 was sent.
// Use as `const session = requireSession(request, reply); if (!session) return reply;`.
export function requireSession(request: FastifyRequest, reply: FastifyReply): DemoSession | null {
  const { state, instance } = request.server.demo;
  const session = state.session(tokenOf(request), instance);
  if (session) return session;
  reply.code(401).send(failure(SESSION_EXPIRED_MSG));
  return null;
}

export const sessionRoutes: RouteModule = (app, { state }) => {
  app.route({
    ...contract.Logout,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      state.closeSession(session.token);
      return success('Logout realizado');
    },
  });
};
