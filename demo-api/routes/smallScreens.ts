/*
 * Serves the notifications, tax notes and data usage of the signed-in subscriber, plus the pages
 * and PDFs that their links open. The data routes require a session, while the two HTML pages and
 * the PDF route answer without one. Listing the tax notes is what creates the PDF addresses, so a
 * PDF can be fetched only after its note has been listed in the same run. Links are completed with
 * the origin of the request that asked for them.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import {
  AVISO_PATH,
  VELOCIDADE_PATH,
  notasDe,
  notificacoesDe,
  registrosDe,
  type NotaSeed,
} from '../smallScreensFixtures';
import { tinyPdf } from './arquivo';
import { requireSession } from './session';

export const SMALL_MSG = {
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
} as const;

// The tax notes' PDFs, as a provider's storage serves them: no session, an address hard to guess.
export const NOTA_PDF_PREFIX = '/demo/nota_fiscal/';

/**
 * Title and text go into the markup unescaped, so pass only fixed text written here, as the two
 * constants below do.
 */
const page = (title: string, text: string) =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; padding: 16px"><main><h1>${title}</h1><p>${text}</p>` +
  '</main></body></html>';

const VELOCIDADE_PAGE = page(
  'Teste de velocidade',
  'Página do teste de velocidade do provedor (demonstração): nada é medido aqui.',
);
const AVISO_PAGE = page(
  'Manutenção programada',
  'A rede da sua região passa por manutenção na madrugada de quinta-feira.',
);

/**
 * Taken from the request, so a link leads back to the host the client itself used.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const absolute = (request: FastifyRequest, url: string) =>
  url.startsWith('/') ? `${originOf(request)}${url}` : url;

/**
 * Cuts by position: '2025-03-07' becomes '07/03/2025', and anything after the tenth character is
 * ignored.
 */
const brOf = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

export const smallScreensRoutes: RouteModule = (app, { instance }) => {
  // One address per note for the run; a note whose PDF is gone keeps an address that answers 404.
  const pdfs = new Map<string, Buffer>();
  // Maps a note's key to its token, while pdfs maps the token to the file. A repeated listing
  // therefore returns the same address instead of making a new one.
  const addresses = new Map<string, string>();
  const addressOf = (idCliente: number, n: NotaSeed) => {
    const key = `${instance}:${idCliente}:${n.numero}:${n.serie}`;
    let token = addresses.get(key);
    if (!token) {
      token = randomBytes(12).toString('hex');
      addresses.set(key, token);
      // The file is built once, along with the token. For other pdf states nothing is stored,
      // which is what makes their address answer 404.
      if (n.pdf === 'servido') pdfs.set(token, tinyPdf(`Nota fiscal ${n.numero} serie ${n.serie}`));
    }
    return `${NOTA_PDF_PREFIX}${token}.pdf`;
  };

  app.get<{ Params: { arquivo: string } }>(`${NOTA_PDF_PREFIX}:arquivo`, async (request, reply) => {
    // The map is keyed by the bare token, so the ending that addressOf added has to come off
    // first.
    const pdf = pdfs.get(request.params.arquivo.replace(/\.pdf$/, ''));
    if (!pdf) return reply.code(404).send(failure('Documento não encontrado'));
    return reply.type('application/pdf').send(pdf);
  });

  app.get(VELOCIDADE_PATH, async (_request, reply) =>
    reply.type('text/html').send(VELOCIDADE_PAGE),
  );
  app.get(AVISO_PATH, async (_request, reply) => reply.type('text/html').send(AVISO_PAGE));

  app.route({
    ...contract.Notificacoes,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      // Builds new objects instead of completing the urls in place, because the origin may differ
      // from one request to the next. A notification without buttons gets no buttons key.
      const notificacoes = notificacoesDe(session.id_cliente).map((n) => ({
        ...n,
        data: {
          ...n.data,
          ...(n.data.buttons
            ? { buttons: n.data.buttons.map((b) => ({ ...b, url: absolute(request, b.url) })) }
            : {}),
        },
      }));
      return success('', { notificacoes });
    },
  });

  app.route({
    ...contract.NotasFiscais,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const meses = notasDe(session.id_cliente);
      // notasDe gives either an array or an object keyed by month; an array is answered as an
      // empty list.
      if (Array.isArray(meses)) return success('', { notas: [] });
      const notas = Object.fromEntries(
        Object.entries(meses).map(([mes, lista]) => [
          mes,
          lista.map((seed) => {
            // The seed's pdf is a state word for this code only, so it is taken out and replaced
            // by the object the app reads.
            const { pdf, ...n } = seed;
            const link = absolute(request, addressOf(session.id_cliente, seed));
            // Only 'sem_link' leaves the link out; a note whose file is not served still gets one.
            return { ...n, pdf: pdf === 'sem_link' ? {} : { link } };
          }),
        ]),
      );
      return success('', { notas });
    },
  });

  app.route({
    ...contract.Consumo,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { id_cliente, data_inicio, data_fim } = request.query;
      if (Number(id_cliente) !== session.id_cliente) {
        return reply.code(403).send(failure(SMALL_MSG.otherSubscriber));
      }
      // Both bounds are inclusive, and a missing or empty one leaves its side open. The filter
      // must run before brOf, because year-first days compare correctly as text and day-first ones
      // do not.
      const registros = registrosDe(session.id_cliente)
        .filter((r) => (!data_inicio || r.dia >= data_inicio) && (!data_fim || r.dia <= data_fim))
        .map(({ dia, ...r }) => ({ ...r, data: brOf(dia) }));
      // Number is needed because adding text would join the values instead of summing them. No
      // records give 0. The rounding below hides floating-point residue: 0.1 + 0.2 is sent as 0.3.
      const total = registros.reduce((sum, r) => sum + Number(r.trafego), 0);
      return success('', {
        consumo: {
          autenticacoes: { registros },
          count_trafego: Math.round(total * 100) / 100,
        },
      });
    },
  });
};
