import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import {
  LOGOUT,
  MODIFICA_SERVICO,
  MODIFICA_STATUS_ETAPA,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';
import { markStep } from '@/store/wizardCases';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT, MODIFICA_SERVICO, MODIFICA_STATUS_ETAPA } from '@/store/actionTypes';

export const INICIAR_MIGRACAO_SERVICO = 'iniciar_migracao_servico';
export const MIGRACAO_SERVICO_INICIADA = 'migracao_servico_iniciada';
export const LOADING_EXTRAS = 'loading_extras';
export const EXTRAS_CARREGADOS = 'extras_carregados';
export const ADD_EXTRA = 'add_extra';
export const REMOVE_EXTRA = 'remove_extra';
export const SAVING_MIGRACAO_SERVICO = 'saving_migracao_servico';
export const MIGRACAO_SERVICO_RESET = 'migracao_servico_reset';

export type PlanoMigracao = { [field: string]: unknown };

export type PerfilMigracao = { [field: string]: unknown };

export type Pacote = { id_pacote?: number | string; [field: string]: unknown };

export type Promocao = { id_promocao?: number | string; [field: string]: unknown };

// The two lists of chosen extras, the only ones "add_extra" and "remove_extra" may touch.
export type ExtraKey = 'cliente_servico_pacote' | 'cliente_servico_promocao';

export type MigracaoServicoState = {
  loading_migracao_servico: boolean;
  saving_migracao_servico: boolean;
  loading_extras: boolean;
  servico?: PlanoMigracao;
  servicos: PlanoMigracao[];
  steps: string[];
  stepsCheck: Record<number, boolean>;
  stepsPrefix: string[];
  perfil: PerfilMigracao;
  promocoes: Promocao[];
  pacotes: Pacote[];
  pacotes_obrigatorios?: Pacote[];
  cliente_servico_pacote: Pacote[];
  cliente_servico_promocao: Promocao[];
  // A plan-change reply may carry more than the wizard names; its fields are kept.
  [field: string]: unknown;
};

export type MigracaoServicoAction =
  | { type: typeof INICIAR_MIGRACAO_SERVICO; payload: { loading_migracao_servico?: boolean } }
  | { type: typeof MIGRACAO_SERVICO_INICIADA; payload: Record<string, unknown> }
  | { type: typeof MODIFICA_SERVICO; payload?: { servico?: PlanoMigracao | null } }
  | { type: typeof LOADING_EXTRAS; payload: { loading_extras?: boolean } }
  | { type: typeof EXTRAS_CARREGADOS; payload: Record<string, unknown> }
  | {
      type: typeof ADD_EXTRA;
      payload: { extra_key?: ExtraKey; extra_pk?: string; item?: Record<string, unknown> };
    }
  | {
      type: typeof REMOVE_EXTRA;
      payload: { extra_key?: ExtraKey; extra_pk?: string; extra_id?: number | string };
    }
  | { type: typeof MODIFICA_STATUS_ETAPA; payload: { idx?: number; value?: boolean } }
  | { type: typeof SAVING_MIGRACAO_SERVICO; payload: { saving_migracao_servico?: boolean } }
  | { type: typeof MIGRACAO_SERVICO_RESET; payload?: undefined }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: MigracaoServicoState = {
  loading_migracao_servico: false,
  saving_migracao_servico: false,
  loading_extras: false,
  servico: undefined,
  servicos: [],
  steps: [],
  stepsCheck: {},
  stepsPrefix: [],
  perfil: {},
  promocoes: [],
  pacotes: [],
  pacotes_obrigatorios: undefined,
  cliente_servico_pacote: [],
  cliente_servico_promocao: [],
};

const RECORD_LIST_FIELDS = [
  'servicos',
  'promocoes',
  'pacotes',
  'cliente_servico_pacote',
  'cliente_servico_promocao',
] as const;
const TEXT_LIST_FIELDS = ['steps', 'stepsPrefix'] as const;
const RECORD_FIELDS = ['perfil', 'stepsCheck'] as const;
const FLAG_FIELDS = ['loading_migracao_servico', 'saving_migracao_servico', 'loading_extras'];
const EXTRA_KEYS: readonly string[] = ['cliente_servico_pacote', 'cliente_servico_promocao'];

// Ids arrive as numbers or as texts depending on who built the payload.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const planoOf = (v: unknown): PlanoMigracao | undefined => (isRecord(v) ? v : undefined);

// The old fields overlaid with every field of the reply; the fields the wizard walks keep their
// kind, so a malformed reply empties them instead of handing a screen a string to map over.
function mergeReply(state: MigracaoServicoState, reply: unknown): MigracaoServicoState {
  if (!isRecord(reply)) return state;
  const next: Record<string, unknown> = { ...state, ...reply };
  for (const f of RECORD_LIST_FIELDS) {
    if (f in reply) next[f] = listOf(reply[f] as unknown[]).filter(isRecord);
  }
  for (const f of TEXT_LIST_FIELDS) if (f in reply) next[f] = listOf(reply[f] as unknown[]);
  for (const f of RECORD_FIELDS) if (f in reply) next[f] = isRecord(reply[f]) ? reply[f] : {};
  for (const f of FLAG_FIELDS) if (f in reply) next[f] = reply[f] === true;
  if ('servico' in reply) next.servico = planoOf(reply.servico);
  if ('pacotes_obrigatorios' in reply) {
    const given = reply.pacotes_obrigatorios;
    next.pacotes_obrigatorios = Array.isArray(given) ? given.filter(isRecord) : undefined;
  }
  return next as MigracaoServicoState;
}

const extraKeyOf = (v: unknown): ExtraKey | undefined =>
  typeof v === 'string' && EXTRA_KEYS.includes(v) ? (v as ExtraKey) : undefined;

function addExtra(state: MigracaoServicoState, p: Record<string, unknown>): MigracaoServicoState {
  const key = extraKeyOf(p.extra_key);
  const pk = p.extra_pk;
  const item = p.item;
  if (!key || typeof pk !== 'string' || !isRecord(item)) return state;
  // An extra without its id could never be un-chosen, since removal goes by id.
  if (item[pk] == null) return state;
  const list: Record<string, unknown>[] = listOf(state[key]);
  if (list.some((entry) => sameId(entry[pk], item[pk]))) return state;
  return { ...state, [key]: [...list, item] };
}

function removeExtra(
  state: MigracaoServicoState,
  p: Record<string, unknown>,
): MigracaoServicoState {
  const key = extraKeyOf(p.extra_key);
  const pk = p.extra_pk;
  if (!key || typeof pk !== 'string') return state;
  const list: Record<string, unknown>[] = listOf(state[key]);
  const kept = list.filter((entry) => !sameId(entry[pk], p.extra_id));
  return kept.length === list.length ? state : { ...state, [key]: kept };
}

export function MigracaoServicoReducer(
  state: MigracaoServicoState = INITIAL_STATE,
  action: AppAction,
): MigracaoServicoState {
  const a = action as MigracaoServicoAction;
  switch (a.type) {
    case INICIAR_MIGRACAO_SERVICO:
      return { ...state, loading_migracao_servico: a.payload?.loading_migracao_servico ?? false };
    case MIGRACAO_SERVICO_INICIADA:
    case EXTRAS_CARREGADOS:
      return mergeReply(state, a.payload);
    case MODIFICA_SERVICO: {
      const servico = planoOf(a.payload?.servico);
      // The extras were chosen for the plan they came with: another plan (or none) drops them.
      if (servico && state.servico && sameId(servico.id_servico, state.servico.id_servico)) {
        return { ...state, servico };
      }
      return { ...state, servico, cliente_servico_pacote: [], cliente_servico_promocao: [] };
    }
    case LOADING_EXTRAS:
      return { ...state, loading_extras: a.payload?.loading_extras ?? false };
    case ADD_EXTRA:
      return isRecord(a.payload) ? addExtra(state, a.payload) : state;
    case REMOVE_EXTRA:
      return isRecord(a.payload) ? removeExtra(state, a.payload) : state;
    // The wizard's steps come from the server, so any step number may be marked.
    case MODIFICA_STATUS_ETAPA:
      return markStep(state, 'stepsCheck', a.payload, 'any');
    case SAVING_MIGRACAO_SERVICO:
      return { ...state, saving_migracao_servico: a.payload?.saving_migracao_servico ?? false };
    // The wizard's own reset leaves the signature and photos, which live in their own slice.
    case MIGRACAO_SERVICO_RESET:
      return { ...INITIAL_STATE };
    // The plans and extras offered belong to the previous subscriber's service.
    case LOGOUT:
    case TROCANDO_LOGIN:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
