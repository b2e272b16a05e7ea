import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import type { AppDispatch, RootState } from '@/store/store';
import { CARREGANDO_CONFIG, CONFIG_CARREGADA, type CentralConfig } from './ConfigReducer';
import { authApi, type CentralReply } from './api';
import { newestWins } from '@/lib/concurrency';
import { MODIFICA_AUTENTICADO } from './LoginReducer';

const TAG = '[AuthConfigActions - carregarConfig] ';

// Only the newest load may touch the slice: a slower reply from an earlier load would overwrite
// fresher data. A reply for a base URL that has changed since is dropped too, and when no newer
// load was asked for, the new base URL is asked at once (else the flag would stay set).
const loads = newestWins();

type Outcome = { ok: true; reply: CentralReply } | { ok: false; failure: unknown };

export const carregarConfig = () => async (dispatch: AppDispatch) => {
  try {
    const load = loads.start();
    const baseURL = RequestHelper.getConfig('baseURL');
    dispatch({ type: CARREGANDO_CONFIG, payload: { loading: true } });
    let outcome: Outcome;
    try {
      outcome = { ok: true, reply: await authApi.central() };
    } catch (failure) {
      outcome = { ok: false, failure };
    }
    if (!load.isCurrent()) return;
    if (RequestHelper.getConfig('baseURL') !== baseURL) {
      await carregarConfig()(dispatch);
      return;
    }
    if (outcome.ok) {
      const { reply } = outcome;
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
      return;
    }
    const { failure } = outcome;
    if ((failure as { status?: unknown } | null)?.status === 401) {
      dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false } });
      navigate('Auth', { screen: 'Instancia' });
    }
    AlertHelper.show(failure);
    dispatch({ type: CARREGANDO_CONFIG, payload: { loading: false, failed: true } });
  } catch (error) {
    console.log(TAG, error);
    AlertHelper.show(
      'error',
      'Ops!',
      'Falha ao carregar as configurações. Contate o desenvolvedor.',
    );
  }
};

// What the login needs of the central configuration: whether a password and an identity check
// follow. A configuration still loading or that failed is asked for again and waited on; without
// it (the failure was shown), the login does not go ahead, so no session opens from a login hash.
export const configuracaoParaLogin =
  () =>
  async (
    dispatch: AppDispatch,
    getState: () => RootState,
  ): Promise<NonNullable<CentralConfig['configuracoes']> | null> => {
    const unusable = () => getState().ConfigReducer.loading || getState().ConfigReducer.failed;
    if (unusable()) await dispatch(carregarConfig());
    if (unusable()) return null;
    return getState().ConfigReducer.central.configuracoes ?? {};
  };
