import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { encodePng } from '../../scripts/png';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import {
  SERVICOS_DOS_CONTRATOS,
  contratosSeedOf,
  type DemoAnexo,
  type DemoContrato,
} from '../contractFixtures';
import { failure, success } from '../envelope';
import { formBody, isJpeg, readFormParts, type FormPart } from '../multipart';
import type { DemoSubscriber } from '../fixtures';
import { perSubscriber, type DemoState } from '../state';
import { tinyPdf } from './arquivo';
import { servicosOf } from './services';
import { requireSession } from './session';
import { activeSubscriber, refusalFor } from './signin';

// A sane ceiling for one photo: the app sends them fitted to 1300 x 1300 pixels.
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024;
const MAX_FILES = 5;
const MAX_PARTS = 10;
const JSON_PARTS = new Set(['contratos', 'coordenadas']);

export const CONTRACT_MSG = {
  unknown: 'Contrato não encontrado para este cadastro.',
  notPending: (id: number) => `O contrato ${id} não aguarda assinatura.`,
  none: 'Informe ao menos um contrato para assinar.',
  badSignature: 'A assinatura enviada não é uma imagem PNG válida.',
  notImage: (name: string) => `O arquivo ${name} não é uma imagem JPEG.`,
  tooLarge: (name: string) => `A foto ${name} passa do limite de ${MAX_PHOTO_BYTES / 1048576} MB.`,
  tooManyFiles: `Envie no máximo ${MAX_FILES} fotos.`,
  signed: 'Contratos assinados com sucesso!',
} as const;

// One part of a signature upload as it arrived, without its content.
export type SignaturePart =
  | { name: string; kind: 'field'; size: number }
  | {
      name: string;
      kind: 'file';
      filename: string;
      type: string;
      size: number;
      truncated: boolean;
      jpeg: boolean;
    };

// Every signature upload that reached the route, taken or refused.
export type SignatureRecord = {
  parts: SignaturePart[];
  contratos: unknown;
  coordenadas: unknown;
  dispositivo: unknown;
  // The signature's PNG, decoded: its size in bytes and pixels.
  assinatura?: { bytes: number; width: number; height: number };
  status: 'success' | 'error';
  msg: string;
};

// The contracts of a subscriber copy, and what his uploads brought.
const contratosOf = perSubscriber((s: DemoSubscriber) => contratosSeedOf(s.id_cliente));
const assinaturasOf = perSubscriber((): SignatureRecord[] => []);
export const assinaturasDe = assinaturasOf.at;
export const contratosDe = contratosOf.at;

// The attachment images and their thumbnails: a few colour bands.
function bandsPng(width: number, height: number, colours: [number, number, number][]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = colours[Math.floor((y / height) * colours.length)]!;
    for (let x = 0; x < width; x++) rgba.set([r, g, b, 255], (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}
const BANDS: [number, number, number][] = [
  [27, 79, 156],
  [47, 128, 237],
  [142, 197, 255],
];
const ANEXO_PNG = bandsPng(320, 240, BANDS);
const ANEXO_MINI_PNG = bandsPng(60, 60, BANDS);

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The pad's text (a data address or bare base64) as a PNG, if it is one.
export function decodeSignature(text: unknown): SignatureRecord['assinatura'] | undefined {
  if (typeof text !== 'string') return undefined;
  const bare = text.startsWith('data:') ? /^data:image\/png;base64,(.*)$/s.exec(text)?.[1] : text;
  if (bare === undefined || !/^[A-Za-z0-9+/]+={0,2}$/.test(bare.replace(/\s/g, '')))
    return undefined;
  const bytes = Buffer.from(bare, 'base64');
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_MAGIC)) return undefined;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { bytes: bytes.length, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The parts as they arrived, for the handler, beside the parsed body.
const received = new WeakMap<FastifyRequest, SignaturePart[]>();

const PART_LIMITS = {
  limits: {
    fileSize: MAX_PHOTO_BYTES,
    files: MAX_FILES,
    parts: MAX_PARTS,
    fieldSize: MAX_SIGNATURE_BYTES,
  },
  throwFileSizeLimit: false,
};

// The form read into the body the contract validates: text parts as text, the two JSON parts
// parsed (a text that is not JSON stays text, which the contract refuses), file parts by name,
// type and size. Photo bytes are read whole to check them, then dropped.
async function readMultipart(request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) return;
  let read: FormPart[];
  try {
    const form = await readFormParts(request, {
      ...PART_LIMITS,
      jsonParts: JSON_PARTS,
      refuseRepeated: true,
    });
    if (form.repeated !== undefined) {
      return reply.code(400).send(failure(`Campo inválido: body/${form.repeated}`));
    }
    read = form.parts;
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT')
      return reply.send(failure(CONTRACT_MSG.tooManyFiles));
    return reply.code(400).send(failure('Formulário inválido', { detalhe: String(error) }));
  }
  const parts = read.map((p): SignaturePart => {
    if (p.kind === 'field') return { name: p.name, kind: 'field', size: p.size };
    const { bytes, ...rest } = p;
    return { ...rest, jpeg: isJpeg(bytes) };
  });
  received.set(request, parts);
  request.body = formBody(read);
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const brDay = (iso: string) => iso.split('-').reverse().join('/');

// A link as sent: a path of this server made absolute, any other address as it is.
const linkOf = (origin: string, link: string | undefined) =>
  link === undefined ? undefined : link.startsWith('/') ? `${origin}${link}` : link;

// The whole record, as the contract request sends it.
function wholeRecord(c: DemoContrato, origin: string) {
  const anexos = c.anexos?.map((a: DemoAnexo) => ({
    ...(a.link !== undefined ? { link: linkOf(origin, a.link) } : {}),
    ...(a.link_thumb !== undefined ? { link_thumb: linkOf(origin, a.link_thumb) } : {}),
  }));
  return {
    id_cliente_servico_contrato: c.id_cliente_servico_contrato,
    contrato: { ...c.contrato },
    cliente_servico: { ...(SERVICOS_DOS_CONTRATOS[c.id_cliente_servico] ?? {}) },
    ...(c.html !== undefined ? { html: c.html } : {}),
    ...(c.pdf !== undefined ? { pdf_url: linkOf(origin, c.pdf) } : {}),
    ...(anexos ? { anexos } : {}),
    ...(c.data_aceito ? { data_aceito: c.data_aceito, data_aceito_br: c.data_aceito_br } : {}),
    ...(c.assinatura ? { assinatura: c.assinatura } : {}),
  };
}

// A list entry: what the cards read, without the text or the links (the screens fetch those).
function listEntry(c: DemoContrato) {
  const { html: _html, pdf_url: _pdf, anexos: _anexos, ...rest } = wholeRecord(c, '');
  return rest;
}

const pendentes = (contratos: readonly DemoContrato[]) => contratos.filter((c) => !c.data_aceito);

// For the home of a subscriber with contract seeds: those still to sign, as list entries.
export function contratosSemAssinatura(subscriber: DemoSubscriber) {
  const contratos = contratosOf(subscriber);
  return contratos.length === 0 ? undefined : pendentes(contratos).map(listEntry);
}

// The PDF links of each server run are its own: the contract PDFs are public, as a provider's
// signed links are, but not guessable.
const PDF_KEY = randomBytes(8).toString('hex');

export const contractRoutes: RouteModule = (app, { state, instance }) => {
  const subscriberOf = (idCliente: number) => activeSubscriber(state, instance, idCliente);
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  const withKey = (c: DemoContrato): DemoContrato =>
    c.pdf?.startsWith('/') ? { ...c, pdf: `${c.pdf}?chave=${PDF_KEY}` } : c;

  app.route({
    ...contract.ContratosPendentes,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      if (request.body.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure('Este cadastro não pertence à sessão atual.'));
      }
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      return success('', { contratos: pendentes(contratosOf(subscriber)).map(listEntry) });
    },
  });

  app.route({
    ...contract.Contrato,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const id = Number(request.params.id_cliente_servico_contrato);
      const found = contratosOf(subscriber).find((c) => c.id_cliente_servico_contrato === id);
      if (!found) return failure(CONTRACT_MSG.unknown);
      return success('', {
        cliente_servico_contrato: wholeRecord(withKey(found), originOf(request)),
      });
    },
  });

  app.route({
    ...contract.Assinatura,
    preValidation: readMultipart,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const { body } = request;
      const parts = received.get(request) ?? [];
      const png = decodeSignature(body.assinatura);
      const log = assinaturasOf(subscriber);
      const record = (status: 'success' | 'error', msg: string) =>
        log.push({
          parts,
          contratos: body.contratos,
          coordenadas: body.coordenadas,
          dispositivo: body.dispositivo,
          ...(png ? { assinatura: png } : {}),
          status,
          msg,
        });
      const refused = (msg: string) => {
        record('error', msg);
        return failure(msg);
      };
      for (const part of parts) {
        if (part.kind !== 'file') continue;
        if (part.truncated) return refused(CONTRACT_MSG.tooLarge(part.filename));
        if (!part.jpeg) return refused(CONTRACT_MSG.notImage(part.filename));
      }
      if (!png) return refused(CONTRACT_MSG.badSignature);
      const contratos = contratosOf(subscriber);
      const ids = body.contratos.map((c) => c.id_cliente_servico_contrato);
      if (ids.length === 0) return refused(CONTRACT_MSG.none);
      const chosen: DemoContrato[] = [];
      for (const id of ids) {
        const found = contratos.find((c) => c.id_cliente_servico_contrato === id);
        if (!found) return refused(CONTRACT_MSG.unknown);
        if (found.data_aceito) return refused(CONTRACT_MSG.notPending(id));
        chosen.push(found);
      }
      const today = isoDay(new Date());
      for (const c of chosen) {
        c.data_aceito = today;
        c.data_aceito_br = brDay(today);
        c.assinatura = body.assinatura;
      }
      record('success', CONTRACT_MSG.signed);
      // The services of the signed contracts: their lists as they now stand.
      const servicos = new Set(chosen.map((c) => c.id_cliente_servico));
      const ofServices = contratos.filter((c) => servicos.has(c.id_cliente_servico));
      const signed = ofServices.filter((c) => c.data_aceito).map(listEntry);
      const pending = pendentes(ofServices).map(listEntry);
      for (const servico of servicosOf(subscriber)) {
        if (!servicos.has(servico.id_cliente_servico)) continue;
        servico.cliente_servico_contrato = signed.filter((c) =>
          contratos.some(
            (k) =>
              k.id_cliente_servico_contrato === c.id_cliente_servico_contrato &&
              k.id_cliente_servico === servico.id_cliente_servico,
          ),
        );
        servico.contratos_sem_assinatura = pending;
      }
      return success(CONTRACT_MSG.signed, { contratos: signed, contratos_sem_assinatura: pending });
    },
  });

  // The files the records link to: contract PDFs (no session, as a provider's file links) and
  // the attachment images.
  app.get('/api/sac/arquivo/contrato/:arquivo', async (request, reply) => {
    const { arquivo } = request.params as { arquivo: string };
    const { chave } = request.query as { chave?: string };
    const id = /^([0-9]+)\.pdf$/.exec(arquivo)?.[1];
    if (!id || chave !== PDF_KEY) return reply.code(404).send(failure('Arquivo não encontrado'));
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="contrato-${id}.pdf"`)
      .send(tinyPdf(`Contrato numero ${id} - documento assinado`));
  });

  app.get('/api/sac/arquivo/anexo/:arquivo', async (request, reply) => {
    const { arquivo } = request.params as { arquivo: string };
    if (!/^[0-9]+-[0-9]+(-mini)?\.png$/.test(arquivo))
      return reply.code(404).send(failure('Arquivo não encontrado'));
    return reply.type('image/png').send(arquivo.includes('-mini') ? ANEXO_MINI_PNG : ANEXO_PNG);
  });
};

// The control server's view: every signature upload one subscriber's route received, and his
// contracts as they stand.
export function contractControlRoutes(
  app: FastifyInstance,
  state: DemoState,
  instanceOf: (request: FastifyRequest, reply: FastifyReply) => string | null,
) {
  app.get('/__control/assinaturas', async (request, reply) => {
    const instance = instanceOf(request, reply);
    if (!instance) return reply;
    const { id_cliente } = request.query as { id_cliente?: string };
    const id = Number(id_cliente);
    const assinaturas = assinaturasDe(state, instance, id);
    if (!assinaturas) return reply.code(404).send(failure('no subscriber with that id_cliente'));
    return {
      assinaturas,
      contratos: (contratosDe(state, instance, id) ?? []).map((c) => ({
        id_cliente_servico_contrato: c.id_cliente_servico_contrato,
        aceito: Boolean(c.data_aceito),
      })),
    };
  });
}
