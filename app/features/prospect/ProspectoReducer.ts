import type { CapturedPhoto } from '@/lib/photos';
import type { AppAction } from '@/store/types';
import { readDigits } from '@/lib/digits';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import {
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_SERVICO,
  MODIFICA_STATUS_ETAPA,
  SAVING,
} from '@/store/actionTypes';
import { markStep, setPhoto, setSharedPhoto } from '@/store/wizardCases';
// The shared texts this slice answers to, named here too for its callers.
export {
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_SERVICO,
  MODIFICA_STATUS_ETAPA,
  SAVING,
} from '@/store/actionTypes';
export type { CapturedPhoto } from '@/lib/photos';

export const LOADING_CREATE = 'loading_create';
export const CREATED = 'created';
export const EDITING_CEP = 'editing_cep';
export const MODIFICA_CEP = 'modifica_cep';
export const MODIFICA_PROSPECTO = 'modifica_prospecto';
export const MODIFICA_FOTO_DOCUMENTO = 'modifica_foto_documento';
export const SAVED = 'saved';
export const PROSPECTO_SALVO = 'prospecto_salvo';
export const LOADING_DESTROY = 'loading_destroy';
export const CLEAR = 'clear';
// The wizard's photos, once their files are gone (sent, or the wizard closed).
export const DESCARTA_FOTOS = 'descarta_fotos';

export type Plano = {
  velocidade_download?: number | string;
  valor_com_pacote?: number | string;
  valor_com_desconto?: number | string;
  permite_vender_para?: string;
  [field: string]: unknown;
};

// A plan chosen, not yet chosen (undefined) or withdrawn by the visitor (null): the plan step
// tells the last two apart.
export type PlanoEscolhido = Plano | null | undefined;

export type Formulario = {
  // "<field>.<attribute>" -> whether the data form shows or requires it.
  hash_parametros: Record<string, unknown>;
  [field: string]: unknown;
};

export type ProspectoSalvo = {
  id_prospecto?: number | string;
  nome_razaosocial?: string;
  [field: string]: unknown;
};

export type Steps = Record<number, boolean>;

export type ProspectoState = {
  loading: boolean;
  loading_destroy: boolean;
  saving: boolean;
  saved: boolean;
  cep?: string;
  editing_cep: boolean;
  servicos: Plano[];
  servico: PlanoEscolhido;
  token?: string;
  formulario: Formulario;
  vencimentos: Record<string, unknown>[];
  vendedores: Record<string, unknown>[];
  motivos_contratacao: Record<string, unknown>[];
  generos: Record<string, unknown>[];
  nacionalidades: Record<string, unknown>[];
  estados_civil: Record<string, unknown>[];
  prospecto: Record<string, unknown>;
  foto_documento?: CapturedPhoto;
  foto_documento_verso?: CapturedPhoto;
  foto_selfie?: CapturedPhoto;
  foto_comprovante_endereco?: CapturedPhoto;
  foto_cpf?: CapturedPhoto;
  steps: Steps;
  prospecto_salvo?: ProspectoSalvo;
};

export type CreatedPayload = {
  servicos?: Plano[];
  vencimentos?: Record<string, unknown>[];
  vendedores?: Record<string, unknown>[];
  motivos_contratacao?: Record<string, unknown>[];
  generos?: Record<string, unknown>[];
  nacionalidades?: Record<string, unknown>[];
  estados_civil?: Record<string, unknown>[];
  formulario?: Formulario;
  token?: string;
  // The postal code the lookup was made for; with it, a reply for a former CEP is dropped.
  cep?: string;
};

export type ProspectoAction =
  | { type: typeof LOADING_CREATE; payload: { loading?: boolean } }
  | { type: typeof CREATED; payload: CreatedPayload }
  | { type: typeof EDITING_CEP; payload: { editing_cep?: boolean } }
  | { type: typeof MODIFICA_CEP; payload: { cep?: string } }
  | { type: typeof MODIFICA_SERVICO; payload?: { servico?: Plano | null } }
  | { type: typeof MODIFICA_PROSPECTO; payload: { prospecto?: Record<string, unknown> } }
  | { type: typeof MODIFICA_STATUS_ETAPA; payload: { idx?: number; value?: boolean } }
  | { type: typeof MODIFICA_FOTO_DOCUMENTO; payload: { foto_documento?: CapturedPhoto } }
  | {
      type: typeof MODIFICA_FOTO_DOCUMENTO_VERSO;
      payload: { foto_documento_verso?: CapturedPhoto };
    }
  | { type: typeof MODIFICA_FOTO_SELFIE; payload: { foto_selfie?: CapturedPhoto } }
  | {
      type: typeof MODIFICA_FOTO_COMPROVANTE_ENDERECO;
      payload: { foto_comprovante_endereco?: CapturedPhoto };
    }
  | { type: typeof MODIFICA_FOTO_CPF; payload: { foto_cpf?: CapturedPhoto } }
  | { type: typeof SAVING; payload: { saving?: boolean } }
  | { type: typeof SAVED; payload: { saved?: boolean } }
  | { type: typeof PROSPECTO_SALVO; payload: { prospecto_salvo?: ProspectoSalvo } }
  | { type: typeof LOADING_DESTROY; payload: { loading_destroy?: boolean } }
  | { type: typeof DESCARTA_FOTOS; payload?: undefined }
  | { type: typeof CLEAR; payload?: undefined };

export const INITIAL_STATE: ProspectoState = {
  loading: false,
  loading_destroy: false,
  saving: false,
  saved: false,
  cep: undefined,
  editing_cep: false,
  servicos: [],
  servico: undefined,
  token: undefined,
  formulario: { hash_parametros: {} },
  vencimentos: [],
  vendedores: [],
  motivos_contratacao: [],
  generos: [],
  nacionalidades: [],
  estados_civil: [],
  prospecto: {},
  foto_documento: undefined,
  foto_documento_verso: undefined,
  foto_selfie: undefined,
  foto_comprovante_endereco: undefined,
  foto_cpf: undefined,
  steps: { 0: false, 1: false, 2: false, 3: false, 4: false },
  prospecto_salvo: undefined,
};

// A text the tenant may send as a number (a token, a CEP typed into a numeric field); a value
// with no text at all is none, while an emptied field stays an empty text.
const textOrNone = (v: unknown): string | undefined =>
  v === '' ? '' : displayText(v) || undefined;

const cepDigits = (cep: unknown) => readDigits(displayText(cep));

function planoOf(v: unknown): PlanoEscolhido {
  if (v === null) return null;
  return isRecord(v) ? (v as Plano) : undefined;
}

function formularioOf(v: unknown): Formulario {
  if (!isRecord(v)) return { hash_parametros: {} };
  return { ...v, hash_parametros: isRecord(v.hash_parametros) ? v.hash_parametros : {} };
}

function created(state: ProspectoState, p: CreatedPayload): ProspectoState {
  // Plans belong to the CEP they were looked up for; once the field holds another, they are stale.
  if (p.cep !== undefined && cepDigits(p.cep) !== cepDigits(state.cep)) return state;
  return {
    ...state,
    // Only records: each entry is a plan card or a choice read by its fields.
    servicos: listOf(p.servicos).filter(isRecord),
    vencimentos: listOf(p.vencimentos).filter(isRecord),
    vendedores: listOf(p.vendedores).filter(isRecord),
    motivos_contratacao: listOf(p.motivos_contratacao).filter(isRecord),
    generos: listOf(p.generos).filter(isRecord),
    nacionalidades: listOf(p.nacionalidades).filter(isRecord),
    estados_civil: listOf(p.estados_civil).filter(isRecord),
    formulario: formularioOf(p.formulario),
    token: textOrNone(p.token),
  };
}

export function ProspectoReducer(
  state: ProspectoState = INITIAL_STATE,
  action: AppAction,
): ProspectoState {
  const a = action as ProspectoAction;
  switch (a.type) {
    case LOADING_CREATE:
      return { ...state, loading: a.payload?.loading ?? false };
    case CREATED:
      return created(state, a.payload ?? {});
    case EDITING_CEP:
      return { ...state, editing_cep: a.payload?.editing_cep ?? false };
    case MODIFICA_CEP:
      return { ...state, cep: textOrNone(a.payload?.cep) };
    case MODIFICA_SERVICO:
      return { ...state, servico: planoOf(a.payload?.servico) };
    case MODIFICA_PROSPECTO: {
      const prospecto = a.payload?.prospecto;
      return { ...state, prospecto: isRecord(prospecto) ? prospecto : {} };
    }
    // Only the five steps this wizard has: the other wizards send this text with their own.
    case MODIFICA_STATUS_ETAPA:
      return markStep(state, 'steps', a.payload, 'own');
    case MODIFICA_FOTO_SELFIE:
    case MODIFICA_FOTO_CPF:
    case MODIFICA_FOTO_DOCUMENTO_VERSO:
    case MODIFICA_FOTO_COMPROVANTE_ENDERECO:
      return setSharedPhoto(state, a.type, a.payload);
    case MODIFICA_FOTO_DOCUMENTO:
      return setPhoto(state, 'foto_documento', a.payload);
    case SAVING:
      return { ...state, saving: a.payload?.saving ?? false };
    case SAVED:
      return { ...state, saved: a.payload?.saved ?? false };
    case PROSPECTO_SALVO: {
      // Persisted, and while set the wizard opens on its done page: only a record may stand here.
      const salvo = a.payload?.prospecto_salvo;
      return { ...state, prospecto_salvo: isRecord(salvo) ? salvo : undefined };
    }
    case LOADING_DESTROY:
      return { ...state, loading_destroy: a.payload?.loading_destroy ?? false };
    case DESCARTA_FOTOS:
      return {
        ...state,
        foto_documento: undefined,
        foto_documento_verso: undefined,
        foto_selfie: undefined,
        foto_comprovante_endereco: undefined,
        foto_cpf: undefined,
      };
    case CLEAR:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
