/*
 * Serves a subscriber's contracted services: listing them, unlocking or suspending one, switching
 * its notifications and setting its recurring card payment. Handlers resolve the session and the
 * active subscriber first, then find the service in that subscriber's own copy and change it in
 * place, so the next listing shows the new state. Two logs keep the bodies of the settings and the
 * update routes for later inspection.
 */
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import type { DemoSubscriber } from '../fixtures';
import { HABILITADO, SUSPENSO_PEDIDO, servicosSeedOf, type DemoServico } from '../serviceFixtures';
import { perSubscriber } from '../state';
import { requireSession } from './session';
import { activeSubscriber, refusalFor } from './signin';

export const SERVICE_MSG = {
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  unknownService: 'Serviço não encontrado para este cadastro.',
  notSuspended: 'Este serviço não está suspenso.',
  unlocked: 'Serviço desbloqueado com sucesso.',
  notActive: 'Somente um serviço habilitado pode ser suspenso.',
  otherService: 'O serviço informado não confere com o endereço da solicitação.',
  pastDate: 'A data final não pode ser menor que a data atual',
  unknownSettings: 'Configuração não encontrada para este cadastro.',
  saved: 'Configuração salva com sucesso.',
  suspendedSettings: 'As notificações de um serviço suspenso não podem ser alteradas.',
  recurrenceSaved: 'Pagamento recorrente atualizado com sucesso.',
  noCard: 'Escolha um cartão de crédito para o pagamento recorrente.',
  unknownCard: 'Cartão de crédito não encontrado para este cadastro.',
} as const;

// The saved cards a recurring payment may use (the same cards the card payment lists).
export const CARTOES_RECORRENCIA = [
  { id_cliente_cartao: 77, exibicao_display: 'VISA * * * 1234' },
  { id_cliente_cartao: 78, exibicao_display: 'MASTER * * * 5678' },
];

/**
 * The status prefixes that the unlock route accepts; a service in another status is answered with
 * notSuspended and left as it is.
 */
const UNLOCKABLE = ['suspenso_debito', 'suspenso_parcialmente'];
const UNLOCK_DAYS = 3;

// The services of a subscriber copy.
export const servicosOf = perSubscriber((subscriber): DemoServico[] =>
  servicosSeedOf(subscriber.id_cliente),
);

// For tests, journeys and the connection test: one subscriber's services at one instance.
export const servicosDe = servicosOf.at;

// Every settings record a PUT brought, whole and as received, newest last, and whether it was
// taken; they go with the subscriber copy, so a reset forgets them.
export type ConfiguracaoRecebida = {
  /**
   * The id from the address; the one the body named is inside recebida and may differ, which is
   * itself a ground for refusal.
   */
  id_cliente_servico_configuracao: number;
  recebida: Record<string, unknown>;
  aceita: boolean;
  /**
   * The same text that went out in the reply.
   */
  msg: string;
};
const settingsLogOf = perSubscriber((): ConfiguracaoRecebida[] => []);

export const configuracoesDe = settingsLogOf.at;

// Every service record a PUT brought, whole and as received, newest last.
const updatesLogOf = perSubscriber((): Record<string, unknown>[] => []);
export const atualizacoesDe = updatesLogOf.at;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not UTC, so today changes at the server's midnight. getMonth counts
 * from 0, hence the + 1: 7 March 2025 gives '2025-03-07'. The padding also keeps these texts
 * comparable, since '2025-3-7' would sort after '2025-12-01'.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Turns '2025-03-07' into '07/03/2025'.
 */
const brDay = (iso: string) => iso.split('-').reverse().join('/');

// One of the subscriber's services by its id.
export const serviceOf = (subscriber: DemoSubscriber, id: number) =>
  servicosOf(subscriber).find((s) => s.id_cliente_servico === id);

export const serviceRoutes: RouteModule = (app, { state, instance }) => {
  // The session's active subscriber, or null once the refusal is the reply.
  const subscriberOf = (idCliente: number) => activeSubscriber(state, instance, idCliente);

  app.route({
    ...contract.Servicos,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      // The body has to name the session's own subscriber. This refusal goes out as a 403, while
      // the later ones in this handler are returned as plain envelopes.
      if (request.body.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure(SERVICE_MSG.otherSubscriber));
      }
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      return success('', { servicos: servicosOf(subscriber) });
    },
  });

  app.route({
    ...contract.AutoDesbloqueio,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const servico = serviceOf(subscriber, Number(request.params.id_cliente_servico));
      if (!servico) return failure(SERVICE_MSG.unknownService);
      if (!UNLOCKABLE.includes(servico.servico_status.prefixo)) {
        return failure(SERVICE_MSG.notSuspended);
      }
      const end = new Date();
      // setDate carries over the end of a month: on 30 January it is given 33, which lands on 2
      // February.
      end.setDate(end.getDate() + UNLOCK_DAYS);
      // A copy, so that the subscriber's record does not share its status object with the
      // constant.
      servico.servico_status = { ...HABILITADO };
      servico.desbloqueio_confianca_ativo = { data_termino_br: brDay(isoDay(end)) };
      return success(SERVICE_MSG.unlocked);
    },
  });

  app.route({
    ...contract.SuspendeServico,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const { body } = request;
      // The service is named twice, in the address and in the body. Both must agree before either
      // is used, so a mixed-up request changes nothing.
      if (Number(request.params.id_cliente_servico) !== body.id_cliente_servico) {
        return failure(SERVICE_MSG.otherService);
      }
      const servico = serviceOf(subscriber, body.id_cliente_servico);
      if (!servico) return failure(SERVICE_MSG.unknownService);
      if (!servico.servico_status.habilitado) return failure(SERVICE_MSG.notActive);
      // Day texts of one form compare as days.
      if (body.data_termino < isoDay(new Date())) return failure(SERVICE_MSG.pastDate);
      // An end date of today gets this far, since only earlier days are refused above. The date
      // itself goes into the reply text and is not put on the service.
      servico.servico_status = { ...SUSPENSO_PEDIDO };
      // The trust unlock belongs to the enabled state; left in place, a suspended service would
      // still show an unlock end date.
      delete servico.desbloqueio_confianca_ativo;
      return success(`Serviço suspenso até ${brDay(body.data_termino)}.`);
    },
  });

  app.route({
    ...contract.ConfiguracaoServico,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const id = Number(request.params.id_cliente_servico_configuracao);
      const { body } = request;
      // The address carries the id of the configuration, not of the service, so the search goes
      // through each service's configuration. Services without one never match.
      const servico = servicosOf(subscriber).find(
        (s) => s.cliente_servico_configuracao?.id_cliente_servico_configuracao === id,
      );
      // Records and answers in one step, so the logged verdict and message are the ones the app
      // receives. The body is cloned to keep the entry as it arrived.
      const log = (aceita: boolean, msg: string) => {
        settingsLogOf(subscriber).push({
          id_cliente_servico_configuracao: id,
          recebida: structuredClone(body),
          aceita,
          msg,
        });
        return aceita ? success(msg) : failure(msg);
      };
      // An id that is not the subscriber's and a body that names another configuration than the
      // address get the same answer. The test also proves to the compiler that the configuration
      // exists for the write below.
      if (!servico?.cliente_servico_configuracao || body.id_cliente_servico_configuracao !== id) {
        return log(false, SERVICE_MSG.unknownSettings);
      }
      // A suspended service keeps its notifications as they are: they bring its warnings.
      if (!servico.servico_status.habilitado) return log(false, SERVICE_MSG.suspendedSettings);
      // Only this switch is taken from the body; whatever else it holds ends up in the log alone.
      servico.cliente_servico_configuracao.permite_push_notification =
        body.permite_push_notification;
      return log(true, SERVICE_MSG.saved);
    },
  });

  app.route({
    ...contract.ServicoEdit,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      // The service is looked up only to refuse unknown ids; the cards offered are the same for
      // each service.
      const servico = serviceOf(subscriber, Number(request.params.id_cliente_servico));
      if (!servico) return failure(SERVICE_MSG.unknownService);
      return success('', { cartoes: structuredClone(CARTOES_RECORRENCIA) });
    },
  });

  app.route({
    ...contract.ServicoUpdate,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const { body } = request;
      // Logged ahead of the checks on the record, so refused updates are kept too. Unlike the
      // settings log, the entry holds no verdict.
      updatesLogOf(subscriber).push(structuredClone(body));
      if (Number(request.params.id_cliente_servico) !== body.id_cliente_servico) {
        return failure(SERVICE_MSG.otherService);
      }
      const servico = serviceOf(subscriber, body.id_cliente_servico);
      if (!servico) return failure(SERVICE_MSG.unknownService);
      const cartao = body.id_cliente_cartao;
      // The loose comparison catches both null and undefined. A card is required only to turn the
      // recurrence on; turning it off without one passes this check and the next.
      if (body.cartao_recorrente && cartao == null) return failure(SERVICE_MSG.noCard);
      // A card that is named must be a known one even when the recurrence is being turned off: 77
      // passes, 79 is refused.
      if (cartao != null && !CARTOES_RECORRENCIA.some((c) => c.id_cliente_cartao === cartao)) {
        return failure(SERVICE_MSG.unknownCard);
      }
      // Only what the recurrence changes is taken from the record sent back.
      servico.cartao_recorrente = body.cartao_recorrente;
      // Without a card in the body the stored one stays, so turning the recurrence off does not
      // forget which card was used.
      if (cartao != null) servico.id_cliente_cartao = cartao;
      return success(SERVICE_MSG.recurrenceSaved);
    },
  });
};
