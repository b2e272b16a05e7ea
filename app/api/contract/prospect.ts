// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { AppHeaders, DigitsParam, NoQuery, call, exactly, successReply } from './common';

// The pre-registration of a visitor: public calls of the sign-in road (no session).

const Id = Type.Union([Type.Integer(), Type.String()]);
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

// --- GET /api/sac/prospecto/create?cep=: the plans offered at a postal code, and the choices ---

export const Plano = Type.Object({
  id_servico: Id,
  velocidade_download: Type.Number(),
  valor_com_pacote: Type.Number(),
  valor_com_desconto: Type.Number(),
  nome_exibicao_central: Type.String(),
  descricao: Type.String(),
  // "pf" or "pj": the only person type the plan is sold to; absent, anyone.
  configuracao: Type.Object({ permite_vender_para: Type.Optional(Type.String()) }),
});
export type Plano = Static<typeof Plano>;

const Escolha = Type.Object({ prefixo: Type.String(), descricao: Type.String() });

export const ProspectoCreateRequest = exactly({ cep: Type.String({ pattern: '^[0-9]{8}$' }) });
export type ProspectoCreateRequest = Static<typeof ProspectoCreateRequest>;
export const ProspectoCreateReply = successReply({
  servicos: Type.Array(Plano),
  vencimentos: Type.Array(Type.Object({ id_vencimento: Id, display: Type.String() })),
  vendedores: Type.Array(Type.Object({ id: Id, display: Type.String() })),
  motivos_contratacao: Type.Array(Type.Object({ id: Id, descricao: Type.String() })),
  generos: Type.Array(Escolha),
  estados_civil: Type.Array(Escolha),
  nacionalidades: Type.Array(Escolha),
  // "<field>.<attribute>" -> flag, such as "email.required".
  formulario: Type.Object({ hash_parametros: Type.Record(Type.String(), Type.Boolean()) }),
  // Handed back with the upload.
  token: Type.String(),
});
export type ProspectoCreateReply = Static<typeof ProspectoCreateReply>;
export const ProspectoCreate = call('GET', '/api/sac/prospecto/create', {
  headers: AppHeaders,
  querystring: ProspectoCreateRequest,
});

// --- POST /api/sac/prospecto: the pre-registration as a multipart form ---

const Digits = Type.String({ pattern: '^[0-9]*$' });
const Text = Nullable(Type.String());

// The data form's record, sent as the JSON text of the part "prospecto". Fields without a value
// go as null; `vendedor` and `dia_vencimento` arrive once their pickers were used.
export const ProspectoRecord = exactly({
  nome_razaosocial: Text,
  cpf_cnpj: Nullable(Digits),
  email: Text,
  telefone: Nullable(Digits),
  tipo_pessoa: Type.Union([Type.Literal('pf'), Type.Literal('pj')]),
  bairro: Text,
  endereco: Text,
  numero: Text,
  origem: Type.Literal('App do Cliente'),
  referencia: Text,
  complemento: Text,
  rg: Text,
  rg_emissor: Text,
  telefone_secundario: Nullable(Digits),
  data_nascimento: Nullable(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })),
  id_vendedor: Nullable(Id),
  id_vencimento: Nullable(Id),
  nome_mae: Text,
  nome_pai: Text,
  genero: Text,
  nacionalidade: Text,
  profissao: Text,
  estado_civil: Text,
  observacao: Text,
  id_motivo_contratacao: Nullable(Id),
  vendedor: Type.Optional(Type.Boolean()),
  dia_vencimento: Type.Optional(Type.Boolean()),
});
export type ProspectoRecord = Static<typeof ProspectoRecord>;

export const PHOTO_NAMES = [
  'foto_documento_frente.jpg',
  'foto_documento_verso.jpg',
  'foto_selfie.jpg',
  'foto_comprovante_endereco.jpg',
  'foto_cpf.jpg',
] as const;

// A file part as the provider reads it: its name, its declared type and its size.
export const UploadedPhoto = Type.Object({
  filename: Type.Union(PHOTO_NAMES.map((name) => Type.Literal(name))),
  mimetype: Type.Literal('image/jpeg'),
  size: Type.Integer(),
});
export type UploadedPhoto = Static<typeof UploadedPhoto>;

// The form as the demo API reads it: the text parts, the two JSON parts parsed ("servico" is
// null without a chosen plan), and up to five file parts "files[0]" to "files[4]".
export const ProspectoSaveRequest = Type.Object(
  {
    cep: Type.String(),
    servico: Type.Union([Type.Null(), Type.Record(Type.String(), Type.Unknown())]),
    prospecto: ProspectoRecord,
    token: Type.String(),
  },
  { additionalProperties: false, patternProperties: { '^files\\[[0-4]\\]$': UploadedPhoto } },
);
export type ProspectoSaveRequest = Static<typeof ProspectoSaveRequest>;

// The saved pre-registration: its id is the key of the deletion.
export const ProspectoSalvo = Type.Object({
  id_prospecto: Type.Integer(),
  nome_razaosocial: Type.String(),
});
export const ProspectoSaveReply = successReply({ prospecto: ProspectoSalvo });
export type ProspectoSaveReply = Static<typeof ProspectoSaveReply>;

export const MultipartHeaders = Type.Object({
  ...AppHeaders.properties,
  'content-type': Type.String({ pattern: '^multipart/form-data\\s*;\\s*boundary=' }),
});
export const ProspectoSave = call('POST', '/api/sac/prospecto', {
  headers: MultipartHeaders,
  querystring: NoQuery,
  body: ProspectoSaveRequest,
});

// --- DELETE /api/sac/prospecto/<id>?origem=APP%20DO%20CLIENTE: the visitor drops it ---

export const ProspectoDestroyParams = exactly({ id_prospecto: DigitsParam });
export const ProspectoDestroyQuery = exactly({ origem: Type.Literal('APP DO CLIENTE') });
export type ProspectoDestroyQuery = Static<typeof ProspectoDestroyQuery>;
export const ProspectoDestroyReply = successReply({});
export type ProspectoDestroyReply = Static<typeof ProspectoDestroyReply>;
export const ProspectoDestroy = call('DELETE', '/api/sac/prospecto/:id_prospecto', {
  headers: AppHeaders,
  querystring: ProspectoDestroyQuery,
  params: ProspectoDestroyParams,
});
