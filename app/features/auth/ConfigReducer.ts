/*
 * Keeps the central configuration together with the flags that say whether it is loading or its
 * last load failed. The flags and the data change through separate actions, so storing data does
 * not by itself end a load.
 */
import type { AppAction } from '@/store/types';

export const CARREGANDO_CONFIG = 'carregando_config';
export const CONFIG_CARREGADA = 'config_carregada';

export type CentralConfig = {
  configuracoes?: { solicitar_autenticacao?: boolean; solicitar_confirmacao_identidade?: boolean };
  termo_uso_politica_privacidade?: string;
  [field: string]: unknown;
};

export type ConfigState = {
  loading: boolean;
  failed: boolean;
  central: CentralConfig;
  config: Record<string, unknown>;
  permite_senha_fraca?: boolean;
  opcoes_redefinicao_senha: string[];
};

export type ConfigAction =
  | { type: typeof CARREGANDO_CONFIG; payload: { loading?: boolean; failed?: boolean } }
  | {
      type: typeof CONFIG_CARREGADA;
      payload: {
        central?: CentralConfig;
        config?: Record<string, unknown>;
        permite_senha_fraca?: boolean;
        opcoes_redefinicao_senha?: string[];
      };
    };

export const INITIAL_STATE: ConfigState = {
  loading: false,
  failed: false,
  central: {},
  config: {},
  permite_senha_fraca: true,
  opcoes_redefinicao_senha: [],
};

export function ConfigReducer(state: ConfigState = INITIAL_STATE, action: AppAction): ConfigState {
  const a = action as ConfigAction;
  switch (a.type) {
    case CARREGANDO_CONFIG:
      // Both flags are written every time: { loading: true } also resets failed to false, so a
      // retry starts without the earlier failure.
      return { ...state, loading: a.payload?.loading ?? false, failed: a.payload?.failed ?? false };
    case CONFIG_CARREGADA:
      // The other parts fall back to empty values, but a missing permite_senha_fraca becomes
      // undefined and does not return to its initial true.
      return {
        ...state,
        central: a.payload?.central ?? {},
        config: a.payload?.config ?? {},
        permite_senha_fraca: a.payload?.permite_senha_fraca,
        opcoes_redefinicao_senha: a.payload?.opcoes_redefinicao_senha ?? [],
      };
    default:
      return state;
  }
}
