// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  DigitsParam,
  IdCliente,
  NoQuery,
  Origem,
  SignedInHeaders,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';

// A contracted service as the provider sends it: the app shows it and sends it back, so the
// record stays open to the provider's own fields.
export const ClienteServicoRecord = Type.Object({
  id: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  id_cliente_servico: Type.Integer(),
  numero_plano: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  servico: Type.Optional(Type.Object({ descricao: Type.Optional(Type.String()) })),
  servico_status: Type.Object({
    prefixo: Type.String(),
    descricao: Type.String(),
    habilitado: Type.Boolean(),
  }),
  valor_display: Type.Optional(Type.String()),
  valor_pacotes: Type.Optional(Type.Number()),
  valor_com_pacote: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  endereco_completo: Type.Optional(Type.String()),
});
export type ClienteServicoRecord = Static<typeof ClienteServicoRecord>;

const IdClienteServicoParams = exactly({ id_cliente_servico: DigitsParam });

// --- POST /api/sac/servicos: the subscriber's contracted services ---

export const ServicosRequest = exactly({ id_cliente: IdCliente });
export type ServicosRequest = Static<typeof ServicosRequest>;
export const ServicosReply = successReply({ servicos: Type.Array(ClienteServicoRecord) });
export type ServicosReply = Static<typeof ServicosReply>;
export const Servicos = call('POST', '/api/sac/servicos', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: ServicosRequest,
});

// --- GET /api/sac/servico/<id_cliente_servico>/autodesbloqueio: unlock on trust ---

export const AutoDesbloqueioReply = successReply({});
export type AutoDesbloqueioReply = Static<typeof AutoDesbloqueioReply>;
export const AutoDesbloqueio = call('GET', '/api/sac/servico/:id_cliente_servico/autodesbloqueio', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: IdClienteServicoParams,
});

// --- POST /api/sac/servico/<id_cliente_servico>/suspende_servico: suspension until a day ---

export const SuspendeServicoRequest = exactly({
  id_cliente_servico: Type.Integer(),
  data_termino: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  origem: Origem,
});
export type SuspendeServicoRequest = Static<typeof SuspendeServicoRequest>;
export const SuspendeServicoReply = successReply({});
export type SuspendeServicoReply = Static<typeof SuspendeServicoReply>;
export const SuspendeServico = call(
  'POST',
  '/api/sac/servico/:id_cliente_servico/suspende_servico',
  {
    headers: SignedInJsonHeaders,
    querystring: NoQuery,
    params: IdClienteServicoParams,
    body: SuspendeServicoRequest,
  },
);

// --- PUT /api/sac/servico/configuracao/<id>: a service's settings, sent whole ---

export const ConfiguracaoServicoRequest = exactly({
  id_cliente_servico_configuracao: Type.Integer(),
  permite_push_notification: Type.Boolean(),
  id_cliente_servico: Type.Optional(Type.Integer()),
});
export type ConfiguracaoServicoRequest = Static<typeof ConfiguracaoServicoRequest>;
export const ConfiguracaoServicoReply = successReply({});
export type ConfiguracaoServicoReply = Static<typeof ConfiguracaoServicoReply>;
export const ConfiguracaoServico = call(
  'PUT',
  '/api/sac/servico/configuracao/:id_cliente_servico_configuracao',
  {
    headers: SignedInJsonHeaders,
    querystring: NoQuery,
    params: exactly({ id_cliente_servico_configuracao: DigitsParam }),
    body: ConfiguracaoServicoRequest,
  },
);

// --- GET /api/sac/servico/<id_cliente_servico>/edit: the cards a recurring payment may use ---

export const CartaoRecorrencia = Type.Object({
  id_cliente_cartao: Type.Integer(),
  exibicao_display: Type.String(),
});
export const ServicoEditReply = successReply({ cartoes: Type.Array(CartaoRecorrencia) });
export type ServicoEditReply = Static<typeof ServicoEditReply>;
export const ServicoEdit = call('GET', '/api/sac/servico/:id_cliente_servico/edit', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: IdClienteServicoParams,
});

// --- PUT /api/sac/servico/<id_cliente_servico>: the service record, sent back whole ---

// The record is the provider's own and goes back as the app holds it, so it stays open; what
// the recurrence changes is typed.
export const ServicoUpdateRequest = Type.Object({
  id_cliente_servico: Type.Integer(),
  servico_status: Type.Object({}),
  cartao_recorrente: Type.Boolean(),
  id_cliente_cartao: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
});
export type ServicoUpdateRequest = Static<typeof ServicoUpdateRequest>;
export const ServicoUpdateReply = successReply({});
export type ServicoUpdateReply = Static<typeof ServicoUpdateReply>;
export const ServicoUpdate = call('PUT', '/api/sac/servico/:id_cliente_servico', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  params: IdClienteServicoParams,
  body: ServicoUpdateRequest,
});

// --- Routers the provider manages: /api/sac/cpe ---

export const CpeInfoEntry = Type.Object({
  prefixo: Type.String(),
  descricao: Type.String(),
  valor: Type.String(),
  readonly: Type.Optional(Type.Boolean()),
});
export const CpeRecord = Type.Object({
  id_cpe: Type.Integer(),
  phy_addr: Type.String(),
  cliente_servico_autenticacao: Type.Optional(Type.Array(Type.Object({}))),
  info: Type.Optional(Type.Array(CpeInfoEntry)),
});
const IdCpeParams = exactly({ id_cpe: DigitsParam });

export const CpesReply = successReply({ cpes: Type.Array(CpeRecord) });
export type CpesReply = Static<typeof CpesReply>;
export const Cpes = call('GET', '/api/sac/cpe', { headers: SignedInHeaders, querystring: NoQuery });

export const CpeReply = successReply({ cpe: CpeRecord });
export type CpeReply = Static<typeof CpeReply>;
export const Cpe = call('GET', '/api/sac/cpe/:id_cpe', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: IdCpeParams,
});

// One text member per shown settings entry, named by its prefix, and the router's id.
export const CpeConfigurarRequest = Type.Object(
  { id_cpe: Type.Integer() },
  { additionalProperties: Type.String() },
);
export type CpeConfigurarRequest = { id_cpe: number; [prefixo: string]: string | number };
export const CpeConfigurarReply = successReply({});
export type CpeConfigurarReply = Static<typeof CpeConfigurarReply>;
export const CpeConfigurar = call('POST', '/api/sac/cpe/configurar', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: CpeConfigurarRequest,
});

export const DispositivoLan = Type.Object({
  name: Type.Optional(Type.String()),
  phy_addr: Type.Optional(Type.String()),
  ipv4: Type.Optional(Type.String()),
  ipv6: Type.Optional(Type.Array(Type.String())),
  wifi: Type.Optional(Type.Object({})),
  ping: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  last_seen: Type.Optional(Type.String()),
});
export const DispositivosLanReply = successReply({ dispositivos: Type.Array(DispositivoLan) });
export type DispositivosLanReply = Static<typeof DispositivosLanReply>;
export const DispositivosLan = call('GET', '/api/sac/cpe/dispositivos_lan/:id_cpe', {
  headers: SignedInHeaders,
  querystring: NoQuery,
  params: IdCpeParams,
});
