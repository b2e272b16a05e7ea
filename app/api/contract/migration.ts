// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  DigitsParam,
  NoQuery,
  Origem,
  SignedInHeaders,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';
import { UploadedPhoto } from './prospect';

// A plan offered for the change, as the provider sends it.
export const PlanoMigracaoRecord = Type.Object({
  id_servico: Type.Integer(),
  velocidade_download: Type.Optional(Type.Number()),
  valor_com_pacote: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  valor_com_desconto: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  valor: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  descricao: Type.Optional(Type.String()),
  nome_exibicao_central: Type.Optional(Type.String()),
  display: Type.Optional(Type.String()),
  validade: Type.Optional(Type.Integer()),
});

export const PerfilMigracaoRecord = Type.Object({
  permite_adicionar_promocao: Type.Optional(Type.Boolean()),
  acao_pacotes: Type.Optional(Type.String()),
  solicitar_assinatura: Type.Optional(Type.Boolean()),
  solicitar_senha: Type.Optional(Type.Boolean()),
});

// --- GET /api/sac/servico_migracao/<id_servico>/edit?id_cliente_servico=<id>: the start ---

export const MigracaoEditQuery = exactly({ id_cliente_servico: DigitsParam });
export type MigracaoEditQuery = Static<typeof MigracaoEditQuery>;
export const MigracaoEditReply = successReply({
  steps: Type.Array(Type.String()),
  stepsPrefix: Type.Array(Type.String()),
  servicos: Type.Array(PlanoMigracaoRecord),
  perfil: PerfilMigracaoRecord,
});
export type MigracaoEditReply = Static<typeof MigracaoEditReply>;
export const MigracaoEdit = call('GET', '/api/sac/servico_migracao/:id_servico/edit', {
  headers: SignedInHeaders,
  querystring: MigracaoEditQuery,
  params: exactly({ id_servico: DigitsParam }),
});

// --- POST /api/sac/servico_migracao/extras: promotions and packages of the chosen plan ---

export const PacoteMigracao = Type.Object({
  id_pacote: Type.Integer(),
  display: Type.String(),
  valor: Type.Union([Type.Number(), Type.String()]),
});
export const PromocaoMigracao = Type.Object({
  id_promocao: Type.Integer(),
  descricao: Type.String(),
});

export const MigracaoExtrasRequest = exactly({
  id_servico: Type.Integer(),
  id_cliente_servico: Type.Integer(),
});
export type MigracaoExtrasRequest = Static<typeof MigracaoExtrasRequest>;
export const MigracaoExtrasReply = successReply({
  promocoes: Type.Array(PromocaoMigracao),
  pacotes: Type.Array(PacoteMigracao),
  pacotes_obrigatorios: Type.Array(PacoteMigracao),
});
export type MigracaoExtrasReply = Static<typeof MigracaoExtrasReply>;
export const MigracaoExtras = call('POST', '/api/sac/servico_migracao/extras', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: MigracaoExtrasRequest,
});

// --- POST /api/sac/servico_migracao/pre_contratos: the contracts the new plan would bring ---

export const PreContratosRequest = exactly({
  id_cliente_servico: Type.Integer(),
  id_servico: Type.Integer(),
  cliente_servico_pacote: Type.Array(PacoteMigracao),
});
export type PreContratosRequest = Static<typeof PreContratosRequest>;
export const PreContratosReply = successReply({
  pre_contratos: Type.Array(
    Type.Object({
      id_cliente_servico_contrato: Type.Integer(),
      contrato: Type.Object({ descricao: Type.String() }),
    }),
  ),
});
export type PreContratosReply = Static<typeof PreContratosReply>;
export const PreContratos = call('POST', '/api/sac/servico_migracao/pre_contratos', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: PreContratosRequest,
});

// --- POST /api/sac/servico_migracao: the change, as a multipart form ---

export const MigracaoMultipartHeaders = Type.Object({
  ...SignedInHeaders.properties,
  'content-type': Type.String({ pattern: '^multipart/form-data\\s*;\\s*boundary=' }),
});

// The form as the demo reads it: text parts as text, the three JSON parts parsed, and up to
// five file parts "files[0]" to "files[4]".
export const MigracaoRequest = Type.Object(
  {
    id_cliente_servico: DigitsParam,
    id_servico: DigitsParam,
    origem: Origem,
    assinatura: Type.String(),
    senha: Type.String(),
    cliente_servico_pacote: Type.Array(PacoteMigracao),
    cliente_servico_promocao: Type.Array(PromocaoMigracao),
    coordenadas: Type.Union([Type.Null(), Type.Record(Type.String(), Type.Unknown())]),
  },
  { additionalProperties: false, patternProperties: { '^files\\[[0-4]\\]$': UploadedPhoto } },
);
export type MigracaoRequest = Static<typeof MigracaoRequest>;
export const MigracaoReply = successReply({});
export type MigracaoReply = Static<typeof MigracaoReply>;
export const Migracao = call('POST', '/api/sac/servico_migracao', {
  headers: MigracaoMultipartHeaders,
  querystring: NoQuery,
  body: MigracaoRequest,
});
