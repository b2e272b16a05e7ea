// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { NoQuery, SignedInJsonHeaders, call, exactly, successReply } from './common';

// One attempt of a ping series: "12 ms", a failure row, or null for a code the app does not know.
const PingValue = Type.Union([
  Type.String(),
  Type.Object({ message: Type.String(), error_message: Type.String() }),
  Type.Null(),
]);

export const PingEntry = exactly({
  packets: Type.Integer(),
  values: Type.Array(PingValue),
  host: Type.String({ minLength: 1 }),
  // Over the answered attempts only; missing when none was answered.
  avg: Type.Optional(Type.String()),
  max: Type.Optional(Type.Number()),
  min: Type.Optional(Type.Number()),
});
export type PingEntry = Static<typeof PingEntry>;

// The network facts: each one is missing when the device could not read it.
export const StatusConexao = exactly({
  conectado: Type.Optional(Type.Boolean()),
  internet: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
  tipo: Type.Optional(Type.String()),
  ssid: Type.Optional(Type.String()),
  ip: Type.Optional(Type.String()),
  ip_publico: Type.Optional(Type.String()),
  gateway: Type.Optional(Type.String()),
  mascara: Type.Optional(Type.String()),
  frequencia: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  sinal: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  fabricante: Type.Optional(Type.String()),
  modelo: Type.Optional(Type.String()),
  bateria: Type.Optional(Type.Integer({ minimum: 0, maximum: 100 })),
  versaoApp: Type.Optional(Type.String()),
  nomeOs: Type.Optional(Type.String()),
  versaoOs: Type.Optional(Type.String()),
});
export type StatusConexao = Static<typeof StatusConexao>;

// --- POST /api/sac/teste/conexao: the connection test's findings, filed under one service ---

export const TesteConexaoRequest = exactly({
  // The service record as the provider sent it, back whole.
  cliente_servico: Type.Object({ id_cliente_servico: Type.Integer() }),
  resultado: exactly({ status: StatusConexao, pings: Type.Array(PingEntry) }),
});
export type TesteConexaoRequest = Static<typeof TesteConexaoRequest>;
export const TesteConexaoReply = successReply({});
export type TesteConexaoReply = Static<typeof TesteConexaoReply>;
export const TesteConexao = call('POST', '/api/sac/teste/conexao', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: TesteConexaoRequest,
});
