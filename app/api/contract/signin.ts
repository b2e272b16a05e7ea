// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static } from '@sinclair/typebox';
import {
  AppHeaders,
  DigitsParam,
  EmptyBody,
  IdCliente,
  JsonHeaders,
  LoginProof,
  NoQuery,
  Origem,
  ReducedCpfCnpj,
  SignedInJsonHeaders,
  call,
  exactly,
  successReply,
} from './common';

// --- Records shared by several calls ---

export const ContactKind = Type.Union([Type.Literal('email'), Type.Literal('sms')]);
export type ContactKind = Static<typeof ContactKind>;

export const MetodoEnvio = Type.Union([Type.Literal('sms'), Type.Literal('email')]);
export type MetodoEnvio = Static<typeof MetodoEnvio>;

// The subscriber's record as sign-in replies give it; only the fields the app reads are named.
export const Cliente = Type.Object({
  id_cliente: IdCliente,
  nome_razaosocial: Type.String(),
  cpf_cnpj: Type.String(),
  senha_central_cadastrada: Type.Boolean(),
  senha_central_temporaria_cadastrada: Type.Boolean(),
  cliente_configuracao: Type.Object({
    alterar_senha_primeiro_acesso: Type.Boolean(),
    // Card payment of invoices for this subscriber; absent reads as false.
    permite_pagamento_online: Type.Optional(Type.Boolean()),
  }),
});
export type Cliente = Static<typeof Cliente>;

// Password-reset contacts: masked text beside the original. The app sends the chosen record
// back unchanged, so these are closed: the same shape goes out and comes back.
export const PhoneContact = exactly({ telefone: Type.String(), original: Type.String() });
export type PhoneContact = Static<typeof PhoneContact>;
export const EmailContact = exactly({ email: Type.String(), original: Type.String() });
export type EmailContact = Static<typeof EmailContact>;
export const ResetContacts = Type.Object({
  numeros: Type.Array(PhoneContact),
  emails: Type.Array(EmailContact),
});
export type ResetContacts = Static<typeof ResetContacts>;

// A contact for the identity code; `destinatario` is opaque and goes back as received.
export const IdentityContact = Type.Object({
  id: Type.Integer(),
  oculto: Type.String(),
  tipo: ContactKind,
  destinatario: Type.String(),
});
export type IdentityContact = Static<typeof IdentityContact>;

// --- GET /api/sac/central: the tenant's configuration, public ---

const Numero = Type.Object({ numero: Type.String() });

export const CentralRecord = Type.Object({
  // A switch the record lacks counts as off.
  configuracoes: Type.Object({
    solicitar_autenticacao: Type.Optional(Type.Boolean()),
    solicitar_confirmacao_identidade: Type.Optional(Type.Boolean()),
  }),
  termo_uso_politica_privacidade: Type.Optional(Type.String()),
  termo_aceite_online: Type.Optional(Type.String()),
  whatsapp: Type.Optional(Type.Array(Numero)),
  contatos: Type.Optional(Type.Array(Numero)),
  link_facebook: Type.Optional(Type.String()),
  link_instagram: Type.Optional(Type.String()),
  link_twitter: Type.Optional(Type.String()),
  link_youtube: Type.Optional(Type.String()),
  link_testador_velocidade: Type.Optional(Type.String()),
  pings: Type.Optional(Type.Array(Type.Object({ host: Type.String(), descricao: Type.String() }))),
});
export type CentralRecord = Static<typeof CentralRecord>;

const flag = () => Type.Optional(Type.Boolean());

// Feature switches; a switch the record lacks counts as off.
export const CentralSwitches = Type.Object({
  permite_prospecto: flag(),
  exibir_logo_tela_tipo_cliente: flag(),
  solicitar_autenticacao: flag(),
  // A divisor, not a flag: absent or 0 means 1000.
  base_calculo_velocidade_plano_prospecto: Type.Optional(Type.Number()),
  exibir_descricao_servico: flag(),
  exibir_descricao: flag(),
  tipos_foto_obrigatoria: Type.Optional(
    Type.Array(Type.Object({ prefixo: Type.String(), utilizado: Type.Boolean() })),
  ),
  aceite_contrato_obrigatorio: flag(),
  exibir_menus_proprios: flag(),
  permite_imprimir_termo_quitacao: flag(),
  pagamento_cartao: flag(),
  id_integracao_cartao: Type.Optional(Type.Union([Type.Number(), Type.String(), Type.Null()])),
  permite_desabilitar_push_notification: flag(),
  permite_suspender_servico: flag(),
  permite_migracao_servico: flag(),
  exibir_auto_desbloqueio: flag(),
  exibir_id_cliente_servico: flag(),
  exibir_pacotes: flag(),
  exibir_promocoes: flag(),
  configurar_equipamentos: flag(),
  abrir_atendimento: flag(),
  avaliar_atendimento: flag(),
  detalhar_atendimento: flag(),
  exibir_ordem_servico: flag(),
  exibir_atendente: flag(),
  detalhar_ordem_servico: flag(),
  abrir_testador_velocidade_navegador: flag(),
});
export type CentralSwitches = Static<typeof CentralSwitches>;

export const CentralRequest = NoQuery;
export type CentralRequest = Static<typeof CentralRequest>;
export const CentralReply = successReply({
  central: CentralRecord,
  config: CentralSwitches,
  // Absent reads as false: the password rules apply.
  permite_senha_fraca: Type.Optional(Type.Boolean()),
  opcoes_redefinicao_senha: Type.Optional(Type.Array(MetodoEnvio)),
});
export type CentralReply = Static<typeof CentralReply>;
export const Central = call('GET', '/api/sac/central', {
  headers: AppHeaders,
  querystring: CentralRequest,
});

// --- POST /api/sac/login: CPF/CNPJ and proof; the hash is a pre-auth token or a session ---

export const LoginRequest = exactly({
  cpf_cnpj: ReducedCpfCnpj,
  origem: Origem,
  quilcaptcha: LoginProof,
});
export type LoginRequest = Static<typeof LoginRequest>;
export const LoginReply = successReply({
  hash: Type.String(),
  cliente: Cliente,
  contatos: ResetContacts,
});
export type LoginReply = Static<typeof LoginReply>;
export const Login = call('POST', '/api/sac/login', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: LoginRequest,
});

// --- POST /api/sac/autenticar: the password step after a login ---

export const AutenticarRequest = exactly({
  token: Type.String(),
  // May be empty: the return key sends what was typed.
  senha: Type.String(),
  quilcaptcha: LoginProof,
  origem: Origem,
  // Sent (true) only when the record asks for a new password at the first access.
  alterar_senha_primeiro_acesso: Type.Optional(Type.Boolean()),
});
export type AutenticarRequest = Static<typeof AutenticarRequest>;
// Without `hash` no session was opened: a first-access change or a temporary password.
export const AutenticarReply = successReply({
  hash: Type.Optional(Type.String()),
  alterar_senha: Type.Boolean(),
  cliente: Cliente,
});
export type AutenticarReply = Static<typeof AutenticarReply>;
export const Autenticar = call('POST', '/api/sac/autenticar', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: AutenticarRequest,
});

// --- POST /api/sac/token/validar: is a saved account's token still a session? ---

export const TokenValidarRequest = exactly({ id_cliente: Type.Optional(IdCliente) });
export type TokenValidarRequest = Static<typeof TokenValidarRequest>;
export const TokenValidarReply = successReply({ token_valido: Type.Boolean() });
export type TokenValidarReply = Static<typeof TokenValidarReply>;
export const TokenValidar = call('POST', '/api/sac/token/validar', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: TokenValidarRequest,
});

// --- Password registration, replacement of a temporary one, and reset ---

// Each answers with the new record, from which the password screen takes its mode.
const PasswordReply = successReply({ cliente: Cliente });

export const CadastrarSenhaRequest = exactly({
  id_cliente: IdCliente,
  senha_central: Type.String(),
  senha_central_confirmacao: Type.String(),
});
export type CadastrarSenhaRequest = Static<typeof CadastrarSenhaRequest>;
export const CadastrarSenhaReply = PasswordReply;
export type CadastrarSenhaReply = Static<typeof CadastrarSenhaReply>;
export const CadastrarSenha = call('POST', '/api/sac/cadastrar_senha', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: CadastrarSenhaRequest,
});

export const ModificarSenhaRequest = exactly({
  ...CadastrarSenhaRequest.properties,
  senha_central_temporaria: Type.String(),
});
export type ModificarSenhaRequest = Static<typeof ModificarSenhaRequest>;
export const ModificarSenhaReply = PasswordReply;
export type ModificarSenhaReply = Static<typeof ModificarSenhaReply>;
export const ModificarSenha = call('POST', '/api/sac/modificar_senha', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: ModificarSenhaRequest,
});

export const RedefinirSenhaRequest = exactly({
  id_cliente: IdCliente,
  metodo_envio: MetodoEnvio,
  // The record chosen from the login reply's `contatos`, as listed there.
  contato: Type.Union([PhoneContact, EmailContact]),
});
export type RedefinirSenhaRequest = Static<typeof RedefinirSenhaRequest>;
export const RedefinirSenhaReply = PasswordReply;
export type RedefinirSenhaReply = Static<typeof RedefinirSenhaReply>;
export const RedefinirSenha = call('POST', '/api/sac/redefinir_senha', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: RedefinirSenhaRequest,
});

// --- POST /api/sac/logout: closes the session the header names ---

export const LogoutRequest = EmptyBody;
export type LogoutRequest = Static<typeof LogoutRequest>;
export const LogoutReply = successReply({});
export type LogoutReply = Static<typeof LogoutReply>;
export const Logout = call('POST', '/api/sac/logout', {
  headers: SignedInJsonHeaders,
  querystring: NoQuery,
  body: LogoutRequest,
});

// --- Identity check before a first password: contacts, code sent, code confirmed ---

export const ContatosRequest = exactly({ id_cliente: DigitsParam });
export type ContatosRequest = Static<typeof ContatosRequest>;
export const ContatosReply = successReply({ itens: Type.Array(IdentityContact) });
export type ContatosReply = Static<typeof ContatosReply>;
export const Contatos = call('GET', '/api/sac/contatos/:id_cliente', {
  headers: AppHeaders,
  querystring: NoQuery,
  params: ContatosRequest,
});

export const CodigoSegurancaEnviarRequest = exactly({
  id_cliente: IdCliente,
  tipo: ContactKind,
  destinatario: Type.String(),
});
export type CodigoSegurancaEnviarRequest = Static<typeof CodigoSegurancaEnviarRequest>;
export const CodigoSegurancaEnviarReply = successReply({});
export type CodigoSegurancaEnviarReply = Static<typeof CodigoSegurancaEnviarReply>;
export const CodigoSegurancaEnviar = call('POST', '/api/sac/codigo_seguranca/enviar', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: CodigoSegurancaEnviarRequest,
});

export const CodigoSegurancaConfirmarRequest = exactly({
  id_cliente: IdCliente,
  // The typed text unchanged, also when shorter than six digits.
  codigo: Type.String(),
});
export type CodigoSegurancaConfirmarRequest = Static<typeof CodigoSegurancaConfirmarRequest>;
export const CodigoSegurancaConfirmarReply = successReply({});
export type CodigoSegurancaConfirmarReply = Static<typeof CodigoSegurancaConfirmarReply>;
export const CodigoSegurancaConfirmar = call('POST', '/api/sac/codigo_seguranca/confirmar', {
  headers: JsonHeaders,
  querystring: NoQuery,
  body: CodigoSegurancaConfirmarRequest,
});
