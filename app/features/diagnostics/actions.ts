import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { FALLBACK_FAILURE } from '@/components/replies';
import { isRecord } from '@/lib/records';
import type { NetworkReading } from '@/platform/networkReading';
import type { RootState } from '@/store/store';
import { networkFacts } from '@/platform/networkFacts';
import { TAG, coletar, gatewayValido } from './coleta';
import { diagnosticsApi, type RelatorioBody } from './api';
import {
  ADICIONA_PING_RESULTADO,
  ADICIONAR_DIAGNOSTICO,
  LOADING_DIAGNOSTICO,
  MODIFICA_PING_RESULTADO,
  MODIFICA_STATUS_RESULTADO,
  SYNC,
  type Diagnostico,
  type PingResultado,
  type StatusConexao,
} from './TesteConexaoReducer';
import { sleep } from '@/lib/timeout';

type Thunk = AppThunk;

export const adicionarDiagnostico = (item: Diagnostico) => ({
  type: ADICIONAR_DIAGNOSTICO,
  payload: { item },
});
export const modificaStatusResultado = (status: StatusConexao) => ({
  type: MODIFICA_STATUS_RESULTADO,
  payload: status,
});
export const adicionaPingResultado = (ping: PingResultado) => ({
  type: ADICIONA_PING_RESULTADO,
  payload: ping,
});
export const modificaPingResultado = (ping: PingResultado) => ({
  type: MODIFICA_PING_RESULTADO,
  payload: ping,
});

// The envelope alone reaches the alert: never the request.
function showEnvelope(failure: unknown): void {
  const f = isRecord(failure) ? failure : {};
  AlertHelper.show({
    status: typeof f.status === 'string' || typeof f.status === 'number' ? f.status : 'error',
    msg: typeof f.msg === 'string' && f.msg !== '' ? f.msg : FALLBACK_FAILURE,
  });
}

// Several reports may overlap; the flag is one, so the first to end clears it, and `sync` ends
// as the last one to end left it.
export const sincronizaResultado =
  ({ cliente_servico, resultado }: RelatorioBody): Thunk =>
  async (dispatch) => {
    dispatch({ type: LOADING_DIAGNOSTICO, payload: true });
    try {
      await diagnosticsApi.sincronizar({ cliente_servico, resultado });
      dispatch({ type: SYNC, payload: true });
    } catch (failure) {
      showEnvelope(failure);
      dispatch({ type: SYNC, payload: false });
    } finally {
      dispatch({ type: LOADING_DIAGNOSTICO, payload: false });
    }
  };

export const FALHA_SINCRONIZAR =
  'Falha ao tentar sincronizar o resultado do teste. Contate o desenvolvedor';
export const REPORT_DELAY_MS = 1000;

type Servico = Record<string, unknown>;

// A finished series: stored as its host's entry, then reported under the test's service.
export const registrarSerie =
  (entry: PingResultado, servico: Servico | undefined): Thunk =>
  async (dispatch, getState) => {
    try {
      const conhecido = getState().TesteConexaoReducer.resultado.pings.some(
        (p) => p.host === entry.host,
      );
      dispatch(conhecido ? modificaPingResultado(entry) : adicionaPingResultado(entry));
      if (servico) {
        const { resultado } = getState().TesteConexaoReducer;
        await dispatch(sincronizaResultado({ cliente_servico: servico, resultado }));
      }
    } catch (error) {
      console.warn(
        '[TesteConexaoPing - registrarSerie] ',
        error instanceof Error ? error.message : error,
      );
    }
  };

// One gathering of the facts page from one reading: stored at once, and reported a second later
// when the device is connected and the test has its service. A page closed meanwhile gets
// nothing more done.
export const coletarFatos =
  (leitura: NetworkReading, servico: Servico | undefined, ativo: () => boolean): Thunk =>
  async (dispatch, getState) => {
    const anterior = getState().TesteConexaoReducer.resultado.status;
    const { status, falhas } = await coletar(anterior, leitura);
    if (!ativo()) return;
    for (const msg of falhas) AlertHelper.show('error', 'Ops!', msg);
    try {
      dispatch(modificaStatusResultado(status));
      await sleep(REPORT_DELAY_MS);
      if (!ativo() || leitura.isConnected !== true || !servico) return;
      const { resultado } = getState().TesteConexaoReducer;
      await dispatch(sincronizaResultado({ cliente_servico: servico, resultado }));
    } catch (error) {
      console.log(`${TAG} - sincronizar] `, error instanceof Error ? error.message : error);
      AlertHelper.show('error', 'Ops!', FALHA_SINCRONIZAR);
    }
  };

const hostsWithPage = (getState: () => RootState) =>
  new Set(getState().TesteConexaoReducer.diagnosticos.map((d) => d.host));

// The tenant's hosts first, then the default gateway once its reading arrives; pages are never
// removed, and no host gets two.
export const montarDiagnosticos =
  (pings: unknown): Thunk =>
  async (dispatch, getState) => {
    for (const p of Array.isArray(pings) ? pings : []) {
      if (!isRecord(p) || typeof p.host !== 'string' || p.host === '') continue;
      if (hostsWithPage(getState).has(p.host)) continue;
      const descricao = typeof p.descricao === 'string' ? p.descricao : undefined;
      dispatch(adicionarDiagnostico({ host: p.host, descricao, component: 'teste_conexao_ping' }));
    }
    let gateway: string | undefined;
    try {
      gateway = await networkFacts.getGatewayIPAddress();
    } catch {
      return;
    }
    if (gatewayValido(gateway) && !hostsWithPage(getState).has(gateway)) {
      dispatch(adicionarDiagnostico({ host: gateway, component: 'teste_conexao_ping' }));
    }
  };
