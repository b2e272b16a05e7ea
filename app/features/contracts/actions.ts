import type { AccountScope } from '@/store/accountBoundary';
import type { AppThunk } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/store';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure } from '@/components/replies';
import { oneAtATime } from '@/lib/concurrency';
import { mass_image_compress } from '@/lib/massImageCompress';
import type { CapturedPhoto } from '@/lib/photos';
import { isRecord } from '@/lib/records';
import { sleep } from '@/lib/timeout';
import { uploadForm } from '@/lib/uploadForm';
import { geolocation, type PositionCoords } from '@/platform/geolocation';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { navigate } from '@/shell/NavigationService';
import { contractsApi } from './api';
import {
  ASSINATURA_DIGITAL_RESET,
  LOADING_ASSINATURA_CONTRATO,
  MODIFICA_ASSINATURA_CONTRATO,
  MODIFICA_CONTRATOS_SERVICO,
  MODIFICA_EXIBICAO_MODAL_INFO,
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_FRENTE,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_STATUS_ETAPA,
} from './AssinaturaDigitalReducer';
import { CAPTURANDO_COORDS, MODIFICA_COORDS } from './GeolocationReducer';
import type { ClienteServicoContrato } from './contrato';
import { fotoPaths, photoList, type FotoField } from './fotos';
import { assinaturaParts, type SaveRecord } from './upload';

export type { SaveRecord } from './upload';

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

export const STAGE_LOCALIZACAO = 'Validando sua Localização';
export const STAGE_FOTOS = 'Compactando suas Fotos';
export const STAGE_ENVIO = 'Enviando a Assinatura Digital';
// The pause between the resizing and the upload.
export const UPLOAD_PAUSE_MS = 2500;
export const CPF_OBRIGATORIO = 'É necessário enviar a foto do CPF!';
export const FALHA_PREPARO =
  'Houve uma falha ao enviar assinatura digital. Contate o desenvolvedor';

export const loadingAssinaturaContrato = (loading_assinatura_contrato: boolean) => ({
  type: LOADING_ASSINATURA_CONTRATO,
  payload: { loading_assinatura_contrato },
});

const removeFiles = (paths: readonly string[]) =>
  Promise.all(paths.map((path) => subscriberFiles.remove(path)));

// Lists of records only, as the services slice keeps them.
const recordsOnly = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

// The upload of a signature. Success: the reply's alert, the slice emptied (and the photo files
// gone), the new contract lists written into the selected service (only when a service was
// signed: from the pending contracts there is none to write into), then the return route. A
// failure keeps everything for another try.
export const save =
  (record: SaveRecord): Thunk =>
  async (dispatch, getState, scope) => {
    // The resized copies of this send go once it is over, whatever came of it.
    const taken = fotoPaths(getState().AssinaturaDigitalReducer);
    const copies = record.fotos.flatMap((f) => (f.uri && !taken.includes(f.uri) ? [f.uri] : []));
    try {
      let form: FormData;
      try {
        form = await uploadForm(assinaturaParts(record));
      } catch (error) {
        console.log(
          '[AssinaturaDigitalActions - save] ',
          error instanceof Error ? error.message : error,
        );
        AlertHelper.show('error', 'Problema', FALHA_PREPARO);
        return;
      }
      let reply;
      try {
        reply = await contractsApi.assinar(form);
      } catch (failure) {
        logFailure('[AssinaturaDigitalActions - save] ', failure);
        if (!scope || scope.isCurrent()) showFailure(failure);
        return;
      }
      if (scope && !scope.isCurrent()) return;
      const status = typeof reply.status === 'string' && reply.status ? reply.status : 'success';
      AlertHelper.show(status, 'Sucesso', typeof reply.msg === 'string' ? reply.msg : '');
      const sent = fotoPaths(getState().AssinaturaDigitalReducer);
      dispatch({ type: ASSINATURA_DIGITAL_RESET });
      await removeFiles(sent);
      if (record.servico) {
        dispatch({
          type: MODIFICA_CONTRATOS_SERVICO,
          payload: {
            cliente_servico_contrato: recordsOnly(reply.contratos),
            contratos_sem_assinatura: recordsOnly(reply.contratos_sem_assinatura),
          },
        });
      }
      if (record.screen === 'ServicoDetalhe') navigate('ServicoDetalhe', { reload: true });
      else navigate('Home', { reload: true });
    } finally {
      dispatch(loadingAssinaturaContrato(false));
      await removeFiles(copies);
    }
  };

export type Submission = {
  contratos: readonly unknown[];
  servico?: Record<string, unknown>;
  screen: string;
  cpfInformado: boolean;
  dispositivo: string;
  // The blocking modal's stage text.
  onStage?: (stage: string) => void;
};

// One submission at a time, whatever the screen lets through.
const submissions = oneAtATime();

// "Enviar Assinatura": the CPF check, then the position (only when none is held), the resizing,
// a pause and the upload, under the blocking modal. Nothing else is checked: a missing photo is
// simply not sent, a missing position goes as null.
export const finalizarAssinatura =
  ({ contratos, servico, screen, cpfInformado, dispositivo, onStage }: Submission): Thunk =>
  (dispatch, getState) =>
    submissions.run(async () => {
      const slice = getState().AssinaturaDigitalReducer;
      if (!cpfInformado && !slice.foto_cpf?.path) {
        AlertHelper.show('warn', 'Aviso', CPF_OBRIGATORIO);
        return;
      }
      let record: SaveRecord;
      dispatch(loadingAssinaturaContrato(true));
      try {
        let coords: unknown = getState().GeolocationReducer.coords;
        if (!coords) {
          onStage?.(STAGE_LOCALIZACAO);
          coords = await dispatch(requestPosition());
        }
        onStage?.(STAGE_FOTOS);
        const fotos = await mass_image_compress(photoList(getState().AssinaturaDigitalReducer));
        await sleep(UPLOAD_PAUSE_MS);
        onStage?.(STAGE_ENVIO);
        record = {
          contratos,
          assinatura: getState().AssinaturaDigitalReducer.assinatura ?? '',
          fotos,
          screen,
          coords: coords ?? null,
          dispositivo,
          ...(servico ? { servico } : {}),
        };
      } catch (error) {
        console.log(
          '[FinalizarAssinaturaDigital - _save] ',
          error instanceof Error ? error.message : error,
        );
        AlertHelper.show('error', 'Problema', FALHA_PREPARO);
        dispatch(loadingAssinaturaContrato(false));
        return;
      }
      await dispatch(save(record));
    });

// The signed-in subscriber's id as the requests need it: a whole number, else undefined.
export function idClienteDe(cliente: unknown): number | undefined {
  const id = isRecord(cliente) ? cliente.id_cliente : undefined;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export const SEM_CLIENTE = 'Não foi possível identificar o cliente. Faça o login novamente.';

// The contracts awaiting the subscriber's signature, or undefined when the load failed (its
// alert shown) or the account changed meanwhile (the reply is dropped).
export const carregarContratosPendentes =
  (): ThunkOf<ClienteServicoContrato[] | undefined> => async (_dispatch, getState, scope) => {
    const id_cliente = idClienteDe(getState().LoginReducer.cliente);
    try {
      if (id_cliente === undefined) throw { status: 'error', msg: SEM_CLIENTE };
      const reply = await contractsApi.pendentes({ id_cliente });
      if (scope && !scope.isCurrent()) return undefined;
      if (!Array.isArray(reply.contratos)) throw { status: 'error', msg: ILEGIVEL };
      return reply.contratos.filter(isRecord) as ClienteServicoContrato[];
    } catch (failure) {
      logFailure('[ContratosPendentes - init] ', failure);
      if (!scope || scope.isCurrent()) showFailure(failure);
      return undefined;
    }
  };

export const ILEGIVEL = 'Não foi possível ler a lista de contratos. Tente novamente.';
export const SEM_CONTRATO = 'O contrato não veio na resposta.';

// The whole record of one contract; fails with the client's failure (an envelope) or an Error.
// A reply after the account changed never lands.
export const carregarContrato =
  (id: number | string): ThunkOf<ClienteServicoContrato | undefined> =>
  async (_dispatch, _getState, scope) => {
    const reply = await contractsApi.contrato(id);
    if (scope && !scope.isCurrent()) return undefined;
    const record = reply.cliente_servico_contrato;
    if (!isRecord(record)) throw new Error(SEM_CONTRATO);
    return record as ClienteServicoContrato;
  };
