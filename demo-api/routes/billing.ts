/*
 * Serves a subscriber's invoices, receipts and PDF links, and takes card payments. Handlers that
 * read invoices or receipts go through `billingFor`, which lays the payments and recurring cards
 * recorded in `state.cards` over the seeded records. Paying writes only to `state.cards`, so the
 * next read shows the invoice as paid without the seed being edited. Handlers that give out a link
 * store a generated PDF under a random token, which a separate route without a session check looks
 * up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import { IMPRESSAO_RECUSADA, NOVO_CARTAO, type Faturamento } from '../billingFixtures';
import { billingState } from '../billingState';
import type { RouteModule } from '../context';
import { SESSION_EXPIRED_MSG, failure, success } from '../envelope';
import { tinyPdf } from './arquivo';
import { brandOf, gatewayScriptPath } from './cards';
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

/**
 * Turns ids from paths, queries and bodies into numbers, because the invoice maps are keyed by
 * number and a text key would find nothing. Text that is not a number becomes NaN, which differs
 * from any session id.
 */
const idOf = (value: unknown) => Number(value);

export const billingRoutes: RouteModule = (app, { state, instance }) => {
  const documents = new Map<string, Buffer>();

  // Stores the PDF before returning its address, so the link works at once. The 12 random bytes
  // give a token of 24 hex characters, and that token is all a reader needs to open the document.
  const linkFor = (request: FastifyRequest, text: string) => {
    const token = randomBytes(12).toString('hex');
    documents.set(token, tinyPdf(text));
    return `${request.protocol}://${request.host}${PDF_PREFIX}${token}.pdf`;
  };

  // The subscriber's records as served at this instance (a renegotiation changes them): an invoice
  // paid by card during the run has moved to the paid list, and a service put on a recurring card
  // says so.
  const billingFor = (idCliente: number): Faturamento => {
    const seed = billingState(state, instance, idCliente);
    const { cards } = state;
    // Services are matched by their display text, the same key the payment route passes to
    // `setRecurrent`. A record without one gives an empty string, which skips the recurring check.
    const servico = (f: Record<string, unknown>) => {
      const s = f.cliente_servico as Record<string, unknown> | undefined;
      return typeof s?.display === 'string' ? s.display : '';
    };
    // Works on copies, so the seeded record keeps its old `quitado` for the comparison below. A
    // record without a numeric `id_fatura`, such as a payment book, skips the paid step but can
    // still be marked recurring.
    const now = (f: Record<string, unknown>): Record<string, unknown> => {
      let r = f;
      if (typeof r.id_fatura === 'number' && cards.isPaid(instance, idCliente, r.id_fatura)) {
        r = { ...r, quitado: true, vencido: false, valor_pago: r.valor };
      }
      if (servico(r) && cards.isRecurrent(instance, idCliente, servico(r))) {
        r = { ...r, cliente_servico: { ...(r.cliente_servico as object), cartao_recorrente: true } };
      }
      return r;
    };
    // Each open invoice as it was seeded and as it stands now; one paid during the run moves over.
    const abertas = seed.pendentes.map((f) => ({ antes: f, agora: now(f) }));
    // Compares before and after, so only an invoice whose state changed during the run moves. One
    // already seeded as paid among the pending stays where the seed put it.
    const pagaNaCorrida = ({ antes, agora }: (typeof abertas)[number]) =>
      agora.quitado === true && !antes.quitado;
    // The full map gets the same overlay as the lists, so detail, printing and payment agree with
    // them on what is paid.
    const completas = new Map([...seed.completas].map(([id, f]) => [id, now(f)]));
    return {
      ...seed,
      pendentes: abertas.filter((a) => !pagaNaCorrida(a)).map((a) => a.agora),
      quitadas: [...abertas.filter(pagaNaCorrida).map((a) => a.agora), ...seed.quitadas],
      completas,
    };
  };

  app.get<{ Params: { arquivo: string } }>(`${PDF_PREFIX}:arquivo`, async (request, reply) => {
    // `linkFor` stores the token without the extension it adds to the address, so the extension
    // must come off before the lookup.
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
      // The map holds just this subscriber's invoices, so another subscriber's id is answered as
      // unknown.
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
      // Looked up after ownership is settled, so a refusal message is given only for an invoice in
      // the subscriber's own map.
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
      // The path and the body both name the invoice and must agree; a mismatch is answered like an
      // unknown one.
      if (!known || idOf(body.id_fatura) !== idOf(request.params.id_fatura)) {
        return failure(BILLING_MSG.faturaUnknown);
      }
      // Needs its own test: `some` is false on an empty list, so the address check below would let
      // it through to success.
      if (body.emails.length === 0) return failure(BILLING_MSG.noEmail);
      const subscriber = state.findById(session.id_cliente, instance);
      // Joins the listed addresses with the main one. If the subscriber is not found the set stays
      // empty and every address counts as foreign.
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
      // Some invoices carry their amount as text with a decimal comma.
      const valor = Number(String(fatura.valor).replace(',', '.'));
      // Adds 2% of the amount for each instalment after the first. For 129.90 the totals are
      // 129.90, 132.50 and 135.10, and the label for two reads "2x de R$ 66,25".
      const total = (n: number) => Number((valor * (1 + 0.02 * (n - 1))).toFixed(2));
      const br = (n: number) => n.toFixed(2).replace('.', ',');
      return success('', {
        valor_pagar: br(valor),
        encargos: '0,00',
        descontos: '0,00',
        parcelas: [1, 2, 3].map((n) => `${n}x de R$ ${br(total(n) / n)}`),
        parcelasValor: { '1': total(1), '2': total(2), '3': total(3) },
        cartoes: [...state.cards.list(instance, session.id_cliente), NOVO_CARTAO],
        // The demo gateway's anti-fraud script, on the demo's own origin.
        gateway_pagamento: {
          antifraude: true,
          url: `${request.protocol}://${request.host}${gatewayScriptPath(session.id_cliente)}`,
        },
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
      // Read through `billingFor`, so an invoice paid earlier in the run is refused here and not
      // paid twice.
      if (fatura.quitado === true) return failure(BILLING_MSG.paid);
      const { cards } = state;
      const card = body.cliente_cartao;
      let usado: { id_cliente_cartao?: number; ultimos?: string; bandeira?: string };
      // The presence of `cartao` tells a newly typed card from a saved one, which comes as an id
      // alone.
      if ('cartao' in card) {
        // Compared as exact text, spaces included, and before anything is saved or marked, so a
        // refused payment leaves no trace.
        if (card.cartao.numero === REFUSED_CARD) return failure(BILLING_MSG.cardRefused);
        const novo = card.cartao;
        // Keeps the last four digits once separators are removed: "5555 4444 3333 1111" leaves
        // "1111".
        usado = { ultimos: novo.numero.replace(/\D/g, '').slice(-4), bandeira: brandOf(novo.numero) };
        if (body.salvar_cartao === true) {
          const salvo = cards.add(instance, session.id_cliente, {
            numero: novo.numero,
            bandeira: brandOf(novo.numero),
            mes: novo.mes,
            ano: novo.ano,
          });
          // Only a saved card has an id, and the recurring step below depends on it.
          usado.id_cliente_cartao = salvo.id_cliente_cartao;
        }
      } else {
        const salvo = cards.find(instance, session.id_cliente, card.id_cliente_cartao);
        if (!salvo) return failure(BILLING_MSG.noCard);
        usado = { id_cliente_cartao: salvo.id_cliente_cartao, bandeira: salvo.bandeira_cartao.descricao };
      }
      const servico = (fatura.cliente_servico as { display?: unknown } | undefined)?.display;
      // Recurrence needs a stored card and a named service. With a new card that was not saved,
      // the request is ignored and the payment still goes through.
      if (body.recorrencia === true && usado.id_cliente_cartao !== undefined && typeof servico === 'string') {
        cards.setRecurrent(instance, session.id_cliente, servico);
      }
      // Comes after every refusal, so an invoice is marked only when the payment succeeds.
      cards.markPaid(instance, session.id_cliente, idOf(body.id_fatura));
      // What is kept of the payment: no card number, no security code.
      cards.payments.push({
        instance,
        id_cliente: session.id_cliente,
        id_fatura: idOf(body.id_fatura),
        parcelas: body.parcelas,
        cartao: usado,
        ...(body.salvar_cartao !== undefined ? { salvar_cartao: body.salvar_cartao } : {}),
        ...(body.recorrencia !== undefined ? { recorrencia: body.recorrencia } : {}),
      });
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
      // One unknown id refuses the whole batch, before any document is stored.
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
      // Receipts come straight from the seed; the overlay in `billingFor` leaves them unchanged,
      // so a card payment adds none.
      const recibo = billingFor(session.id_cliente).recibosPorId.get(
        idOf(request.params.id_recibo),
      );
      if (!recibo) return failure(BILLING_MSG.reciboUnknown);
      return success('', { link: linkFor(request, `Recibo ${String(recibo.numero_recibo)}`) });
    },
  });
};
