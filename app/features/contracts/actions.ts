import type { AccountScope } from '@/store/accountBoundary';
import type { AppThunk } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/store';
import type { CapturedPhoto } from '@/lib/photos';
import { geolocation, type PositionCoords } from '@/platform/geolocation';
import { subscriberFiles } from '@/platform/subscriberFiles';
import {
  MODIFICA_ASSINATURA_CONTRATO,
  MODIFICA_EXIBICAO_MODAL_INFO,
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_FRENTE,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_STATUS_ETAPA,
} from './AssinaturaDigitalReducer';
import { CAPTURANDO_COORDS, MODIFICA_COORDS } from './GeolocationReducer';
import type { FotoField } from './fotos';

type Thunk = AppThunk;
// A thunk that hands back what it found.
type ThunkOf<R> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  scope?: AccountScope,
) => Promise<R>;

export const modificaAssinatura = (assinatura?: string) => ({
  type: MODIFICA_ASSINATURA_CONTRATO,
  payload: { assinatura },
});
export const modificaFotoDocumento = (foto_documento?: CapturedPhoto) => ({
  type: MODIFICA_FOTO_DOCUMENTO_FRENTE,
  payload: { foto_documento },
});
export const modificaFotoDocumentoVerso = (foto_documento_verso?: CapturedPhoto) => ({
  type: MODIFICA_FOTO_DOCUMENTO_VERSO,
  payload: { foto_documento_verso },
});
export const modificaFotoSelfie = (foto_selfie?: CapturedPhoto) => ({
  type: MODIFICA_FOTO_SELFIE,
  payload: { foto_selfie },
});
export const modificaFotoComprovanteEndereco = (foto_comprovante_endereco?: CapturedPhoto) => ({
  type: MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  payload: { foto_comprovante_endereco },
});
export const modificaFotoCpf = (foto_cpf?: CapturedPhoto) => ({
  type: MODIFICA_FOTO_CPF,
  payload: { foto_cpf },
});
// The step at `idx` of whichever wizard shows the page; every wizard's slice hears it.
export const modificaStatusEtapa = (idx: number, value: boolean) => ({
  type: MODIFICA_STATUS_ETAPA,
  payload: { idx, value },
});
export const modificaExibicaoModalInfo = (exibir_modal_informativo: boolean) => ({
  type: MODIFICA_EXIBICAO_MODAL_INFO,
  payload: { exibir_modal_informativo },
});

const SET_FOTO = {
  foto_documento: modificaFotoDocumento,
  foto_documento_verso: modificaFotoDocumentoVerso,
  foto_selfie: modificaFotoSelfie,
  foto_comprovante_endereco: modificaFotoComprovanteEndereco,
  foto_cpf: modificaFotoCpf,
} as const;

// A photo taken again takes the place of the former one, whose file goes.
export const trocaFoto =
  (field: FotoField, foto: CapturedPhoto): Thunk =>
  async (dispatch, getState) => {
    const former = getState().AssinaturaDigitalReducer[field]?.path;
    dispatch(SET_FOTO[field](foto));
    if (former && former !== foto.path) await subscriberFiles.remove(former);
  };

// The position for a signature or plan change, or none: a refused or failed question, location
// off, no fix within the time-out. Never fails. A position that arrives after the account
// changed is dropped by the account boundary (and not handed back).
export const requestPosition =
  (): ThunkOf<PositionCoords | undefined> => async (dispatch, _getState, scope) => {
    let capturing = false;
    try {
      if (!(await geolocation.authorize())) return undefined;
      capturing = true;
      dispatch({ type: CAPTURANDO_COORDS, payload: true });
      const coords = await geolocation.current();
      capturing = false;
      dispatch({ type: CAPTURANDO_COORDS, payload: false });
      if (scope && !scope.isCurrent()) return undefined;
      dispatch({ type: MODIFICA_COORDS, payload: { coords } });
      return coords;
    } catch (error) {
      console.log('[useGeolocationRequest] ', error instanceof Error ? error.message : error);
      if (capturing) dispatch({ type: CAPTURANDO_COORDS, payload: false });
      return undefined;
    }
  };
