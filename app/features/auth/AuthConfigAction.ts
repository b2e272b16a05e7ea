import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import type { AppDispatch } from '@/store/store';
import { CARREGANDO_CONFIG, CONFIG_CARREGADA } from './ConfigReducer';
import { authApi } from './api';
import { MODIFICA_AUTENTICADO } from './LoginReducer';

const TAG = '[AuthConfigActions - carregarConfig] ';

// Only the newest load, still aimed at the base URL it started with, may touch the slice:
// a slower reply from an earlier load (or another tenant) would overwrite fresher data.
let latestLoad = 0;

export const carregarConfig = () => async (dispatch: AppDispatch) => {
  try {
    const load = ++latestLoad;
    const baseURL = RequestHelper.getConfig('baseURL');
    const isCurrent = () => load === latestLoad && RequestHelper.getConfig('baseURL') === baseURL;
    dispatch({ type: CARREGANDO_CONFIG, payload: { loading: true } });
    try {
      const reply = await authApi.central();
      if (!isCurrent()) return;
      dispatch({ type: CARREGANDO_CONFIG, payload: { loading: false, failed: false } });
      dispatch({
        type: CONFIG_CARREGADA,
        payload: {
          central: reply.central,
          config: reply.config,
          permite_senha_fraca: reply.permite_senha_fraca,
          opcoes_redefinicao_senha: reply.opcoes_redefinicao_senha,
        },
      });
    } catch (failure) {
      if (!isCurrent()) return;
      if ((failure as { status?: unknown } | null)?.status === 401) {
        dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false } });
        navigate('Auth', { screen: 'Instancia' });
      }
      AlertHelper.show(failure);
      dispatch({ type: CARREGANDO_CONFIG, payload: { loading: false, failed: true } });
    }
  } catch (error) {
    console.log(TAG, error);
    AlertHelper.show(
      'error',
      'Ops!',
      'Falha ao carregar as configurações. Contate o desenvolvedor.',
    );
  }
};
