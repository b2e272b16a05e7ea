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
