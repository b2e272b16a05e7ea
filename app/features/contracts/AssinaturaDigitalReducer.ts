import type { CapturedPhoto } from '@/lib/photos';
import type { AppAction } from '@/store/types';
import {
  LOGOUT,
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_STATUS_ETAPA,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';
import { markStep, setPhoto, setSharedPhoto } from '@/store/wizardCases';
// The shared texts this slice answers to, named here too for its callers.
export {
  LOGOUT,
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_STATUS_ETAPA,
} from '@/store/actionTypes';
export type { CapturedPhoto } from '@/lib/photos';

export const LOADING_ASSINATURA_CONTRATO = 'loading_assinatura_contrato';
export const MODIFICA_ASSINATURA_CONTRATO = 'modifica_assinatura_contrato';
export const MODIFICA_FOTO_DOCUMENTO_FRENTE = 'modifica_foto_documento_frente';
// Upper case on purpose: the system spells this one type so.
export const MODIFICA_EXIBICAO_MODAL_INFO = 'MODIFICA_EXIBICAO_MODAL_INFO';
export const ASSINATURA_DIGITAL_RESET = 'assinatura_digital_reset';
// The wizard closed: its document photos go (their files are removed by the thunk that sends it).
export const DESCARTA_FOTOS_ASSINATURA = 'descarta_fotos_assinatura';
// Sent by the signature actions and handled by the services slice alone (the selected service's
// contracts); named here so the signature side needs no import from the services feature.
export const MODIFICA_CONTRATOS_SERVICO = 'modifica_contratos_servico';

// Step number -> complete: 0 signature, 1 photos, 2 finish.
export type AssinaturaSteps = Record<number, boolean>;

export type AssinaturaDigitalState = {
  loading_assinatura_contrato: boolean;
  assinatura?: string;
  foto_selfie?: CapturedPhoto;
  foto_documento?: CapturedPhoto;
  foto_documento_verso?: CapturedPhoto;
  foto_comprovante_endereco?: CapturedPhoto;
  foto_cpf?: CapturedPhoto;
  steps: AssinaturaSteps;
  exibir_modal_informativo: boolean;
};

export type AssinaturaDigitalAction =
  | {
      type: typeof LOADING_ASSINATURA_CONTRATO;
      payload: { loading_assinatura_contrato?: boolean };
    }
  | { type: typeof MODIFICA_ASSINATURA_CONTRATO; payload: { assinatura?: string } }
  | { type: typeof MODIFICA_FOTO_SELFIE; payload: { foto_selfie?: CapturedPhoto } }
  | { type: typeof MODIFICA_FOTO_DOCUMENTO_FRENTE; payload: { foto_documento?: CapturedPhoto } }
  | {
      type: typeof MODIFICA_FOTO_DOCUMENTO_VERSO;
      payload: { foto_documento_verso?: CapturedPhoto };
    }
  | {
      type: typeof MODIFICA_FOTO_COMPROVANTE_ENDERECO;
      payload: { foto_comprovante_endereco?: CapturedPhoto };
    }
  | { type: typeof MODIFICA_FOTO_CPF; payload: { foto_cpf?: CapturedPhoto } }
  | { type: typeof MODIFICA_STATUS_ETAPA; payload: { idx?: number; value?: boolean } }
  | { type: typeof MODIFICA_EXIBICAO_MODAL_INFO; payload: { exibir_modal_informativo?: boolean } }
  | { type: typeof ASSINATURA_DIGITAL_RESET; payload?: undefined }
  | { type: typeof DESCARTA_FOTOS_ASSINATURA; payload?: undefined }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: AssinaturaDigitalState = {
  loading_assinatura_contrato: false,
  assinatura: undefined,
  foto_selfie: undefined,
  foto_documento: undefined,
  foto_documento_verso: undefined,
  foto_comprovante_endereco: undefined,
  foto_cpf: undefined,
  steps: { 0: false, 1: false, 2: false },
  exibir_modal_informativo: false,
};

export function AssinaturaDigitalReducer(
  state: AssinaturaDigitalState = INITIAL_STATE,
  action: AppAction,
): AssinaturaDigitalState {
  const a = action as AssinaturaDigitalAction;
  switch (a.type) {
    case LOADING_ASSINATURA_CONTRATO:
      return {
        ...state,
        loading_assinatura_contrato: a.payload?.loading_assinatura_contrato ?? false,
      };
    case MODIFICA_ASSINATURA_CONTRATO: {
      const assinatura = a.payload?.assinatura;
      return { ...state, assinatura: typeof assinatura === 'string' ? assinatura : undefined };
    }
    case MODIFICA_FOTO_SELFIE:
    case MODIFICA_FOTO_CPF:
    case MODIFICA_FOTO_DOCUMENTO_VERSO:
    case MODIFICA_FOTO_COMPROVANTE_ENDERECO:
      return setSharedPhoto(state, a.type, a.payload);
    case MODIFICA_FOTO_DOCUMENTO_FRENTE:
      return setPhoto(state, 'foto_documento', a.payload);
    // Only this wizard's three steps: the prospect wizard sends the same text for its own five,
    // and a stray entry would draw a step the signature does not have.
    case MODIFICA_STATUS_ETAPA:
      return markStep(state, 'steps', a.payload, 'own');
    case MODIFICA_EXIBICAO_MODAL_INFO:
      return { ...state, exibir_modal_informativo: a.payload?.exibir_modal_informativo ?? false };
    case ASSINATURA_DIGITAL_RESET:
      return { ...INITIAL_STATE };
    case DESCARTA_FOTOS_ASSINATURA:
      return {
        ...state,
        foto_selfie: undefined,
        foto_documento: undefined,
        foto_documento_verso: undefined,
        foto_comprovante_endereco: undefined,
        foto_cpf: undefined,
      };
    // One subscriber's signature and document photos must never go out with another's contract.
    case LOGOUT:
    case TROCANDO_LOGIN:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
