// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  DigitsParam,
  IdCliente,
  NoQuery,
  SignedInHeaders,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';

// A contract of one of the subscriber's services; list entries may carry only some fields, so
// the record stays open to the provider's own.
export const ContratoRecord = Type.Object({
  id_cliente_servico_contrato: Type.Integer(),
  contrato: Type.Optional(Type.Object({ descricao: Type.Optional(Type.String()) })),
  cliente_servico: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  assinatura: Type.Optional(Type.String()),
  data_aceito: Type.Optional(Type.String()),
  data_aceito_br: Type.Optional(Type.String()),
  html_display: Type.Optional(Type.String()),
  html: Type.Optional(Type.String()),
  pdf_url: Type.Optional(Type.String()),
  anexos: Type.Optional(
    Type.Array(
      Type.Object({ link: Type.Optional(Type.String()), link_thumb: Type.Optional(Type.String()) }),
    ),
  ),
});
export type ContratoRecord = Static<typeof ContratoRecord>;

// --- POST /api/sac/servico/contratos/pendentes: the contracts awaiting signature ---

export const ContratosPendentesRequest = exactly({ id_cliente: IdCliente });
export type ContratosPendentesRequest = Static<typeof ContratosPendentesRequest>;
export const ContratosPendentesReply = successReply({ contratos: Type.Array(ContratoRecord) });
export type ContratosPendentesReply = Static<typeof ContratosPendentesReply>;
export const ContratosPendentes = call('POST', '/api/sac/servico/contratos/pendentes', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: ContratosPendentesRequest,
});

// --- GET /api/sac/servico/contrato/<id_cliente_servico_contrato>: one contract, whole ---

export const ContratoParams = exactly({ id_cliente_servico_contrato: DigitsParam });
export const ContratoReply = successReply({ cliente_servico_contrato: ContratoRecord });
export type ContratoReply = Static<typeof ContratoReply>;
export const Contrato = call('GET', '/api/sac/servico/contrato/:id_cliente_servico_contrato', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: ContratoParams,
});

// --- POST /api/v2/sac/servico/assinatura: the signature as a multipart form ---

export const SIGNATURE_PHOTO_PREFIXES = [
  'foto_documento_frente',
  'foto_documento_verso',
  'foto_selfie',
  'foto_comprovante_endereco',
  'foto_cpf',
] as const;

// A file part as the provider reads it: its name, its declared type and its size.
export const AssinaturaFoto = Type.Object({
  filename: Type.Union(SIGNATURE_PHOTO_PREFIXES.map((p) => Type.Literal(`${p}.jpg`))),
  mimetype: Type.Literal('image/jpeg'),
  size: Type.Integer(),
});

// The coordinates record of the W3C interface, or null without a position.
export const Coordenadas = Type.Union([
  Type.Null(),
  Type.Object({
    latitude: Type.Number(),
    longitude: Type.Number(),
    altitude: Type.Union([Type.Number(), Type.Null()]),
    accuracy: Type.Union([Type.Number(), Type.Null()]),
    altitudeAccuracy: Type.Union([Type.Number(), Type.Null()]),
    heading: Type.Union([Type.Number(), Type.Null()]),
    speed: Type.Union([Type.Number(), Type.Null()]),
  }),
]);

// The form as the demo API reads it: the text parts ("contratos" and "coordenadas" parsed from
// their JSON) and up to five file parts "files[0]" to "files[4]".
export const AssinaturaRequest = Type.Object(
  {
    assinatura: Type.String({ minLength: 1 }),
    origem: Type.Literal('app_cliente'),
    contratos: Type.Array(Type.Object({ id_cliente_servico_contrato: Type.Integer() })),
    coordenadas: Coordenadas,
    dispositivo: Type.String(),
  },
  { additionalProperties: false, patternProperties: { '^files\\[[0-4]\\]$': AssinaturaFoto } },
);
export type AssinaturaRequest = Static<typeof AssinaturaRequest>;
export const AssinaturaReply = successReply({
  contratos: Type.Array(ContratoRecord),
  contratos_sem_assinatura: Type.Array(ContratoRecord),
});
export type AssinaturaReply = Static<typeof AssinaturaReply>;

export const SignedInMultipartHeaders = Type.Object({
  ...SignedInHeaders.properties,
  'content-type': Type.String({ pattern: '^multipart/form-data\\s*;\\s*boundary=' }),
});
export const Assinatura = call('POST', '/api/v2/sac/servico/assinatura', {
  headers: SignedInMultipartHeaders,
  querystring: NoQuery,
  body: AssinaturaRequest,
});
