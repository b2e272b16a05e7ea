import type { AppAction } from '@/store/types';
import { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';

export const MODIFICA_SENHA_ATUAL = 'modifica_senha_atual';
export const MODIFICA_NOVA_SENHA = 'modifica_nova_senha';
export const MODIFICA_CONFIRMACAO_NOVA_SENHA = 'modifica_confirmacao_nova_senha';
export const SAVING_SENHA = 'saving_senha';
export const ALTERACAO_SENHA_RESET = 'alteracao_senha_reset';

export type UsuarioState = {
  senha_atual: string;
  nova_senha: string;
  confirmacao_nova_senha: string;
  saving_senha: boolean;
};

export type UsuarioAction =
  | { type: typeof MODIFICA_SENHA_ATUAL; payload: { senha_atual?: string } }
  | { type: typeof MODIFICA_NOVA_SENHA; payload: { nova_senha?: string } }
  | { type: typeof MODIFICA_CONFIRMACAO_NOVA_SENHA; payload: { confirmacao_nova_senha?: string } }
  | { type: typeof SAVING_SENHA; payload: { saving_senha?: boolean } }
  | { type: typeof ALTERACAO_SENHA_RESET; payload?: undefined }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: UsuarioState = {
  senha_atual: '',
  nova_senha: '',
  confirmacao_nova_senha: '',
  saving_senha: false,
};

// A field typed on the form: anything but a text (a stray number, null) is the empty text.
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function UsuarioReducer(
  state: UsuarioState = INITIAL_STATE,
  action: AppAction,
): UsuarioState {
  const a = action as UsuarioAction;
  switch (a.type) {
    case MODIFICA_SENHA_ATUAL:
      return { ...state, senha_atual: text(a.payload?.senha_atual) };
    case MODIFICA_NOVA_SENHA:
      return { ...state, nova_senha: text(a.payload?.nova_senha) };
    case MODIFICA_CONFIRMACAO_NOVA_SENHA:
      return { ...state, confirmacao_nova_senha: text(a.payload?.confirmacao_nova_senha) };
    case SAVING_SENHA:
      return { ...state, saving_senha: a.payload?.saving_senha ?? false };
    case ALTERACAO_SENHA_RESET:
      return { ...INITIAL_STATE };
    // Typed passwords must not be left behind for the next subscriber on this device. A change
    // still being sent keeps its flag: its own end clears it.
    case LOGOUT:
    case TROCANDO_LOGIN:
      return { ...state, senha_atual: '', nova_senha: '', confirmacao_nova_senha: '' };
    default:
      return state;
  }
}
