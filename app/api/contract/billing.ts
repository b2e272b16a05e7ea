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

// --- Records: the app shows them as the provider sends them and never builds one ---

const Id = Type.Union([Type.Integer(), Type.String()]);
const Amount = Type.Union([Type.Number(), Type.String()]);
const Texto = Type.Union([Type.String(), Type.Null()]);

// An invoice. Providers add fields of their own, and the e-mail request sends the record back
// whole, so it stays open.
export const FaturaRecord = Type.Object({
  id_fatura: Id,
  nosso_numero: Type.Optional(Texto),
  nosso_numero_dv: Type.Optional(Texto),
  data_vencimento_br: Type.Optional(Texto),
  valor: Type.Optional(Type.Union([Amount, Type.Null()])),
  quitado: Type.Optional(Type.Boolean()),
  vencido: Type.Optional(Type.Boolean()),
  data_pagamento_br: Type.Optional(Texto),
  valor_pago: Type.Optional(Type.Union([Amount, Type.Null()])),
  linha_digitavel: Type.Optional(Texto),
  codigo_barra_base64: Type.Optional(Texto),
  codigo_barras_base64_ampliado: Type.Optional(Texto),
  pix_ativo: Type.Optional(Type.Union([Type.Object({ qr_code: Type.String() }), Type.Null()])),
  tipo_fatura: Type.Optional(Texto),
  forma_cobranca: Type.Optional(Type.Object({})),
  cliente_servico: Type.Optional(Type.Object({})),
  endereco_completo: Type.Optional(Texto),
  dias_vencido: Type.Optional(Type.Number()),
});
export type FaturaRecord = Static<typeof FaturaRecord>;

export const CarneRecord = Type.Object({
  id_carne: Id,
  primeiro_vencimento: Type.Optional(Type.String()),
  ultimo_vencimento: Type.Optional(Type.String()),
  quitado: Type.Optional(Type.Boolean()),
  cliente_servico: Type.Optional(Type.Object({})),
  faturas: Type.Optional(Type.Array(FaturaRecord)),
});
export type CarneRecord = Static<typeof CarneRecord>;

export const ReciboRecord = Type.Object({
  id_recibo: Id,
  numero_recibo: Type.String(),
  data_pagamento_br: Type.Optional(Type.String()),
  valor: Type.Optional(Amount),
});
export type ReciboRecord = Static<typeof ReciboRecord>;

const Entrada = Type.Union([FaturaRecord, CarneRecord]);

// Every PDF call answers with the address of a document the app then fetches without a session.
export const LinkReply = successReply({ link: Type.String() });
export type LinkReply = Static<typeof LinkReply>;

// --- GET /api/v2/sac/faturas: the subscriber's pending and paid entries and his receipts ---

export const FaturasQuery = exactly({ id_cliente: DigitsParam });
export type FaturasQuery = Static<typeof FaturasQuery>;
export const FaturasReply = successReply({
  pendentes: Type.Array(Entrada),
  quitadas: Type.Array(Entrada),
  recibos: Type.Array(ReciboRecord),
});
export type FaturasReply = Static<typeof FaturasReply>;
export const Faturas = call('GET', '/api/v2/sac/faturas', {
  headers: SignedInHeaders,
  querystring: FaturasQuery,
});

// --- GET /api/sac/fatura/<id_fatura>: one complete invoice ---

export const FaturaParams = exactly({ id_fatura: DigitsParam });
export type FaturaParams = Static<typeof FaturaParams>;
export const FaturaReply = successReply({ fatura: FaturaRecord });
export type FaturaReply = Static<typeof FaturaReply>;
export const FaturaShow = call('GET', '/api/sac/fatura/:id_fatura', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: FaturaParams,
});

// --- GET /api/sac/fatura/imprimir?id_fatura=<id>: the invoice's PDF itself ---

// Fetched by the file service, not the HTTP client: the session header is the only one sent.
// A refusal comes as HTTP 200 with a JSON envelope in place of the PDF.
export const FaturaImprimirHeaders = Type.Object({
  appauthorization: Type.Optional(Type.String()),
});
export type FaturaImprimirHeaders = Static<typeof FaturaImprimirHeaders>;
export const FaturaImprimirQuery = exactly({ id_fatura: DigitsParam });
export type FaturaImprimirQuery = Static<typeof FaturaImprimirQuery>;
export const FaturaImprimir = call('GET', '/api/sac/fatura/imprimir', {
  headers: FaturaImprimirHeaders,
  querystring: FaturaImprimirQuery,
});

// --- POST /api/sac/fatura/<id_fatura>/envio_email: the invoice to some of his addresses ---

export const EmailDestino = exactly({ nome: Type.String(), email: Type.String({ minLength: 1 }) });
export type EmailDestino = Static<typeof EmailDestino>;
export const EnvioEmailRequest = exactly({
  id_fatura: Id,
  emails: Type.Array(EmailDestino),
  fatura: FaturaRecord,
});
export type EnvioEmailRequest = Static<typeof EnvioEmailRequest>;
export const EnvioEmailReply = successReply({});
export type EnvioEmailReply = Static<typeof EnvioEmailReply>;
export const EnvioEmail = call('POST', '/api/sac/fatura/:id_fatura/envio_email', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  params: FaturaParams,
  body: EnvioEmailRequest,
});

// --- GET /api/sac/fatura/<id_fatura>/pagamento/cartao_credito/iniciar: a card payment's terms ---

export const CartaoEntrada = Type.Object({
  id_cliente_cartao: Type.Optional(Id),
  exibicao: Type.Optional(Type.String()),
  bandeira_cartao: Type.Optional(Type.Object({})),
});
export type CartaoEntrada = Static<typeof CartaoEntrada>;
export const PagamentoIniciarReply = successReply({
  valor_pagar: Amount,
  encargos: Amount,
  descontos: Amount,
  parcelas: Type.Array(Type.String()),
  parcelasValor: Type.Record(Type.String(), Amount),
  cartoes: Type.Array(CartaoEntrada),
  gateway_pagamento: Type.Object({
    antifraude: Type.Optional(Type.Boolean()),
    url: Type.Optional(Type.String()),
  }),
});
export type PagamentoIniciarReply = Static<typeof PagamentoIniciarReply>;
export const PagamentoIniciar = call(
  'GET',
  '/api/sac/fatura/:id_fatura/pagamento/cartao_credito/iniciar',
  { headers: SignedInHeaders, querystring: NoQuery, params: FaturaParams },
);

// --- POST /api/v2/sac/fatura/pagamento/cartao_credito/pagar: the card payment itself ---

// A typed card as the app sends it: the number grouped as the field shows it, the expiry as
// month, four-digit year and that month's first day at midnight UTC.
const NUMERO_CARTAO = '^[0-9]{4}( [0-9]{1,4}){2,3}$';
const CVV = '^[0-9]{3,4}$';
const MES = '^(0[1-9]|1[0-2])$';
const ANO = '^[0-9]{4}$';
const PRIMEIRO_DO_MES = '^[0-9]{4}-[0-9]{2}-01T00:00:00\\.000Z$';

export const NovoCartao = Type.Object({
  numero: Type.String({ pattern: NUMERO_CARTAO }),
  nome: Type.String({ minLength: 1 }),
  cvv: Type.String({ pattern: CVV }),
  mes: Type.String({ pattern: MES }),
  ano: Type.String({ pattern: ANO }),
  documento: Type.String({ minLength: 1 }),
  vencimento: Type.String({ pattern: PRIMEIRO_DO_MES }),
  exibicao: Type.Optional(Type.String()),
  bandeira_cartao: Type.Optional(Type.Object({})),
});
export type NovoCartao = Static<typeof NovoCartao>;
export const PagamentoPagarRequest = exactly({
  salvar_cartao: Type.Optional(Type.Boolean()),
  recorrencia: Type.Optional(Type.Boolean()),
  id_fatura: Id,
  // A saved card goes back as the start listed it; a new one inside {cartao}.
  cliente_cartao: Type.Union([
    Type.Object({ id_cliente_cartao: Id }),
    exactly({ cartao: NovoCartao }),
  ]),
  parcelas: Type.Integer({ minimum: 1 }),
});
export type PagamentoPagarRequest = Static<typeof PagamentoPagarRequest>;
export const PagamentoPagarReply = successReply({});
export type PagamentoPagarReply = Static<typeof PagamentoPagarReply>;
export const PagamentoPagar = call('POST', '/api/v2/sac/fatura/pagamento/cartao_credito/pagar', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: PagamentoPagarRequest,
});

// --- POST /api/sac/fatura/imprimir_massivo: one PDF of several invoices ---

// A payment book sends its invoice records whole; the pending list sends their ids alone.
export const ImprimirMassivoRequest = exactly({ faturas: Type.Array(FaturaRecord) });
export type ImprimirMassivoRequest = Static<typeof ImprimirMassivoRequest>;
export const ImprimirMassivo = call('POST', '/api/sac/fatura/imprimir_massivo', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: ImprimirMassivoRequest,
});

// --- GET /api/sac/fatura/termo_quitacao?periodo=<YYYY>: the discharge statement of a year ---

export const TermoQuitacaoQuery = exactly({ periodo: Type.String({ pattern: '^[0-9]{4}$' }) });
export type TermoQuitacaoQuery = Static<typeof TermoQuitacaoQuery>;
export const TermoQuitacao = call('GET', '/api/sac/fatura/termo_quitacao', {
  headers: SignedInHeaders,
  querystring: TermoQuitacaoQuery,
});

// --- GET /api/sac/recibo/<id_recibo>: the address of a receipt's PDF ---

export const ReciboParams = exactly({ id_recibo: DigitsParam });
export type ReciboParams = Static<typeof ReciboParams>;
export const Recibo = call('GET', '/api/sac/recibo/:id_recibo', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: ReciboParams,
});

// --- /api/sac/cliente/cartao: the subscriber's saved cards ---

// A saved card as the list sends it; it goes back whole (with `padrao` true) to become the
// default, so it stays open to the provider's own fields.
export const ClienteCartaoRecord = Type.Object({
  id: Type.Optional(Id),
  id_cliente_cartao: Id,
  bandeira_cartao: Type.Optional(
    Type.Object({
      descricao: Type.Optional(Texto),
      logo_url: Type.Optional(Texto),
    }),
  ),
  exibicao: Type.Optional(Texto),
  vencimento: Type.Optional(Texto),
  padrao: Type.Optional(Type.Boolean()),
});
export type ClienteCartaoRecord = Static<typeof ClienteCartaoRecord>;

export const ClienteCartaoListReply = successReply({ cartoes: Type.Array(ClienteCartaoRecord) });
export type ClienteCartaoListReply = Static<typeof ClienteCartaoListReply>;
export const ClienteCartaoList = call('GET', '/api/sac/cliente/cartao', {
  headers: SignedInHeaders,
  querystring: NoQuery,
});

// A new card typed on the add screen; the expiry goes as month, year and the month's first day.
export const ClienteCartaoNovoRequest = exactly({
  numero: Type.String({ pattern: NUMERO_CARTAO }),
  nome: Type.String({ minLength: 1 }),
  cvv: Type.String({ pattern: CVV }),
  documento: Type.String({ minLength: 1 }),
  mes: Type.String({ pattern: MES }),
  ano: Type.String({ pattern: ANO }),
  vencimento: Type.String({ pattern: PRIMEIRO_DO_MES }),
  id_cliente: IdCliente,
});
export type ClienteCartaoNovoRequest = Static<typeof ClienteCartaoNovoRequest>;
export const ClienteCartaoCreate = call('POST', '/api/sac/cliente/cartao', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: ClienteCartaoNovoRequest,
});

export const ClienteCartaoParams = exactly({ id_cliente_cartao: DigitsParam });
export type ClienteCartaoParams = Static<typeof ClienteCartaoParams>;
export const ClienteCartaoUpdate = call('PUT', '/api/sac/cliente/cartao/:id_cliente_cartao', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  params: ClienteCartaoParams,
  body: ClienteCartaoRecord,
});
export const ClienteCartaoDelete = call('DELETE', '/api/sac/cliente/cartao/:id_cliente_cartao', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: ClienteCartaoParams,
});
