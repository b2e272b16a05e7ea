// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  DigitsParam,
  NoQuery,
  SignedInHeaders,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';

const Id = Type.Union([Type.Integer(), Type.String()]);
const Texto = Type.Optional(Type.String());

// A service order as it comes with its ticket and, in full, from its own detail call.
export const OrdemServicoRecord = Type.Object({
  id_ordem_servico: Type.Integer(),
  numero_ordem_servico: Type.Optional(Id),
  tipo_ordem_servico: Type.Optional(Type.Object({ descricao: Texto })),
  status: Texto,
  data_cadastro_br: Texto,
  usuario_abertura: Type.Optional(Type.Object({ name: Texto })),
  valor_custo: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  data_inicio_programado_br: Texto,
  hora_inicio_programado: Texto,
  data_termino_programado_br: Texto,
  hora_termino_programado: Texto,
  descricao_servico: Texto,
  descricao_fechamento: Texto,
  assinatura: Texto,
});
export type OrdemServicoRecord = Static<typeof OrdemServicoRecord>;

// A ticket as the list sends it; the rating sends it back whole, so it stays open.
export const AtendimentoRecord = Type.Object({
  id: Type.Optional(Id),
  id_atendimento: Type.Integer(),
  protocolo: Type.Optional(Id),
  status: Type.Optional(Type.Object({ descricao: Texto, prefixo: Texto })),
  cliente_servico: Type.Optional(Type.Object({ display: Texto })),
  data_cadastro_br: Texto,
  usuario_abertura: Type.Optional(Type.Object({ name: Texto })),
  avaliacao: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 10 }), Type.Null()])),
  tipo_atendimento: Type.Optional(
    Type.Object({ descricao: Texto, permite_avaliacao: Type.Optional(Type.Boolean()) }),
  ),
  descricao_abertura: Texto,
  descricao_fechamento: Texto,
  ordem_servico: Type.Optional(Type.Array(OrdemServicoRecord)),
});
export type AtendimentoRecord = Static<typeof AtendimentoRecord>;

// --- GET /api/sac/atendimentos: the subscriber's tickets (the session names him) ---

export const AtendimentosReply = successReply({ atendimentos: Type.Array(AtendimentoRecord) });
export type AtendimentosReply = Static<typeof AtendimentosReply>;
export const Atendimentos = call('GET', '/api/sac/atendimentos', {
  headers: SignedInHeaders,
  querystring: NoQuery,
});

// --- POST /api/sac/atendimento: a new ticket for one of his services ---

export const NovoAtendimentoRequest = exactly({
  nome: Type.String(),
  email: Type.String(),
  descricao: Type.String(),
  telefone: Type.String(),
  id_cliente_servico: Type.Integer(),
});
export type NovoAtendimentoRequest = Static<typeof NovoAtendimentoRequest>;
export const NovoAtendimentoReply = successReply({});
export type NovoAtendimentoReply = Static<typeof NovoAtendimentoReply>;
export const NovoAtendimento = call('POST', '/api/sac/atendimento', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: NovoAtendimentoRequest,
});

// --- GET /api/sac/atendimento/avaliacao/create?id_atendimento=<id>: the rating's questions ---

export const QuestaoAvaliacaoRecord = Type.Object({
  id_avaliacao: Type.Integer(),
  questao: Type.String(),
  avaliacao: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
});
export type QuestaoAvaliacaoRecord = Static<typeof QuestaoAvaliacaoRecord>;

export const AvaliacaoCreateQuery = exactly({ id_atendimento: DigitsParam });
export type AvaliacaoCreateQuery = Static<typeof AvaliacaoCreateQuery>;
export const AvaliacaoCreateReply = successReply({ questoes: Type.Array(QuestaoAvaliacaoRecord) });
export type AvaliacaoCreateReply = Static<typeof AvaliacaoCreateReply>;
export const AvaliacaoCreate = call('GET', '/api/sac/atendimento/avaliacao/create', {
  headers: SignedInHeaders,
  querystring: AvaliacaoCreateQuery,
});

// --- POST /api/sac/atendimento/avaliacao: the answers, the comment, the ticket and customer ---

// Every question goes with the stars shown for it, 1 to 10; the comment page's own entry ends
// the list.
const Respondida = Type.Object({
  id_avaliacao: Type.Integer(),
  questao: Type.Optional(Type.String()),
  avaliacao: Type.Integer({ minimum: 1, maximum: 10 }),
});
const Comentario = exactly({ component: Type.Literal('comentario') });

export const AvaliacaoRequest = exactly({
  questoes: Type.Array(Type.Union([Respondida, Comentario])),
  comentario: Type.String(),
  atendimento: Type.Object({ id_atendimento: Type.Integer() }),
  cliente: Type.Object({ id_cliente: Type.Integer() }),
});
export type AvaliacaoRequest = Static<typeof AvaliacaoRequest>;
export const AvaliacaoReply = successReply({});
export type AvaliacaoReply = Static<typeof AvaliacaoReply>;
export const Avaliacao = call('POST', '/api/sac/atendimento/avaliacao', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: AvaliacaoRequest,
});

// --- GET /api/sac/ordem_servico/<id_ordem_servico>: one order in full, with its address ---

export const EnderecoRecord = Type.Object({
  endereco: Texto,
  numero: Type.Optional(Id),
  bairro: Texto,
  cep: Texto,
  cidade: Texto,
  estado: Texto,
});
export type EnderecoRecord = Static<typeof EnderecoRecord>;

export const OrdemServicoParams = exactly({ id_ordem_servico: DigitsParam });
export type OrdemServicoParams = Static<typeof OrdemServicoParams>;
export const OrdemServicoReply = successReply({
  ordem_servico: OrdemServicoRecord,
  endereco: EnderecoRecord,
});
export type OrdemServicoReply = Static<typeof OrdemServicoReply>;
export const OrdemServico = call('GET', '/api/sac/ordem_servico/:id_ordem_servico', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: OrdemServicoParams,
});
