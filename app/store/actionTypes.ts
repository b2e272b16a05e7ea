// Action texts that several slices answer to: one dispatch changes all of them at once.
export const LOADING = 'loading';
export const SAVING = 'saving';
export const LOGOUT = 'logout';
// Every slice that answers to it goes back to its initial state.
export const RESET = 'reset';
// The invoice slice and the new-ticket form keep the same e-mail.
export const MODIFICA_EMAIL = 'modifica_email';
// The invoice and renegotiation slices both keep the provider's renegotiation rule.
export const CARREGAR_RENEGOCIACAO_REGRA = 'carregar_renegociacao_regra';
// Sign-in, sign-out and a rejected session: the session flag, and a new account generation.
export const MODIFICA_AUTENTICADO = 'modifica_autenticado';
export const MODIFICA_CLIENTE = 'modifica_cliente';
export const MODIFICA_STATUS_ETAPA = 'modifica_status_etapa';
export const MODIFICA_SERVICO = 'modifica_servico';
export const MODIFICA_FOTO_SELFIE = 'modifica_foto_selfie';
export const MODIFICA_FOTO_CPF = 'modifica_foto_cpf';
export const MODIFICA_FOTO_DOCUMENTO_VERSO = 'modifica_foto_documento_verso';
export const MODIFICA_FOTO_COMPROVANTE_ENDERECO = 'modifica_foto_comprovante_endereco';
export const SUCESSO_AUTO_DESBLOQUEIO = 'sucesso_auto_desbloqueio';
// An account switch: the new account's slices in, the previous subscriber's typed data out.
export const TROCANDO_LOGIN = 'trocando_login';

// The field each shared photo text carries, under the same name in every slice that keeps it.
export const SHARED_PHOTO_FIELDS = {
  [MODIFICA_FOTO_SELFIE]: 'foto_selfie',
  [MODIFICA_FOTO_CPF]: 'foto_cpf',
  [MODIFICA_FOTO_DOCUMENTO_VERSO]: 'foto_documento_verso',
  [MODIFICA_FOTO_COMPROVANTE_ENDERECO]: 'foto_comprovante_endereco',
} as const;
