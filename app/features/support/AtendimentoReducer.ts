import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { LOADING, LOGOUT, MODIFICA_EMAIL, RESET, SAVING } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOADING, LOGOUT, MODIFICA_EMAIL, RESET, SAVING } from '@/store/actionTypes';

export const ATENDIMENTOS_CARREGADOS = 'atendimentos_carregados';
export const MODIFICA_CLIENTE_SERVICO = 'modifica_cliente_servico';
export const MODIFICA_NOME = 'modifica_nome';
export const MODIFICA_TELEFONE = 'modifica_telefone';
export const MODIFICA_DESCRICAO = 'modifica_descricao';
export const LIMPAR_NOVO_ATENDIMENTO = 'limpar_novo_atendimento';
export const INICIANDO_AVALIACAO = 'iniciando_avaliacao';
export const AVALIACAO_INICIADA = 'avaliacao_iniciada';
export const ATUALIZAR_QUESTAO_AVALIACAO = 'atualizar_questao_avaliacao';
export const ENVIANDO_AVALIACAO = 'enviando_avaliacao';

export type Atendimento = { id_atendimento?: number | string; [field: string]: unknown };

// The service a ticket is about, as the service picker hands it over.
export type AtendimentoServico = { id_cliente_servico?: number | string; [field: string]: unknown };

export type NovoAtendimento = {
  nome: string;
  telefone: string;
  email: string;
  descricao: string;
  cliente_servico: AtendimentoServico;
};

// A rating question, or the comment entry {component: "comentario"} appended after them.
export type QuestaoAvaliacao = {
  id_avaliacao?: number | string;
  questao?: string;
  avaliacao?: number;
  component?: string;
  [field: string]: unknown;
};

export type AtendimentoState = {
  loading: boolean;
  saving: boolean;
  iniciando_avaliacao: boolean;
  enviando_avaliacao: boolean;
  atendimentos: Atendimento[];
  novo_atendimento: NovoAtendimento;
  questoes: QuestaoAvaliacao[];
};

export type AtendimentoAction =
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof SAVING; payload: { saving?: boolean } }
  | { type: typeof ATENDIMENTOS_CARREGADOS; payload: { atendimentos?: Atendimento[] } }
  | { type: typeof MODIFICA_CLIENTE_SERVICO; payload: { cliente_servico?: AtendimentoServico } }
  | { type: typeof MODIFICA_NOME; payload: { nome?: string } }
  | { type: typeof MODIFICA_TELEFONE; payload: { telefone?: string } }
  | { type: typeof MODIFICA_EMAIL; payload: { email?: string } }
  | { type: typeof MODIFICA_DESCRICAO; payload: { descricao?: string } }
  | { type: typeof LIMPAR_NOVO_ATENDIMENTO; payload?: undefined }
  | { type: typeof INICIANDO_AVALIACAO; payload: { iniciando_avaliacao?: boolean } }
  | { type: typeof AVALIACAO_INICIADA; payload: { questoes?: QuestaoAvaliacao[] } }
  | { type: typeof ATUALIZAR_QUESTAO_AVALIACAO; payload: { item?: QuestaoAvaliacao } }
  | { type: typeof ENVIANDO_AVALIACAO; payload: { enviando_avaliacao?: boolean } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof RESET; payload?: undefined };

export const NOVO_ATENDIMENTO_VAZIO: NovoAtendimento = Object.freeze({
  nome: '',
  telefone: '',
  email: '',
  descricao: '',
  cliente_servico: Object.freeze({}),
});

export const INITIAL_STATE: AtendimentoState = {
  loading: false,
  saving: false,
  iniciando_avaliacao: false,
  enviando_avaliacao: false,
  atendimentos: [],
  novo_atendimento: NOVO_ATENDIMENTO_VAZIO,
  questoes: [],
};

// Form fields are texts only: anything else reads as an empty field.
const textOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

// Ids arrive as numbers or as texts depending on who built the payload; no id matches nothing,
// so the comment entry (which has none) never takes a star count.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

function answered(questoes: QuestaoAvaliacao[], item: unknown): QuestaoAvaliacao[] {
  if (!isRecord(item) || item.id_avaliacao == null) return questoes;
  if (!questoes.some((q) => isRecord(q) && sameId(q.id_avaliacao, item.id_avaliacao))) {
    return questoes;
  }
  return questoes.map((q) =>
    isRecord(q) && sameId(q.id_avaliacao, item.id_avaliacao)
      ? { ...q, avaliacao: item.avaliacao as number | undefined }
      : q,
  );
}

export function AtendimentoReducer(
  state: AtendimentoState = INITIAL_STATE,
  action: AppAction,
): AtendimentoState {
  const a = action as AtendimentoAction;
  const withForm = (change: Partial<NovoAtendimento>): AtendimentoState => ({
    ...state,
    novo_atendimento: { ...state.novo_atendimento, ...change },
  });
  switch (a.type) {
    case LOADING:
      return { ...state, loading: a.payload?.loading ?? false };
    case SAVING:
      return { ...state, saving: a.payload?.saving ?? false };
    case ATENDIMENTOS_CARREGADOS:
      return { ...state, atendimentos: listOf(a.payload?.atendimentos).filter(isRecord) };
    case MODIFICA_CLIENTE_SERVICO: {
      const servico = a.payload?.cliente_servico;
      return withForm({ cliente_servico: isRecord(servico) ? servico : {} });
    }
    case MODIFICA_NOME:
      return withForm({ nome: textOrEmpty(a.payload?.nome) });
    case MODIFICA_TELEFONE:
      return withForm({ telefone: textOrEmpty(a.payload?.telefone) });
    case MODIFICA_EMAIL:
      return withForm({ email: textOrEmpty(a.payload?.email) });
    case MODIFICA_DESCRICAO:
      return withForm({ descricao: textOrEmpty(a.payload?.descricao) });
    case LIMPAR_NOVO_ATENDIMENTO:
      // Back to the blank form, not a record without fields: the form and the send read them all.
      return { ...state, novo_atendimento: NOVO_ATENDIMENTO_VAZIO };
    case INICIANDO_AVALIACAO:
      return { ...state, iniciando_avaliacao: a.payload?.iniciando_avaliacao ?? false };
    case AVALIACAO_INICIADA:
      return { ...state, questoes: listOf(a.payload?.questoes).filter(isRecord) };
    case ATUALIZAR_QUESTAO_AVALIACAO: {
      const questoes = answered(state.questoes, a.payload?.item);
      return questoes === state.questoes ? state : { ...state, questoes };
    }
    case ENVIANDO_AVALIACAO:
      return { ...state, enviando_avaliacao: a.payload?.enviando_avaliacao ?? false };
    case LOGOUT:
    case RESET:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
