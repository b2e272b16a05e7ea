// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import { IdCliente, NoQuery, SignedInJsonHeaders, call, exactly, successReply } from './common';

// --- PUT /api/sac/cliente/alterar_senha: the signed-in subscriber changes his password ---

// The fields go as typed (empty ones too): the provider judges them and answers.
export const AlterarSenhaRequest = exactly({
  id_cliente: IdCliente,
  senha_central: Type.String(),
  senha_central_nova: Type.String(),
  senha_central_confirmacao: Type.String(),
});
export type AlterarSenhaRequest = Static<typeof AlterarSenhaRequest>;
export const AlterarSenhaReply = successReply({});
export type AlterarSenhaReply = Static<typeof AlterarSenhaReply>;
export const AlterarSenha = call('PUT', '/api/sac/cliente/alterar_senha', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: AlterarSenhaRequest,
});

// --- PUT /api/sac/cliente/alterar_status_cadastro: deactivation; the session names the subscriber ---

export const AlterarStatusCadastroRequest = exactly({ status_cadastro: Type.Literal(false) });
export type AlterarStatusCadastroRequest = Static<typeof AlterarStatusCadastroRequest>;
export const AlterarStatusCadastroReply = successReply({});
export type AlterarStatusCadastroReply = Static<typeof AlterarStatusCadastroReply>;
export const AlterarStatusCadastro = call('PUT', '/api/sac/cliente/alterar_status_cadastro', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: AlterarStatusCadastroRequest,
});
