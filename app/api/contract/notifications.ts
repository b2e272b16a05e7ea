// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { NoQuery, SignedInHeaders, call, successReply } from './common';

export const NotificacaoBotao = Type.Object({ text: Type.String(), url: Type.String() });
export type NotificacaoBotao = Static<typeof NotificacaoBotao>;

export const Notificacao = Type.Object({
  id: Type.Union([Type.Integer(), Type.String()]),
  tempo_notificacao: Type.String(),
  data: Type.Object({
    titulo: Type.Optional(Type.String()),
    mensagem: Type.Optional(Type.String()),
    buttons: Type.Optional(Type.Array(NotificacaoBotao)),
  }),
});
export type Notificacao = Static<typeof Notificacao>;

// --- GET /api/sac/notificacoes: the inbox of the session's subscriber (no id is sent) ---

export const NotificacoesReply = successReply({
  notificacoes: Type.Optional(Type.Array(Notificacao)),
});
export type NotificacoesReply = Static<typeof NotificacoesReply>;
export const Notificacoes = call('GET', '/api/sac/notificacoes', {
  headers: SignedInHeaders,
  querystring: NoQuery,
});
