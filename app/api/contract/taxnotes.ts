// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { NoQuery, SignedInHeaders, call, successReply } from './common';

export const NotaFiscal = Type.Object({
  modelo: Type.String(),
  numero: Type.Union([Type.String(), Type.Integer()]),
  serie: Type.Union([Type.String(), Type.Integer()]),
  valor: Type.Number(),
  data_emissao: Type.String(),
  // "MM/YYYY"
  competencia: Type.String(),
  // The absolute address of the note's PDF, served without a session.
  pdf: Type.Object({ link: Type.Optional(Type.String()) }),
});
export type NotaFiscal = Static<typeof NotaFiscal>;

// --- GET /api/sac/cliente/nota_fiscal/visualizar: the session's subscriber's notes ---

// By month as "YYYYMM"; with no notes the provider sends an empty list instead.
export const NotasFiscaisReply = successReply({
  notas: Type.Union([Type.Record(Type.String(), Type.Array(NotaFiscal)), Type.Array(Type.Never())]),
});
export type NotasFiscaisReply = Static<typeof NotasFiscaisReply>;
export const NotasFiscais = call('GET', '/api/sac/cliente/nota_fiscal/visualizar', {
  headers: SignedInHeaders,
  querystring: NoQuery,
});
