import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { DemoContext, RouteModule } from './context';
import { failure } from './envelope';
import { FaultTable, installFaults } from './faults';
import { allowedOriginsFrom, isAllowedOrigin } from './origins';
import { accountRoutes } from './routes/accounts';
import { arquivoRoutes } from './routes/arquivo';
import { billingRoutes } from './routes/billing';
import { cardRoutes } from './routes/cards';
import { centralRoutes } from './routes/central';
import { codigoRoutes } from './routes/codigo';
import { contractRoutes } from './routes/contracts';
import { diagnosticsRoutes } from './routes/diagnostics';
import { ecoRoutes } from './routes/eco';
import { homeRoutes } from './routes/home';
import { migrationRoutes } from './routes/migration';
import { prospectRoutes } from './routes/prospect';
import { renegotiationRoutes } from './routes/renegotiation';
import { routerRoutes } from './routes/routers';
import { serviceRoutes } from './routes/services';
import { sessionRoutes } from './routes/session';
import { signinRoutes } from './routes/signin';
import { smallScreensRoutes } from './routes/smallScreens';
import { supportRoutes } from './routes/support';
import type { DemoSettings } from './settings';
import { DemoState } from './state';
import { invalidRequest, strictServer, type DemoApp } from './validation';

// One module per feature; a new feature adds its file here. The control routes are not among
// them: they live on a server of their own (control.ts).
const ROUTES: RouteModule[] = [
  centralRoutes,
  sessionRoutes,
  signinRoutes,
  codigoRoutes,
  accountRoutes,
  homeRoutes,
  billingRoutes,
  prospectRoutes,
  ecoRoutes,
  arquivoRoutes,
  serviceRoutes,
  diagnosticsRoutes,
  smallScreensRoutes,
  supportRoutes,
  renegotiationRoutes,
  cardRoutes,
  routerRoutes,
  migrationRoutes,
  contractRoutes,
];

const MAX_BODY = 100 * 1024 * 1024;

// Headers the app sends; the browser refuses any request whose headers are not listed here.
export const CORS_ALLOWED_HEADERS = [
  'AppAuthorization',
  'app-version',
  'origem',
  'dataType',
  'responseType',
  'Content-Type',
  'Accept',
];

export type BuildServerOptions = {
  instance: string;
  settings: DemoSettings;
  // Pass the same state and fault table to every instance so they behave as one provider.
  state?: DemoState;
  faults?: FaultTable;
  lostPingPort?: number;
  // Origins allowed beside loopback ones; else DEMO_ALLOWED_ORIGINS.
  allowedOrigins?: readonly string[];
};

// Accept an empty JSON body (some clients send the header on bodiless POSTs).
export function acceptEmptyJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('corpo JSON inválido'), { statusCode: 400 }), undefined);
    }
  });
}

export async function buildServer(opts: BuildServerOptions): Promise<DemoApp> {
  const ctx: DemoContext = {
    instance: opts.instance,
    settings: opts.settings,
    state: opts.state ?? new DemoState(),
    faults: opts.faults ?? new FaultTable(),
    lostPingPort: opts.lostPingPort,
  };
  // No request logging: headers carry session tokens and bodies carry passwords.
  const app = strictServer({ logger: false, bodyLimit: MAX_BODY });
  app.decorate('demo', ctx);

  // Only the app's own pages may read replies: any site could otherwise run the login over a
  // list of CPFs and read the contacts. Another origin gets no CORS header at all, and its
  // preflight no allowed headers.
  const extraOrigins = opts.allowedOrigins ?? allowedOriginsFrom();
  await app.register(cors, {
    origin: (origin, done) => done(null, isAllowedOrigin(origin, extraOrigins)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_ALLOWED_HEADERS,
    exposedHeaders: ['Content-Disposition'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_BODY } });

  acceptEmptyJson(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
  );

  installFaults(app, ctx.instance, ctx.faults);

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failure('Recurso não encontrado', { rota: request.url.split('?')[0] }));
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // A request off the contract: the app sent something a provider would refuse.
    const invalid = invalidRequest(error);
    if (invalid) return reply.code(400).send(failure(invalid.msg, { campo: invalid.campo }));
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) console.error(`[demo-api ${ctx.instance}]`, error);
    reply.code(code).send(
      failure(code >= 500 ? 'Erro interno do servidor' : 'Requisição inválida', {
        detalhe: error.message,
      }),
    );
  });

  for (const routes of ROUTES) routes(app, ctx);
  return app;
}
