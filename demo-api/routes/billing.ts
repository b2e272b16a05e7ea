import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import {
  CARTOES_SALVOS,
  IMPRESSAO_RECUSADA,
  NOVO_CARTAO,
  type Faturamento,
} from '../billingFixtures';
import { billingState } from '../billingState';
import type { RouteModule } from '../context';
import { SESSION_EXPIRED_MSG, failure, success } from '../envelope';
import { tinyPdf } from './arquivo';
import { requireSession, tokenOf } from './session';

export const BILLING_MSG = {
  faturaUnknown: 'Fatura não encontrada',
  reciboUnknown: 'Recibo não encontrado',
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  noEmail: 'Informe ao menos um e-mail.',
  foreignEmail: 'O e-mail informado não pertence ao cadastro.',
  emailSent: 'Fatura enviada por e-mail com sucesso!',
  paid: 'Fatura já está paga.',
  cardRefused: 'Pagamento recusado pela operadora do cartão.',
  paymentDone: 'Pagamento realizado com sucesso!',
  noCard: 'Cartão não encontrado.',
} as const;

// A card number the demo operator always refuses, for trying the failure by hand.
export const REFUSED_CARD = '4000 0000 0000 0002';

// PDF links live for the run and open without a session, as a provider's storage links do.
export const PDF_PREFIX = '/demo/pdf/';

const idOf = (value: unknown) => Number(value);

export const billingRoutes: RouteModule = (app, { state, instance }) => {
  const documents = new Map<string, Buffer>();

  const linkFor = (request: FastifyRequest, text: string) => {
    const token = randomBytes(12).toString('hex');
    documents.set(token, tinyPdf(text));
    return `${request.protocol}://${request.host}${PDF_PREFIX}${token}.pdf`;
  };

  // The subscriber's records as served at this instance (a renegotiation changes them).
  const billingFor = (idCliente: number): Faturamento => billingState(state, instance, idCliente);

  app.get<{ Params: { arquivo: string } }>(`${PDF_PREFIX}:arquivo`, async (request, reply) => {
    const token = request.params.arquivo.replace(/\.pdf$/, '');
    const pdf = documents.get(token);
    if (!pdf) return reply.code(404).send(failure('Documento não encontrado'));
    return reply.type('application/pdf').send(pdf);
  });

  app.route({
    ...contract.Faturas,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      if (idOf(request.query.id_cliente) !== session.id_cliente) {
        return reply.code(403).send(failure(BILLING_MSG.otherSubscriber));
      }
      const { pendentes, quitadas, recibos } = billingFor(session.id_cliente);
      return success('', { pendentes, quitadas, recibos });
    },
  });

  app.route({
    ...contract.FaturaShow,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const fatura = billingFor(session.id_cliente).completas.get(idOf(request.params.id_fatura));
      if (!fatura) return failure(BILLING_MSG.faturaUnknown);
      return success('', { fatura });
    },
  });

  // Fetched by the file service with the session header alone: the PDF, or a JSON envelope.
  app.route({
    ...contract.FaturaImprimir,
    handler: async (request, reply) => {
      const session = state.session(tokenOf(request), instance);
      if (!session) return reply.code(401).send(failure(SESSION_EXPIRED_MSG));
      const id = idOf(request.query.id_fatura);
      const fatura = billingFor(session.id_cliente).completas.get(id);
      if (!fatura) return failure(BILLING_MSG.faturaUnknown);
      const recusa = IMPRESSAO_RECUSADA.get(id);
      if (recusa) return failure(recusa);
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="fatura_${id}.pdf"`)
        .send(tinyPdf(`Fatura ${String(fatura.nosso_numero)}`));
    },
  });

  app.route({
    ...contract.EnvioEmail,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { body } = request;
      const known = billingFor(session.id_cliente).completas.has(idOf(request.params.id_fatura));
      if (!known || idOf(body.id_fatura) !== idOf(request.params.id_fatura)) {
        return failure(BILLING_MSG.faturaUnknown);
      }
      if (body.emails.length === 0) return failure(BILLING_MSG.noEmail);
      const subscriber = state.findById(session.id_cliente, instance);
      const own = new Set(subscriber?.emails ?? []);
      if (subscriber) own.add(subscriber.email);
      // Invoices go only to the subscriber's own addresses, never to any address asked for.
      if (body.emails.some((e) => !own.has(e.email))) return failure(BILLING_MSG.foreignEmail);
      return success(BILLING_MSG.emailSent);
    },
  });

  app.route({
    ...contract.PagamentoIniciar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const fatura = billingFor(session.id_cliente).completas.get(idOf(request.params.id_fatura));
      if (!fatura) return failure(BILLING_MSG.faturaUnknown);
      if (fatura.quitado === true) return failure(BILLING_MSG.paid);
      const valor = Number(fatura.valor);
      const total = (n: number) => Number((valor * (1 + 0.02 * (n - 1))).toFixed(2));
      const br = (n: number) => n.toFixed(2).replace('.', ',');
      return success('', {
        valor_pagar: br(valor),
        encargos: '0,00',
        descontos: '0,00',
        parcelas: [1, 2, 3].map((n) => `${n}x de R$ ${br(total(n) / n)}`),
        parcelasValor: { '1': total(1), '2': total(2), '3': total(3) },
        cartoes: session.id_cliente === 1001 ? [...CARTOES_SALVOS, NOVO_CARTAO] : [NOVO_CARTAO],
        gateway_pagamento: { antifraude: false, url: '' },
      });
    },
  });

  app.route({
    ...contract.PagamentoPagar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { body } = request;
      const fatura = billingFor(session.id_cliente).completas.get(idOf(body.id_fatura));
      if (!fatura) return failure(BILLING_MSG.faturaUnknown);
      if (fatura.quitado === true) return failure(BILLING_MSG.paid);
      const card = body.cliente_cartao;
      if ('cartao' in card) {
        if (card.cartao.numero === REFUSED_CARD) return failure(BILLING_MSG.cardRefused);
      } else if (
        session.id_cliente !== 1001 ||
        !CARTOES_SALVOS.some((c) => String(c.id_cliente_cartao) === String(card.id_cliente_cartao))
      ) {
        return failure(BILLING_MSG.noCard);
      }
      return success(BILLING_MSG.paymentDone);
    },
  });

  app.route({
    ...contract.ImprimirMassivo,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { completas } = billingFor(session.id_cliente);
      const ids = request.body.faturas.map((f) => idOf(f.id_fatura));
      if (ids.some((id) => !completas.has(id))) return failure(BILLING_MSG.faturaUnknown);
      return success('', { link: linkFor(request, `Faturas ${ids.join(', ')}`) });
    },
  });

  app.route({
    ...contract.TermoQuitacao,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const ano = request.query.periodo;
      return success('', { link: linkFor(request, `Termo de quitacao ${ano}`) });
    },
  });

  app.route({
    ...contract.Recibo,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const recibo = billingFor(session.id_cliente).recibosPorId.get(
        idOf(request.params.id_recibo),
      );
      if (!recibo) return failure(BILLING_MSG.reciboUnknown);
      return success('', { link: linkFor(request, `Recibo ${String(recibo.numero_recibo)}`) });
    },
  });
};
