// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { DigitsParam, SignedInHeaders, call, exactly, successReply } from './common';

const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

// --- GET /api/sac/consumo?id_cliente=&data_inicio=&data_fim=: connection records of a range ---

// A value the app does not have is left out of the query.
export const ConsumoQuery = exactly({
  id_cliente: DigitsParam,
  data_inicio: Type.Optional(DateText),
  data_fim: Type.Optional(DateText),
});
export type ConsumoQuery = Static<typeof ConsumoQuery>;

export const RegistroConsumo = Type.Object({
  id: Type.Union([Type.Integer(), Type.String()]),
  servico: Type.String(),
  tempo: Type.String(),
  trafego: Type.Union([Type.String(), Type.Number()]),
  data: Type.String(),
});
export type RegistroConsumo = Static<typeof RegistroConsumo>;

export const ConsumoReply = successReply({
  consumo: Type.Optional(
    Type.Object({
      autenticacoes: Type.Object({ registros: Type.Array(RegistroConsumo) }),
      count_trafego: Type.Number(),
    }),
  ),
});
export type ConsumoReply = Static<typeof ConsumoReply>;
export const Consumo = call('GET', '/api/sac/consumo', {
  headers: SignedInHeaders,
  querystring: ConsumoQuery,
});
