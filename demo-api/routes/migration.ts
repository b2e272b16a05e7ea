import type { FastifyReply, FastifyRequest } from 'fastify';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { formBody, readFormParts, type FormPart } from '../multipart';
import { EXTRAS, PERFIS_MIGRACAO, preContratosDe } from '../migrationFixtures';
import type { DemoServico } from '../serviceFixtures';
import { perSubscriber } from '../state';
import { serviceOf } from './services';
import { requireSession } from './session';
import { activeSubscriber, refusalFor } from './signin';

export const MIGRATION_MSG = {
  unknownService: 'Serviço não encontrado para este cadastro.',
  notAllowed: 'Este serviço não permite troca de plano.',
  otherPlan: 'O plano informado não confere com o serviço.',
  unknownPlan: 'Plano não disponível para a troca.',
  unknownExtra: 'Pacote ou promoção não disponível para este plano.',
  noSignature: 'A assinatura é obrigatória para trocar de plano.',
  wrongPassword: 'Senha incorreta. Confira sua senha de acesso e tente novamente.',
  done: (plano: string) => `Troca de plano solicitada! Seu novo plano é ${plano}.`,
} as const;

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const JSON_PARTS = new Set(['cliente_servico_pacote', 'cliente_servico_promocao', 'coordenadas']);

// A part as it arrived: its name, and for a file its name, type and size. The password's text is
// never kept: only whether one came.
export type MigracaoPart = { name: string; filename?: string; type?: string; size: number };
export type MigracaoRecebida = {
  parts: MigracaoPart[];
  fields: Record<string, unknown>;
  aceita: boolean;
  msg: string;
};
const uploadsOf = perSubscriber((): MigracaoRecebida[] => []);
export const migracoesDe = uploadsOf.at;

const received = new WeakMap<FastifyRequest, MigracaoPart[]>();

async function readMultipart(request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) return;
  let read: FormPart[];
  try {
    const limits = { fileSize: MAX_PHOTO_BYTES, files: 5, parts: 13, fieldSize: 256 * 1024 };
    read = (await readFormParts(request, { limits, jsonParts: JSON_PARTS })).parts;
  } catch (error) {
    return reply.code(400).send(failure('Formulário inválido', { detalhe: String(error) }));
  }
  const parts = read.map(
    (p): MigracaoPart =>
      p.kind === 'field'
        ? { name: p.name, size: p.size }
        : { name: p.name, filename: p.filename, type: p.type, size: p.size },
  );
  received.set(request, parts);
  request.body = formBody(read);
}

const reais = (n: number) => `R$ ${n.toFixed(2).replace('.', ',')}`;

export const migrationRoutes: RouteModule = (app, { state, instance }) => {
  const subscriberOf = (idCliente: number) => activeSubscriber(state, instance, idCliente);
  const profileOf = (servico: DemoServico) => {
    const plano = servico.servico as { id_perfil_migracao_servico?: number } | undefined;
    return PERFIS_MIGRACAO[plano?.id_perfil_migracao_servico ?? -1];
  };

  app.route({
    ...contract.MigracaoEdit,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const servico = serviceOf(subscriber, Number(request.query.id_cliente_servico));
      if (!servico) return failure(MIGRATION_MSG.unknownService);
      if (String(servico.id_servico) !== request.params.id_servico) {
        return failure(MIGRATION_MSG.otherPlan);
      }
      const perfil = profileOf(servico);
      if (!perfil || !servico.servico_status.habilitado) return failure(MIGRATION_MSG.notAllowed);
      return success('', structuredClone(perfil));
    },
  });

  app.route({
    ...contract.MigracaoExtras,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const servico = serviceOf(subscriber, request.body.id_cliente_servico);
      if (!servico) return failure(MIGRATION_MSG.unknownService);
      const perfil = profileOf(servico);
      if (!perfil?.servicos.some((p) => p.id_servico === request.body.id_servico)) {
        return failure(MIGRATION_MSG.unknownPlan);
      }
      return success('', structuredClone(EXTRAS[request.body.id_servico]!));
    },
  });

  app.route({
    ...contract.PreContratos,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const { body } = request;
      const servico = serviceOf(subscriber, body.id_cliente_servico);
      if (!servico) return failure(MIGRATION_MSG.unknownService);
      if (!profileOf(servico)?.servicos.some((p) => p.id_servico === body.id_servico)) {
        return failure(MIGRATION_MSG.unknownPlan);
      }
      const pacotes = body.cliente_servico_pacote.map((p) => p.id_pacote);
      return success('', { pre_contratos: preContratosDe(body.id_servico, pacotes) });
    },
  });

  app.route({
    ...contract.Migracao,
    preValidation: readMultipart,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const { body } = request;
      const { senha, assinatura, ...rest } = body;
      const fields = {
        ...rest,
        assinatura_informada: assinatura !== '',
        senha_informada: senha !== '',
      };
      const verdict = (aceita: boolean, msg: string) => {
        uploadsOf(subscriber).push({ parts: received.get(request) ?? [], fields, aceita, msg });
        return aceita ? success(msg) : failure(msg);
      };
      const servico = serviceOf(subscriber, Number(body.id_cliente_servico));
      if (!servico) return verdict(false, MIGRATION_MSG.unknownService);
      const perfil = profileOf(servico);
      if (!perfil || !servico.servico_status.habilitado) {
        return verdict(false, MIGRATION_MSG.notAllowed);
      }
      const plano = perfil.servicos.find((p) => String(p.id_servico) === body.id_servico);
      if (!plano) return verdict(false, MIGRATION_MSG.unknownPlan);
      const extras = EXTRAS[plano.id_servico]!;
      const pacotesOk = body.cliente_servico_pacote.every((p) =>
        extras.pacotes.some((e) => e.id_pacote === p.id_pacote),
      );
      const promocoesOk = body.cliente_servico_promocao.every(
        (p) =>
          perfil.perfil.permite_adicionar_promocao &&
          extras.promocoes.some((e) => e.id_promocao === p.id_promocao),
      );
      if (!pacotesOk || !promocoesOk) return verdict(false, MIGRATION_MSG.unknownExtra);
      if (perfil.perfil.solicitar_assinatura && assinatura === '') {
        return verdict(false, MIGRATION_MSG.noSignature);
      }
      if (perfil.perfil.solicitar_senha && senha !== subscriber.senha) {
        return verdict(false, MIGRATION_MSG.wrongPassword);
      }
      // The services list shows the new plan from now on.
      const total =
        plano.valor +
        [...extras.pacotes_obrigatorios, ...body.cliente_servico_pacote].reduce(
          (sum, p) => sum + Number(p.valor),
          0,
        );
      servico.id_servico = plano.id_servico;
      servico.servico = { ...(servico.servico as object), descricao: plano.display };
      servico.display = plano.display;
      servico.valor_display = reais(total);
      servico.valor_pacotes = 0;
      servico.valor_com_pacote = total;
      servico.velocidade_download_display = `${Math.round(plano.velocidade_download / 1000)} Mbps`;
      return verdict(true, MIGRATION_MSG.done(plano.display));
    },
  });
};
