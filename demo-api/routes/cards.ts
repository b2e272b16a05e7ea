/*
 * Serves a subscriber's saved cards (list, add, make default, delete) and the demo gateway's
 * anti-fraud script. The card handlers first ask `requireSession` for the session, then read or
 * change `state.cards` under the instance and the session's `id_cliente`. The script route takes
 * no session: the account number in its path picks how it behaves. Requests it leaves unanswered
 * wait in a set shared with the shutdown hook.
 */
import type { FastifyReply } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { requireSession } from './session';

export const CARDS_MSG = {
  saved: 'Cartão cadastrado com sucesso!',
  updated: 'Cartão definido como padrão.',
  deleted: 'Cartão apagado com sucesso!',
  unknown: 'Cartão não encontrado.',
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  expired: 'Cartão vencido.',
} as const;

// Where the demo's payment gateway serves its anti-fraud script, per subscriber.
export const GATEWAY_PREFIX = '/demo/gateway/';
/**
 * The script route below spells the same path as a pattern, so the two must change together.
 */
export const gatewayScriptPath = (idCliente: number) =>
  `${GATEWAY_PREFIX}${idCliente}/antifraude.js`;

// A silent gateway holds the request this long at most (the app gives up after 10 s).
const SILENT_HOLD_MS = 60_000;

/**
 * No two patterns accept the same leading digits, so their order does not affect the result.
 */
const BRANDS: [RegExp, string][] = [
  [/^4/, 'VISA'],
  [/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, 'MASTERCARD'],
  [/^3[47]/, 'AMEX'],
  [/^(36|38|30[0-5])/, 'DINERS'],
  [/^(6011|65)/, 'DISCOVER'],
];
/**
 * Spaces and other non-digits are dropped first, so "55 55" is tested as 5555 and gives
 * MASTERCARD. A number starting 2720 is MASTERCARD too, while 2721 matches nothing and gives
 * DESCONHECIDA.
 */
export const brandOf = (numero: string): string => {
  const digits = numero.replace(/\D/g, '');
  return BRANDS.find(([re]) => re.test(digits))?.[1] ?? 'DESCONHECIDA';
};

export const cardRoutes: RouteModule = (app, { state, instance }) => {
  const held = new Set<() => void>();
  // Without this, a request still held could keep the server from closing until its timer ran out.
  app.addHook('preClose', async () => {
    for (const release of [...held]) release();
  });
  const hold = (reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      // Runs on the timer, on shutdown or when the connection closes. The close that follows its
      // own 504 may call it again: `writableFinished` then stops a second send, and the repeated
      // `resolve` does nothing.
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        if (!reply.raw.writableFinished) reply.code(504).send('');
        resolve();
      };
      const timer = setTimeout(release, SILENT_HOLD_MS);
      held.add(release);
      reply.raw.once('close', release);
    });

  app.route({
    ...contract.ClienteCartaoList,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      return success('', { cartoes: state.cards.list(instance, session.id_cliente) });
    },
  });

  app.route({
    ...contract.ClienteCartaoCreate,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { body } = request;
      if (body.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure(CARDS_MSG.otherSubscriber));
      }
      // A date-only text such as 2030-05-01 parses as midnight UTC, so local getters west of
      // Greenwich would read April. An unreadable date yields NaN, which equals nothing and is
      // refused.
      const expiry = new Date(body.vencimento);
      if (
        expiry.getUTCFullYear() !== Number(body.ano) ||
        expiry.getUTCMonth() + 1 !== Number(body.mes)
      ) {
        return failure('O vencimento não confere com o mês e o ano.');
      }
      const now = new Date();
      // Months are counted on one scale, so a card lasts through its expiry month: 5/2030 is
      // 24365, equal to May 2030 and accepted, but below June's 24366.
      if (Number(body.ano) * 12 + Number(body.mes) < now.getFullYear() * 12 + now.getMonth() + 1) {
        return failure(CARDS_MSG.expired);
      }
      const saved = state.cards.add(instance, session.id_cliente, {
        numero: body.numero,
        bandeira: brandOf(body.numero),
        mes: body.mes,
        ano: body.ano,
      });
      return success(CARDS_MSG.saved, { cliente_cartao: saved });
    },
  });

  app.route({
    ...contract.ClienteCartaoUpdate,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const id = request.params.id_cliente_cartao;
      // The path id is text, so the body's id is turned into text before comparing.
      if (String(request.body.id_cliente_cartao) !== id) return failure(CARDS_MSG.unknown);
      if (!state.cards.find(instance, session.id_cliente, id)) return failure(CARDS_MSG.unknown);
      if (request.body.padrao === true) state.cards.makeDefault(instance, session.id_cliente, id);
      return success(CARDS_MSG.updated);
    },
  });

  app.route({
    ...contract.ClienteCartaoDelete,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const removed = state.cards.remove(
        instance,
        session.id_cliente,
        request.params.id_cliente_cartao,
      );
      return removed ? success(CARDS_MSG.deleted) : failure(CARDS_MSG.unknown);
    },
  });

  // The gateway's anti-fraud script, loaded by a script element of the app's hidden page:
  // it answers, fails to load, or never answers, as the subscriber's seed says.
  app.get<{ Params: { conta: string } }>(
    `${GATEWAY_PREFIX}:conta/antifraude.js`,
    async (request, reply) => {
      const mode = state.cards.gatewayOf(Number(request.params.conta));
      if (mode === 'ausente') return reply.code(404).type('text/plain').send('');
      if (mode === 'silencioso') {
        await hold(reply);
        // `hold` has already dealt with the reply by now; returning it keeps Fastify from sending
        // another answer.
        return reply;
      }
      return reply
        .type('application/javascript')
        .header('cache-control', 'no-store')
        .send('/* verificação antifraude de demonstração */ window.__antifraude = "ok";');
    },
  );
};
