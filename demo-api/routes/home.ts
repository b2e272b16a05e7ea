import type { FastifyReply, FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import type { DemoSubscriber } from '../fixtures';
import type { DemoServico } from '../serviceFixtures';
import {
  acessoCentralId,
  homeSeedOf,
  ownLinks,
  withNullEntries,
  type HomeSeed,
} from '../homeFixtures';
import { perSubscriber } from '../state';
import { contratosSemAssinatura } from './contracts';
import { requireSession } from './session';
import { servicosOf } from './services';
import { isActive, publicRecord, refusalFor } from './signin';

export const HOME_MSG = {
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  unknownAccess: 'Registro de acesso não encontrado.',
  termsAccepted: 'Termo de uso aceito com sucesso.',
  tokenSaved: 'Token registrado com sucesso.',
} as const;

// What the dashboard keeps per subscriber copy.
export type HomeRecord = { seed: HomeSeed; termo_aceito: boolean; tokens: string[] };
const recordOf = perSubscriber((subscriber): HomeRecord => {
  const seed = homeSeedOf(subscriber.id_cliente);
  return { seed, termo_aceito: seed.termo_uso_informado, tokens: [] };
});

// For tests and journeys: the dashboard state of one subscriber at one instance.
export const homeRecord = recordOf.at;

// The home's service lists come from the services as they stand (routes/services.ts), so a
// suspension or an unlock shows at the next home load. Suspended (by debt or otherwise) and
// partly suspended services are told apart, as the provider does.
const PARCIAL = 'suspenso_parcialmente';
function servicosDaHome(subscriber: DemoSubscriber) {
  const servicos = servicosOf(subscriber);
  const suspenso = (s: DemoServico) => !s.servico_status.habilitado;
  return {
    servicos,
    servicos_suspensos: servicos.filter((s) => suspenso(s) && s.servico_status.prefixo !== PARCIAL),
    servicos_suspensos_parcial: servicos.filter((s) => s.servico_status.prefixo === PARCIAL),
  };
}

export function homeReply(subscriber: DemoSubscriber) {
  const { seed, termo_aceito } = recordOf(subscriber);
  const reply = {
    cliente: publicRecord(subscriber),
    menu: seed.menu,
    cards: seed.cards,
    menus_proprios: ownLinks(),
    // A subscriber with contracts of his own: those he has not signed yet, as they stand.
    contratos_sem_assinatura: contratosSemAssinatura(subscriber) ?? seed.contratos_sem_assinatura,
    termo_uso_informado: termo_aceito,
    cliente_acesso_central: { id_cliente_acesso_central: acessoCentralId(subscriber.id_cliente) },
    ...servicosDaHome(subscriber),
    faturas_vencidas: seed.faturas_vencidas,
    simulacao_renegociacao: seed.simulacao_renegociacao,
  };
  return seed.nullEntries ? withNullEntries(reply) : reply;
}

// The dashboard: its data, the device's push token and the terms acceptance.
export const homeRoutes: RouteModule = (app, { state, instance }) => {
  // The session's active subscriber when the body names him (or no one); otherwise what to
  // answer: the reply already sent (no session, 403 for another one's id) or the refusal.
  const activeOwnSubscriber = (
    request: FastifyRequest,
    reply: FastifyReply,
    asked: number | undefined,
  ): { subscriber: DemoSubscriber } | { answer: unknown } => {
    const session = requireSession(request, reply);
    if (!session) return { answer: reply };
    if (asked !== undefined && asked !== session.id_cliente) {
      return { answer: reply.code(403).send(failure(HOME_MSG.otherSubscriber)) };
    }
    const subscriber = state.findById(session.id_cliente, instance);
    if (!subscriber || !isActive(subscriber)) return { answer: refusalFor(subscriber) };
    return { subscriber };
  };

  app.route({
    ...contract.Home,
    handler: async (request, reply) => {
      const own = activeOwnSubscriber(request, reply, request.body.id_cliente);
      if ('answer' in own) return own.answer;
      const { subscriber } = own;
      return success('', homeReply(subscriber));
    },
  });

  app.route({
    ...contract.FcmTokens,
    handler: async (request, reply) => {
      const own = activeOwnSubscriber(request, reply, request.body.id_cliente);
      if ('answer' in own) return own.answer;
      const { subscriber } = own;
      // Overlapping registrations may send one token twice; each is kept, as sent.
      recordOf(subscriber).tokens.push(request.body.token);
      return success(HOME_MSG.tokenSaved);
    },
  });

  app.route({
    ...contract.AcessoCentral,
    handler: async (request, reply) => {
      const own = activeOwnSubscriber(request, reply, request.body.id_cliente);
      if ('answer' in own) return own.answer;
      const { subscriber } = own;
      const asked = Number(request.params.id_cliente_acesso_central);
      if (asked !== acessoCentralId(subscriber.id_cliente)) return failure(HOME_MSG.unknownAccess);
      recordOf(subscriber).termo_aceito = true;
      return success(HOME_MSG.termsAccepted);
    },
  });
};
