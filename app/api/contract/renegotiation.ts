// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { FaturaRecord } from './billing';
import {
  DigitsParam,
  IdCliente,
  NoQuery,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';

const Id = Type.Union([Type.Integer(), Type.String({ pattern: '^[0-9]+$' })]);
const Amount = Type.Union([Type.Number(), Type.String()]);
const IdsFaturas = Type.Array(Id);

// The terms the subscriber chose. The count is a number while it holds the screen's default and
// the decimal text of the count once one was picked from the list.
export const RenegociacaoTermos = exactly({
  tipo_renegociacao: Type.Union([Type.Literal('avista'), Type.Literal('parcelado')]),
  primeira_parcela: Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
  }),
  qtd_parcelas: Type.Union([
    Type.Integer({ minimum: 1 }),
    Type.String({ pattern: '^[1-9][0-9]*$' }),
  ]),
});
export type RenegociacaoTermos = Static<typeof RenegociacaoTermos>;

// --- POST /api/sac/renegociacao/carregar: the rule for these overdue invoices ---

export const RenegociacaoCarregarRequest = exactly({ ids_faturas: IdsFaturas });
export type RenegociacaoCarregarRequest = Static<typeof RenegociacaoCarregarRequest>;
export const RenegociacaoConfiguracao = Type.Object({
  minimo_parcelas: Type.Optional(Type.Integer()),
  maximo_parcelas: Type.Optional(Type.Integer()),
  minimo_dias_primeira_parcela: Type.Optional(Type.Integer()),
  maximo_dias_primeira_parcela: Type.Optional(Type.Integer()),
});
export type RenegociacaoConfiguracao = Static<typeof RenegociacaoConfiguracao>;
export const RenegociacaoCarregarReply = successReply({
  renegociacao_regra: Type.Object({
    regra_ideal: Type.Object({ configuracao: Type.Optional(RenegociacaoConfiguracao) }),
  }),
});
export type RenegociacaoCarregarReply = Static<typeof RenegociacaoCarregarReply>;
export const RenegociacaoCarregar = call('POST', '/api/sac/renegociacao/carregar', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: RenegociacaoCarregarRequest,
});

// --- POST /api/sac/renegociacao/simular and /efetivar: the same ids and terms ---

export const RenegociacaoSimularRequest = exactly({
  ids_faturas: IdsFaturas,
  data: RenegociacaoTermos,
});
export type RenegociacaoSimularRequest = Static<typeof RenegociacaoSimularRequest>;
export const FaturaParcelada = Type.Object({
  parcela: Type.Integer(),
  totalParcelas: Type.Integer(),
  valor: Type.Number(),
  descricao: Type.String(),
  data_vencimento: Type.String(),
});
export type FaturaParcelada = Static<typeof FaturaParcelada>;
export const RenegociacaoSimularReply = successReply({
  simulacao: Type.Object({
    estatisticas_simulacao: Type.Object({
      valor_total: Type.Number(),
      valor_encargos: Type.Number(),
      valor_desconto: Type.Number(),
      valor_final: Type.Number(),
      valor_parcela: Type.Number(),
      total_parcelas: Type.Integer(),
    }),
    faturas_parceladas: Type.Array(FaturaParcelada),
  }),
});
export type RenegociacaoSimularReply = Static<typeof RenegociacaoSimularReply>;
export const RenegociacaoSimular = call('POST', '/api/sac/renegociacao/simular', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: RenegociacaoSimularRequest,
});

export const RenegociacaoEfetivarRequest = RenegociacaoSimularRequest;
export type RenegociacaoEfetivarRequest = Static<typeof RenegociacaoEfetivarRequest>;
export const RenegociacaoEfetivarReply = successReply({});
export type RenegociacaoEfetivarReply = Static<typeof RenegociacaoEfetivarReply>;
export const RenegociacaoEfetivar = call('POST', '/api/sac/renegociacao/efetivar', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: RenegociacaoEfetivarRequest,
});

// --- POST /api/sac/renegociacao/listar?page=<n>&quant=10: one page of the history ---

export const RenegociacaoListarQuery = exactly({ page: DigitsParam, quant: DigitsParam });
export type RenegociacaoListarQuery = Static<typeof RenegociacaoListarQuery>;
export const RenegociacaoListarRequest = exactly({ id_cliente: IdCliente });
export type RenegociacaoListarRequest = Static<typeof RenegociacaoListarRequest>;
export const RenegociacaoRecord = Type.Object({
  id_renegociacao: Id,
  codigo: Type.String(),
  data_cadastro_br: Type.String(),
  tipo: Type.String(),
  parcelas: Type.Integer(),
  valor_total: Amount,
  valor_descontos: Amount,
  status: Type.String(),
});
export type RenegociacaoRecord = Static<typeof RenegociacaoRecord>;
export const RenegociacaoListarReply = successReply({
  renegociacoes: Type.Object({
    data: Type.Array(RenegociacaoRecord),
    current_page: Type.Integer(),
    last_page: Type.Integer(),
    total: Type.Integer(),
  }),
});
export type RenegociacaoListarReply = Static<typeof RenegociacaoListarReply>;
export const RenegociacaoListar = call('POST', '/api/sac/renegociacao/listar', {
  headers: SignedInJsonHeaders,
  querystring: RenegociacaoListarQuery,
  body: RenegociacaoListarRequest,
});

// --- POST /api/sac/renegociacao/faturas: the invoices one renegotiation replaced ---

export const RenegociacaoFaturasRequest = exactly({ id_renegociacao: Id });
export type RenegociacaoFaturasRequest = Static<typeof RenegociacaoFaturasRequest>;
export const RenegociacaoFaturasReply = successReply({ faturas: Type.Array(FaturaRecord) });
export type RenegociacaoFaturasReply = Static<typeof RenegociacaoFaturasReply>;
export const RenegociacaoFaturas = call('POST', '/api/sac/renegociacao/faturas', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: RenegociacaoFaturasRequest,
});
