import type { AppAction } from '@/store/types';
import { isRecord } from '@/lib/records';
import { LOGOUT, RESET, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT, RESET } from '@/store/actionTypes';

export const ADICIONAR_DIAGNOSTICO = 'adicionar_diagnostico';
export const MODIFICA_STATUS_RESULTADO = 'modifica_status_resultado';
export const ADICIONA_PING_RESULTADO = 'adiciona_ping_resultado';
export const MODIFICA_PING_RESULTADO = 'modifica_ping_resultado';
export const SYNC = 'sync';
export const LOADING_DIAGNOSTICO = 'loading_diagnostico';

// One page of the test: the facts page, or a ping page for one host.
export type Diagnostico = {
  component?: string;
  host?: string;
  descricao?: string;
  [field: string]: unknown;
};

export type PingResultado = {
  host?: string;
  packets?: number;
  values?: unknown[];
  min?: number;
  max?: number;
  avg?: string;
  [field: string]: unknown;
};

// The network facts of the first page, sent to the server as they stand.
export type StatusConexao = { [field: string]: unknown };

export type ResultadoTeste = { status: StatusConexao; pings: PingResultado[] };

export type TesteConexaoState = {
  diagnosticos: Diagnostico[];
  resultado: ResultadoTeste;
  sync: boolean;
  loading_diagnostico: boolean;
};

export type TesteConexaoAction =
  | { type: typeof ADICIONAR_DIAGNOSTICO; payload: { item?: Diagnostico } }
  | { type: typeof MODIFICA_STATUS_RESULTADO; payload?: StatusConexao }
  | { type: typeof ADICIONA_PING_RESULTADO; payload?: PingResultado }
  | { type: typeof MODIFICA_PING_RESULTADO; payload?: PingResultado }
  | { type: typeof SYNC; payload?: boolean }
  | { type: typeof LOADING_DIAGNOSTICO; payload?: boolean }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown }
  | { type: typeof RESET; payload?: undefined };

export const INITIAL_STATE: TesteConexaoState = {
  diagnosticos: [{ component: 'teste_conexao_inicial' }],
  resultado: { status: {}, pings: [] },
  sync: true,
  loading_diagnostico: false,
};

const hostOf = (v: unknown): string | undefined =>
  isRecord(v) && typeof v.host === 'string' && v.host !== '' ? v.host : undefined;

export function TesteConexaoReducer(
  state: TesteConexaoState = INITIAL_STATE,
  action: AppAction,
): TesteConexaoState {
  const a = action as TesteConexaoAction;
  const withResultado = (change: Partial<ResultadoTeste>): TesteConexaoState => ({
    ...state,
    resultado: { ...state.resultado, ...change },
  });
  switch (a.type) {
    case ADICIONAR_DIAGNOSTICO: {
      // Every entry becomes a swiper page read by its `component`: a malformed one is no page.
      const item = a.payload?.item;
      return isRecord(item) ? { ...state, diagnosticos: [...state.diagnosticos, item] } : state;
    }
    case MODIFICA_STATUS_RESULTADO:
      return withResultado({ status: isRecord(a.payload) ? a.payload : {} });
    case ADICIONA_PING_RESULTADO:
      // A result without a host could never be replaced by its page and would be reported as is.
      return hostOf(a.payload) === undefined
        ? state
        : withResultado({ pings: [...state.resultado.pings, a.payload as PingResultado] });
    case MODIFICA_PING_RESULTADO: {
      const host = hostOf(a.payload);
      if (host === undefined || !state.resultado.pings.some((p) => p.host === host)) return state;
      const ping = a.payload as PingResultado;
      return withResultado({
        pings: state.resultado.pings.map((p) => (p.host === host ? ping : p)),
      });
    }
    case SYNC:
      return { ...state, sync: a.payload === true };
    case LOADING_DIAGNOSTICO:
      return { ...state, loading_diagnostico: a.payload === true };
    case LOGOUT:
    case TROCANDO_LOGIN:
    case RESET:
      // The facts and pings describe the signed-out subscriber's network and service; a report
      // resent after the next sign-in would file them under another account.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
