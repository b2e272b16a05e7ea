import type { FastifyReply, FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success, warning } from '../envelope';
import { CATALOGUE, CHOICES } from '../prospectFixtures';
import { formBody, isJpeg, jpegSize, readFormParts, type FormPart } from '../multipart';
import type { ReceivedPart, UploadFields } from '../prospectStore';

// A sane ceiling for one photo: the app sends them fitted to 1300 x 1300 pixels.
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_PHOTO_MB = MAX_PHOTO_BYTES / (1024 * 1024);
// Four text parts and five photos.
const MAX_FILES = 5;
const MAX_PARTS = 9;
const MAX_FIELD_BYTES = 256 * 1024;
const JSON_PARTS = new Set(['servico', 'prospecto']);

export const PROSPECT_MSG = {
  unknownCep: 'CEP não encontrado. Confira o número informado.',
  badCep: 'Informe um CEP válido, com 8 dígitos.',
  staleToken: 'Sua consulta de planos expirou. Informe o CEP novamente.',
  tooManyFiles: `Envie no máximo ${MAX_FILES} fotos.`,
  tooLarge: (name: string) => `A foto ${name} passa do limite de ${MAX_PHOTO_MB} MB.`,
  notImage: (name: string) => `O arquivo ${name} não é uma imagem JPEG.`,
  saved: 'Pré-cadastro recebido! Em breve entraremos em contato.',
  notFound: 'Pré-cadastro não encontrado.',
  removed: 'Pré-cadastro removido com sucesso.',
  archived: 'Este pré-cadastro já estava em análise e foi arquivado.',
} as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The parts as they arrived, kept for the handler (and the tests) beside the parsed body.
const received = new WeakMap<FastifyRequest, ReceivedPart[]>();

const refuse = (reply: FastifyReply, campo: string) =>
  reply.code(400).send(failure(`Campo inválido: ${campo}`, { campo }));

// A photo over the limit is cut and read to its end, so the reply can name it.
const PART_LIMITS = {
  limits: {
    fileSize: MAX_PHOTO_BYTES,
    files: MAX_FILES,
    parts: MAX_PARTS,
    fieldSize: MAX_FIELD_BYTES,
  },
  throwFileSizeLimit: false,
};

// The multipart form read into the body that the contract validates: text parts as text, the two
// JSON parts parsed (a text that is not JSON stays text, which the contract refuses), file parts
// by name, type and size. Photo bytes are read whole to check them, then dropped.
async function readMultipart(request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) return;
  let read: FormPart[];
  try {
    const form = await readFormParts(request, {
      ...PART_LIMITS,
      jsonParts: JSON_PARTS,
      refuseRepeated: true,
    });
    if (form.repeated !== undefined) return refuse(reply, `body/${form.repeated}`);
    read = form.parts;
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT')
      return reply.send(failure(PROSPECT_MSG.tooManyFiles));
    return reply.code(400).send(failure('Formulário inválido', { detalhe: String(error) }));
  }
  const parts = read.map((p): ReceivedPart => {
    if (p.kind === 'field') return { name: p.name, kind: 'field', size: p.size };
    const jpeg = isJpeg(p.bytes);
    const { bytes, ...rest } = p;
    return { ...rest, jpeg, ...(jpeg ? jpegSize(bytes) : undefined) };
  });
  received.set(request, parts);
  request.body = formBody(read);
}

// The pre-registration of a visitor: public routes of the sign-in road.
export const prospectRoutes: RouteModule = (app, { state, instance }) => {
  const store = state.prospects;

  app.route({
    ...contract.ProspectoCreate,
    handler: async ({ query }) => {
      const catalogue = CATALOGUE[query.cep];
      if (!catalogue) return failure(PROSPECT_MSG.unknownCep);
      if (catalogue.delayMs) await pause(catalogue.delayMs);
      return success('', {
        servicos: structuredClone(catalogue.servicos),
        ...structuredClone(CHOICES),
        token: store.issueToken(instance),
      });
    },
  });

  app.route({
    ...contract.ProspectoSave,
    preValidation: readMultipart,
    handler: async (request) => {
      const { body } = request;
      const parts = received.get(request) ?? [];
      const fields: UploadFields = {
        cep: body.cep,
        servico: body.servico,
        prospecto: body.prospecto,
        token: body.token,
      };
      const record = (status: 'success' | 'error', msg: string, id_prospecto?: number) =>
        store.uploads.push({ instance, parts, fields, status, msg, id_prospecto });
      const refused = (msg: string) => {
        record('error', msg);
        return failure(msg);
      };
      for (const part of parts) {
        if (part.kind !== 'file') continue;
        if (part.truncated) return refused(PROSPECT_MSG.tooLarge(part.filename));
        if (!part.jpeg) return refused(PROSPECT_MSG.notImage(part.filename));
      }
      if (!/^[0-9]{8}$/.test(body.cep)) return refused(PROSPECT_MSG.badCep);
      if (!store.knowsToken(body.token, instance)) return refused(PROSPECT_MSG.staleToken);
      store.spendToken(body.token);
      const { id_prospecto, nome_razaosocial } = store.add(instance, fields);
      record('success', PROSPECT_MSG.saved, id_prospecto);
      const prospecto = { id_prospecto, nome_razaosocial };
      return success(PROSPECT_MSG.saved, { prospecto });
    },
  });

  app.route({
    ...contract.ProspectoDestroy,
    handler: async ({ params }) => {
      const id = Number(params.id_prospecto);
      // Only the id as written: a leading zero, or a longer number that rounds to it, names nothing.
      const stored = String(id) === params.id_prospecto ? store.find(instance, id) : undefined;
      if (!stored) return failure(PROSPECT_MSG.notFound);
      store.remove(instance, id);
      return stored.emAnalise ? warning(PROSPECT_MSG.archived) : success(PROSPECT_MSG.removed);
    },
  });
};
