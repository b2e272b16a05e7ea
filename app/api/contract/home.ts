// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  DigitsParam,
  IdCliente,
  NoQuery,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';
import { Cliente } from './signin';

// --- POST /api/sac/home: the dashboard's data for the signed-in subscriber ---

// A restored session may have lost its record: the id is then left out and the session names him.
export const HomeRequest = exactly({ id_cliente: Type.Optional(IdCliente) });
export type HomeRequest = Static<typeof HomeRequest>;

// One information card; the app reads each field on its own, so every one but the texts may be
// missing.
export const InformationCard = Type.Object({
  title: Type.String(),
  description: Type.String(),
  mode: Type.Optional(Type.String()),
  banner: Type.Optional(Type.String()),
  type: Type.Optional(Type.String()),
  action: Type.Optional(Type.String()),
  screen: Type.Optional(Type.String()),
  url: Type.Optional(Type.String()),
  identifier: Type.Optional(Type.String()),
  hasGeolocation: Type.Optional(Type.Boolean()),
  hideActions: Type.Optional(Type.Boolean()),
  count: Type.Optional(Type.Number()),
});
export type InformationCard = Static<typeof InformationCard>;

// A web link of the provider's own, shown as a tile of its own menu.
export const MenuProprio = Type.Object({
  title: Type.String(),
  descricao: Type.String(),
  link: Type.String(),
});
export type MenuProprio = Static<typeof MenuProprio>;

// Service, contract and invoice records are read by other screens; here only their presence.
const Registro = Type.Object({});

export const HomeReply = successReply({
  cliente: Cliente,
  // Show keys of the menu tiles the provider offers this subscriber.
  menu: Type.Array(Type.String()),
  cards: Type.Array(InformationCard),
  menus_proprios: Type.Array(MenuProprio),
  contratos_sem_assinatura: Type.Array(Registro),
  termo_uso_informado: Type.Boolean(),
  cliente_acesso_central: Type.Object({ id_cliente_acesso_central: IdCliente }),
  servicos: Type.Array(Registro),
  servicos_suspensos: Type.Array(Registro),
  servicos_suspensos_parcial: Type.Array(Registro),
  faturas_vencidas: Type.Array(Registro),
  simulacao_renegociacao: Type.Array(Type.Object({ status: Type.String() })),
});
export type HomeReply = Static<typeof HomeReply>;
export const Home = call('POST', '/api/sac/home', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: HomeRequest,
});

// --- POST /api/sac/fcm_tokens: the device's push token, for the signed-in subscriber ---

// Without a customer record the token goes alone.
export const FcmTokensRequest = exactly({
  token: Type.String({ minLength: 1 }),
  id_cliente: Type.Optional(IdCliente),
});
export type FcmTokensRequest = Static<typeof FcmTokensRequest>;
export const FcmTokensReply = successReply({});
export type FcmTokensReply = Static<typeof FcmTokensReply>;
export const FcmTokens = call('POST', '/api/sac/fcm_tokens', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: FcmTokensRequest,
});

// --- PUT /api/sac/cliente/acesso_central/<id>: the subscriber accepted the terms of use ---

export const AcessoCentralParams = exactly({ id_cliente_acesso_central: DigitsParam });
export type AcessoCentralParams = Static<typeof AcessoCentralParams>;
export const AcessoCentralRequest = exactly({ id_cliente: IdCliente });
export type AcessoCentralRequest = Static<typeof AcessoCentralRequest>;
export const AcessoCentralReply = successReply({});
export type AcessoCentralReply = Static<typeof AcessoCentralReply>;
export const AcessoCentral = call(
  'PUT',
  '/api/sac/cliente/acesso_central/:id_cliente_acesso_central',
  {
    headers: SignedInJsonHeaders,
    querystring: NoQuery,
    params: AcessoCentralParams,
    body: AcessoCentralRequest,
  },
);
