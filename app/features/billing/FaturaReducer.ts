/*
 * Keeps the invoice screens' state: the invoice lists, the progress flags, the card payment in
 * preparation, the e-mail and the renegotiation rule. Actions arrive loosely typed, are viewed as
 * this slice's own union and pass through one switch, where a missing payload value falls back to
 * an empty or false one. A payment load rebuilds the whole payment through pagamentoFrom, while
 * the later card, instalment and switch choices merge into it, so the load must come before them.
 * Handled actions return a new state, and an unknown one returns the state it was given.
 */
import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { CARREGAR_RENEGOCIACAO_REGRA, LOGOUT, MODIFICA_EMAIL, RESET } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { CARREGAR_RENEGOCIACAO_REGRA, LOGOUT, MODIFICA_EMAIL, RESET } from '@/store/actionTypes';

/**
 * The reducer matches on these texts, not on the constant names, and a dispatched action reaches
 * the other slices of the store as well. Reusing a text that another slice handles would make both
 * react.
 */
export const LOADING_FATURAS = 'loading_faturas';
export const FATURAS_CARREGADAS = 'faturas_carregadas';
export const LOADING_FATURA = 'loading_fatura';
export const MODIFICA_FATURA = 'modifica_fatura';
export const LOADING_ENVIAR_EMAIL = 'loading_enviar_email';
export const LOADING_IMPRIMIR = 'loading_imprimir';
export const INICIANDO_PAGAMENTO_FATURA = 'iniciando_pagamento_fatura';
export const PAGAMENTO_CARTAO_CARREGADO = 'pagamento_cartao_carregado';
export const MODIFICA_CARTAO_SELECIONADO = 'modifica_cartao_selecionado';
export const MODIFICA_PARCELA_SELECIONADA = 'modifica_parcela_selecionada';
export const SALVAR_CARTAO = 'salvar_cartao';
export const RECORRENCIA_CARTAO = 'recorrencia_cartao';
export const PAGANDO_FATURA = 'pagando_fatura';
export const FATURA_PAGA = 'fatura_paga';
export const SET_ANTIFRAUDE_ERROR = 'set_antifraude_error';

/**
 * Only the id is known by name; the open index signature lets the remaining fields pass through
 * untyped, so readers must check them.
 */
export type Fatura = { id_fatura?: number | string; [field: string]: unknown };

export type ParcelaSelecionada = { index?: number; descricao?: string };

/**
 * Complete in the state but Partial in the load action; pagamentoFrom bridges the two.
 */
export type PagamentoCartao = {
  fatura: Fatura;
  valor_pagar: number;
  encargos: number;
  descontos: number;
  parcelas: unknown[];
  parcelasValor: Record<string, unknown>;
  cartoes: Record<string, unknown>[];
  cartao: Record<string, unknown>;
  parcela: ParcelaSelecionada;
  // Absent after a start until the screens set them: the payment then leaves the keys out.
  salvar_cartao?: boolean;
  recorrencia?: boolean;
  gateway_pagamento: Record<string, unknown>;
};

export type FaturaState = {
  loading: boolean;
  loading_enviar_email: boolean;
  loading_imprimir: boolean;
  loading_fatura: boolean;
  iniciando_pagamento_fatura: boolean;
  pagando_fatura: boolean;
  fatura_paga: boolean;
  // An open entry may be a payment book carrying its invoices in `faturas`.
  pendentes: Fatura[];
  quitadas: Fatura[];
  carnes_pendentes: Fatura[];
  carnes_quitados: Fatura[];
  recibos: Record<string, unknown>[];
  /**
   * Undefined means no e-mail was given, while an empty text is kept as a value.
   */
  email?: string;
  pagamento_cartao: PagamentoCartao;
  antifraude: { error: boolean };
  renegociacao_regra?: Record<string, unknown>;
};

/**
 * The type field picks the payload shape, so the switch below narrows it in each case. This is a
 * compile-time view only and checks nothing at run time.
 */
export type FaturaAction =
  | { type: typeof LOADING_FATURAS; payload: { loading?: boolean } }
  | {
      type: typeof FATURAS_CARREGADAS;
      payload: { pendentes?: Fatura[]; quitadas?: Fatura[]; recibos?: Record<string, unknown>[] };
    }
  | { type: typeof LOADING_FATURA; payload: { loading_fatura?: boolean } }
  | { type: typeof MODIFICA_FATURA; payload: { fatura?: Fatura } }
  | { type: typeof LOADING_ENVIAR_EMAIL; payload: { loading_enviar_email?: boolean } }
  | { type: typeof LOADING_IMPRIMIR; payload: { loading_imprimir?: boolean } }
  | { type: typeof INICIANDO_PAGAMENTO_FATURA; payload: { iniciando_pagamento_fatura?: boolean } }
  | {
      type: typeof PAGAMENTO_CARTAO_CARREGADO;
      payload: { pagamento_cartao?: Partial<PagamentoCartao> };
    }
  | { type: typeof MODIFICA_CARTAO_SELECIONADO; payload: { cartao?: Record<string, unknown> } }
  | { type: typeof MODIFICA_PARCELA_SELECIONADA; payload: { parcela?: ParcelaSelecionada } }
  | { type: typeof SALVAR_CARTAO; payload: { salvar_cartao?: boolean } }
  | { type: typeof RECORRENCIA_CARTAO; payload: { recorrencia?: boolean } }
  | { type: typeof PAGANDO_FATURA; payload: { pagando_fatura?: boolean } }
  | { type: typeof FATURA_PAGA; payload: { fatura_paga?: boolean } }
  | { type: typeof SET_ANTIFRAUDE_ERROR; payload: { error?: boolean } }
  | { type: typeof MODIFICA_EMAIL; payload: { email?: string } }
  | {
      type: typeof CARREGAR_RENEGOCIACAO_REGRA;
      payload: { renegociacao_regra?: Record<string, unknown> };
    }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof RESET; payload?: undefined };

/**
 * Must stand above INITIAL_STATE: that constant calls pagamentoFrom while the module loads, and
 * reading this one before its declaration has run would throw.
 */
const EMPTY_PARCELA: ParcelaSelecionada = { index: undefined, descricao: undefined };

// A payment record from whatever the payload carries; each missing field is empty for its type.
function pagamentoFrom(given?: Partial<PagamentoCartao> | null): PagamentoCartao {
  // Covers null as well as undefined, so a null payment gives the empty record instead of failing
  // on the first field.
  const p = given ?? {};
  // Falls back with ?? so that a given 0 or false survives. The two switches have no fallback and
  // stay undefined when absent.
  return {
    fatura: p.fatura ?? {},
    valor_pagar: p.valor_pagar ?? 0,
    encargos: p.encargos ?? 0,
    descontos: p.descontos ?? 0,
    parcelas: listOf(p.parcelas),
    parcelasValor: p.parcelasValor ?? {},
    cartoes: listOf(p.cartoes).filter(isRecord),
    cartao: p.cartao ?? {},
    parcela: p.parcela ?? EMPTY_PARCELA,
    salvar_cartao: p.salvar_cartao,
    recorrencia: p.recorrencia,
    gateway_pagamento: p.gateway_pagamento ?? {},
  };
}

/**
 * Both the state at start and the target of logout and reset. Its nested lists and records are
 * shared with the states made from it, so handlers must replace them and not change them in place.
 */
export const INITIAL_STATE: FaturaState = {
  loading: false,
  loading_enviar_email: false,
  loading_imprimir: false,
  loading_fatura: false,
  iniciando_pagamento_fatura: false,
  pagando_fatura: false,
  fatura_paga: false,
  pendentes: [],
  quitadas: [],
  carnes_pendentes: [],
  carnes_quitados: [],
  recibos: [],
  email: undefined,
  pagamento_cartao: { ...pagamentoFrom(), salvar_cartao: false, recorrencia: false },
  antifraude: { error: false },
  renegociacao_regra: undefined,
};

// Ids arrive as numbers or as texts depending on who built the payload.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export function FaturaReducer(state: FaturaState = INITIAL_STATE, action: AppAction): FaturaState {
  // The cast is unchecked, so a payload may still be missing or of the wrong type; hence the ?.
  // and ?? in the cases below.
  const a = action as FaturaAction;
  // Merges one choice into the current payment and keeps its other fields: choosing a card leaves
  // the instalment as it was.
  const withPayment = (change: Partial<PagamentoCartao>): FaturaState => ({
    ...state,
    pagamento_cartao: { ...state.pagamento_cartao, ...change },
  });
  switch (a.type) {
    case LOADING_FATURAS:
      // A missing payload or a null value switches the flag off; the other flags follow the same
      // rule.
      return { ...state, loading: a.payload?.loading ?? false };
    case FATURAS_CARREGADAS:
      return {
        ...state,
        // Only records: the rows and the match by id read fields of each entry.
        pendentes: listOf(a.payload?.pendentes).filter(isRecord),
        quitadas: listOf(a.payload?.quitadas).filter(isRecord),
        recibos: listOf(a.payload?.recibos).filter(isRecord),
      };
    case LOADING_FATURA:
      return { ...state, loading_fatura: a.payload?.loading_fatura ?? false };
    case MODIFICA_FATURA: {
      const fatura = a.payload?.fatura;
      // Replaces the record as a whole, without merging, so fields absent from the new one are
      // lost. With open ids 1 and 2, a payload with id '2' replaces the second entry. An unknown
      // id or one without a value changes no entry, and nothing is appended.
      return {
        ...state,
        pendentes: fatura
          ? state.pendentes.map((f) => (sameId(f.id_fatura, fatura.id_fatura) ? fatura : f))
          : state.pendentes,
      };
    }
    case LOADING_ENVIAR_EMAIL:
      return { ...state, loading_enviar_email: a.payload?.loading_enviar_email ?? false };
    case LOADING_IMPRIMIR:
      return { ...state, loading_imprimir: a.payload?.loading_imprimir ?? false };
    case INICIANDO_PAGAMENTO_FATURA:
      return {
        ...state,
        iniciando_pagamento_fatura: a.payload?.iniciando_pagamento_fatura ?? false,
      };
    case PAGAMENTO_CARTAO_CARREGADO:
      // Starts from the payload alone and not from the current payment, so a card or instalment
      // chosen for an earlier invoice cannot carry over.
      return { ...state, pagamento_cartao: pagamentoFrom(a.payload?.pagamento_cartao) };
    case MODIFICA_CARTAO_SELECIONADO:
      return withPayment({ cartao: a.payload?.cartao ?? {} });
    case MODIFICA_PARCELA_SELECIONADA:
      return withPayment({ parcela: a.payload?.parcela ?? EMPTY_PARCELA });
    case SALVAR_CARTAO:
      return withPayment({ salvar_cartao: a.payload?.salvar_cartao ?? false });
    case RECORRENCIA_CARTAO:
      return withPayment({ recorrencia: a.payload?.recorrencia ?? false });
    case PAGANDO_FATURA:
      return { ...state, pagando_fatura: a.payload?.pagando_fatura ?? false };
    case FATURA_PAGA:
      return { ...state, fatura_paga: a.payload?.fatura_paga ?? false };
    case SET_ANTIFRAUDE_ERROR:
      return { ...state, antifraude: { ...state.antifraude, error: a.payload?.error ?? false } };
    case MODIFICA_EMAIL:
      // Tests the type rather than truthiness: '' is stored, while a number or a missing value
      // clears the e-mail.
      return {
        ...state,
        email: typeof a.payload?.email === 'string' ? a.payload.email : undefined,
      };
    case CARREGAR_RENEGOCIACAO_REGRA: {
      const regra = a.payload?.renegociacao_regra;
      // A value that is no record clears the stored rule instead of leaving the old one in place.
      return { ...state, renegociacao_regra: isRecord(regra) ? regra : undefined };
    }
    case LOGOUT:
    case RESET:
      // The copy is a new outer object, even when the state already equals the initial one.
      return { ...INITIAL_STATE };
    default:
      // Keeps the same reference, so this slice does not count as changed for actions meant for
      // others.
      return state;
  }
}
