import * as contract from '../../app/api/contract';
import type { AvaliacaoRequest, NovoAtendimentoRequest } from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import type { DemoSubscriber } from '../fixtures';
import { perSubscriber } from '../state';
import { ORDENS, QUESTOES, atendimentosSeedOf, type DemoAtendimento } from '../supportFixtures';
import { requireSession } from './session';
import { activeSubscriber, refusalFor } from './signin';
import { servicosDe } from './services';

export const SUPPORT_MSG = {
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  unknownService: 'Serviço não encontrado para este cadastro.',
  missingFields: 'Preencha nome, telefone, e-mail e descrição para abrir o atendimento.',
  unknownTicket: 'Atendimento não encontrado para este cadastro.',
  alreadyRated: 'Este atendimento já foi avaliado.',
  notRateable: 'Este atendimento não pode ser avaliado.',
  unansweredQuestions: 'Responda todas as perguntas da avaliação.',
  rated: 'Avaliação enviada. Obrigado pela sua opinião!',
  unknownOrder: 'Ordem de serviço não encontrada para este cadastro.',
} as const;

// The tickets of a subscriber copy; new ones and ratings change it, a reset brings the seed back.
const ticketsOf = perSubscriber((subscriber): DemoAtendimento[] =>
  atendimentosSeedOf(subscriber.id_cliente),
);
export const atendimentosDe = ticketsOf.at;

// Every body the routes received, newest last, for tests and journeys.
const newTicketsOf = perSubscriber((): NovoAtendimentoRequest[] => []);
const ratingsOf = perSubscriber((): AvaliacaoRequest[] => []);
export const novosAtendimentosDe = newTicketsOf.at;
export const avaliacoesDe = ratingsOf.at;

const pad = (n: number) => String(n).padStart(2, '0');
const brToday = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

const descricaoDe = (servico: Record<string, unknown>) => {
  const plano = servico.servico as { descricao?: unknown } | undefined;
  return typeof plano?.descricao === 'string' ? plano.descricao : '';
};

const rateable = (t: DemoAtendimento) =>
  t.status?.prefixo === 'resolvido' && t.tipo_atendimento?.permite_avaliacao === true;
const rated = (t: DemoAtendimento) => typeof t.avaliacao === 'number' && t.avaliacao > 0;

export const supportRoutes: RouteModule = (app, { state, instance }) => {
  // The session's active subscriber, or null once the refusal is the reply.
  const subscriberOf = (idCliente: number) => activeSubscriber(state, instance, idCliente);
  const refusal = (idCliente: number) => refusalFor(state.findById(idCliente, instance));
  const ticketOf = (subscriber: DemoSubscriber, id: number) =>
    ticketsOf(subscriber).find((t) => t.id_atendimento === id);

  app.route({
    ...contract.Atendimentos,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusal(session.id_cliente);
      return success('', { atendimentos: ticketsOf(subscriber) });
    },
  });

  app.route({
    ...contract.NovoAtendimento,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusal(session.id_cliente);
      const { body } = request;
      newTicketsOf(subscriber).push(body);
      const servico = (servicosDe(state, instance, session.id_cliente) ?? []).find(
        (s) => s.id_cliente_servico === body.id_cliente_servico,
      );
      if (!servico) return failure(SUPPORT_MSG.unknownService);
      if ([body.nome, body.telefone, body.email, body.descricao].some((t) => t.trim() === '')) {
        return failure(SUPPORT_MSG.missingFields);
      }
      const tickets = ticketsOf(subscriber);
      const next = Math.max(500, ...tickets.map((t) => t.id_atendimento)) + 1;
      const protocolo = `${new Date().getFullYear()}${String(next).padStart(9, '0')}`;
      tickets.unshift({
        id: next,
        id_atendimento: next,
        protocolo,
        status: { descricao: 'Aberto', prefixo: 'aberto' },
        cliente_servico: { display: descricaoDe(servico) },
        data_cadastro_br: brToday(),
        usuario_abertura: { name: 'Aplicativo' },
        avaliacao: 0,
        tipo_atendimento: { descricao: 'Suporte técnico', permite_avaliacao: true },
        descricao_abertura: body.descricao,
        ordem_servico: [],
      });
      return success(`Atendimento aberto com o protocolo ${protocolo}.`);
    },
  });

  app.route({
    ...contract.AvaliacaoCreate,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusal(session.id_cliente);
      const ticket = ticketOf(subscriber, Number(request.query.id_atendimento));
      if (!ticket) return failure(SUPPORT_MSG.unknownTicket);
      if (rated(ticket)) return failure(SUPPORT_MSG.alreadyRated);
      if (!rateable(ticket)) return failure(SUPPORT_MSG.notRateable);
      return success('', { questoes: structuredClone([...QUESTOES]) });
    },
  });

  app.route({
    ...contract.Avaliacao,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { body } = request;
      if (body.cliente.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure(SUPPORT_MSG.otherSubscriber));
      }
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusal(session.id_cliente);
      ratingsOf(subscriber).push(body);
      const ticket = ticketOf(subscriber, body.atendimento.id_atendimento);
      if (!ticket) return failure(SUPPORT_MSG.unknownTicket);
      if (rated(ticket)) return failure(SUPPORT_MSG.alreadyRated);
      if (!rateable(ticket)) return failure(SUPPORT_MSG.notRateable);
      // Each question asked answered once, none beside them.
      const answers = new Map<number, number>();
      for (const q of body.questoes) {
        if ('id_avaliacao' in q) answers.set(q.id_avaliacao, q.avaliacao);
      }
      const asked = QUESTOES.map((q) => q.id_avaliacao);
      if (answers.size !== asked.length || !asked.every((id) => answers.has(id))) {
        return failure(SUPPORT_MSG.unansweredQuestions);
      }
      const stars = [...answers.values()];
      ticket.avaliacao = Math.round(stars.reduce((a, b) => a + b, 0) / stars.length);
      return success(SUPPORT_MSG.rated);
    },
  });

  app.route({
    ...contract.OrdemServico,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusal(session.id_cliente);
      const id = Number(request.params.id_ordem_servico);
      // Only an order of one of his own tickets.
      const own = ticketsOf(subscriber).some((t) =>
        t.ordem_servico.some((o) => o.id_ordem_servico === id),
      );
      const ordem = own ? ORDENS[id] : undefined;
      if (!ordem) return failure(SUPPORT_MSG.unknownOrder);
      return success('', structuredClone(ordem));
    },
  });
};
