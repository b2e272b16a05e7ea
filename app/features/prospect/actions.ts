import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure } from '@/components/replies';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import type { CapturedPhoto } from '@/lib/photos';
import { isRecord } from '@/lib/records';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { goBack } from '@/shell/NavigationService';
import type { AppDispatch } from '@/store/store';
import { prospectApi, type CreateReply } from './api';
import {
  CLEAR,
  CREATED,
  DESCARTA_FOTOS,
  EDITING_CEP,
  LOADING_CREATE,
  LOADING_DESTROY,
  MODIFICA_CEP,
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
  MODIFICA_PROSPECTO,
  MODIFICA_SERVICO,
  MODIFICA_STATUS_ETAPA,
  PROSPECTO_SALVO,
  SAVED,
  SAVING,
  type CreatedPayload,
  type Plano,
  type ProspectoSalvo,
} from './ProspectoReducer';
import { fotoPaths, type FotoField } from './fotos';
import { uploadForm, uploadParts, type SaveArgs } from './upload';

export type { SaveArgs } from './upload';

type Thunk = AppThunk;

export const SAVE_SUCCESS = 'Cadastro efetuado com sucesso';
export const DESTROYED = 'Pré-cadastro removido';
export const PREPARE_FAILED =
  'Houve uma falha ao tentar salvar o pré-cadastro. Contate o desenvolvedor.';
export const REMOVED_HERE =
  'Este pré-cadastro não pôde ser encontrado no provedor e foi removido deste aparelho.';

export const modificaCep = (cep: string) => ({ type: MODIFICA_CEP, payload: { cep } });

export const modificaEditingCep = (editing_cep: boolean) => ({
  type: EDITING_CEP,
  payload: { editing_cep },
});

// A plan, none yet (undefined) or one withdrawn by the visitor (null).
export const modificaServico = (servico: Plano | null | undefined) => ({
  type: MODIFICA_SERVICO,
  payload: { servico },
});

export const modificaProspecto = (prospecto: Record<string, unknown>) => ({
  type: MODIFICA_PROSPECTO,
  payload: { prospecto },
});

export const modificaStatusEtapa = (idx: number, value: boolean) => ({
  type: MODIFICA_STATUS_ETAPA,
  payload: { idx, value },
});

export const modificaFotoDocumento = (foto_documento: CapturedPhoto) => ({
  type: MODIFICA_FOTO_DOCUMENTO,
  payload: { foto_documento },
});
export const modificaFotoDocumentoVerso = (foto_documento_verso: CapturedPhoto) => ({
  type: MODIFICA_FOTO_DOCUMENTO_VERSO,
  payload: { foto_documento_verso },
});
export const modificaFotoSelfie = (foto_selfie: CapturedPhoto) => ({
  type: MODIFICA_FOTO_SELFIE,
  payload: { foto_selfie },
});
export const modificaFotoComprovanteEndereco = (foto_comprovante_endereco: CapturedPhoto) => ({
  type: MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  payload: { foto_comprovante_endereco },
});
export const modificaFotoCpf = (foto_cpf: CapturedPhoto) => ({
  type: MODIFICA_FOTO_CPF,
  payload: { foto_cpf },
});

const removeFiles = (paths: readonly string[]) =>
  Promise.all(paths.map((path) => subscriberFiles.remove(path)));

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
    const former = getState().ProspectoReducer[field]?.path;
    dispatch(SET_FOTO[field](foto));
    if (former && former !== foto.path) await removeFiles([former]);
  };

// The wizard's photos go, files and all: sent, or the wizard closed.
export const descartaFotos = (): Thunk => async (dispatch, getState) => {
  const paths = fotoPaths(getState().ProspectoReducer);
  dispatch({ type: DESCARTA_FOTOS });
  await removeFiles(paths);
};

// The pre-registration kept for the done page, or none once it is gone.
export const prospectoSalvo = (prospecto_salvo: ProspectoSalvo | undefined) => ({
  type: PROSPECTO_SALVO,
  payload: { prospecto_salvo },
});

export const loadingDestroy = (loading_destroy: boolean) => ({
  type: LOADING_DESTROY,
  payload: { loading_destroy },
});

// Back to the first step with nothing kept, the saved pre-registration included; then away.
export const clear = (): Thunk => async (dispatch) => {
  dispatch({ type: CLEAR });
  goBack();
};

// Lists of records only: a stray value in a reply's list would break the screen that walks it.
const recordsOnly = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

const EMPTY_LISTS: CreatedPayload = {
  servicos: [],
  vencimentos: [],
  vendedores: [],
  motivos_contratacao: [],
  generos: [],
  nacionalidades: [],
  estados_civil: [],
  formulario: { hash_parametros: {} },
  token: undefined,
};

function createdFrom(reply: CreateReply): CreatedPayload {
  return {
    servicos: recordsOnly(reply.servicos) as Plano[],
    vencimentos: recordsOnly(reply.vencimentos),
    vendedores: recordsOnly(reply.vendedores),
    motivos_contratacao: recordsOnly(reply.motivos_contratacao),
    generos: recordsOnly(reply.generos),
    nacionalidades: recordsOnly(reply.nacionalidades),
    estados_civil: recordsOnly(reply.estados_civil),
    formulario: isRecord(reply.formulario)
      ? (reply.formulario as CreatedPayload['formulario'])
      : undefined,
    token: typeof reply.token === 'string' ? reply.token : undefined,
  };
}

// Only the newest lookup speaks: the plans of a postal code typed before are dropped, and so is
// a reply for a postal code no longer in the field; the spinner goes with the newest reply.
const lookups = newestWins();

export const create =
  ({ cep }: { cep: string }): Thunk =>
  async (dispatch, getState) => {
    const lookup = lookups.start();
    const stillAsked = () => lookup.isCurrent() && (getState().ProspectoReducer.cep ?? '') === cep;
    dispatch({ type: LOADING_CREATE, payload: { loading: true } });
    try {
      const reply = await prospectApi.create(cep);
      if (!stillAsked()) return;
      dispatch(modificaEditingCep(false));
      dispatch({ type: CREATED, payload: { ...createdFrom(reply), cep } });
    } catch (failure) {
      logFailure('[ProspectoActions - create] ', failure);
      if (!stillAsked()) return;
      showFailure(failure);
      dispatch({ type: CREATED, payload: { ...EMPTY_LISTS, cep } });
    } finally {
      if (lookup.isCurrent()) dispatch({ type: LOADING_CREATE, payload: { loading: false } });
    }
  };

// The saved record's `id_prospecto` as the path of its deletion takes it: a number, or a text as
// it came (a provider may give its ids any form; the path escapes them).
const idProspectoOf = (salvo: unknown): string | undefined => {
  const id = isRecord(salvo) ? salvo.id_prospecto : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
};

// The wizard empties, the saved record with it, and is left once.
function leaveEmptied(dispatch: AppDispatch): void {
  dispatch(prospectoSalvo(undefined));
  // The slice's own text, not the `clear` creator: the wizard is left once, just below.
  dispatch({ type: CLEAR });
  goBack();
}

// One upload at a time, whatever the screen lets through.
const uploads = oneAtATime();

export const save =
  (args: SaveArgs): Thunk =>
  (dispatch, getState) =>
    uploads.run(async () => {
      // The copies fitted for this send go once it is over, whatever came of it; the photos
      // themselves, once the provider has them.
      const taken = fotoPaths(getState().ProspectoReducer);
      const copies = args.fotos.flatMap((f) => (f.uri && !taken.includes(f.uri) ? [f.uri] : []));
      dispatch({ type: SAVING, payload: { saving: true } });
      try {
        let form: FormData;
        try {
          form = await uploadForm(uploadParts(args));
        } catch (error) {
          // A photo that can no longer be read: nothing is sent, everything stays for another try.
          console.log('[ProspectoActions - save] ', error instanceof Error ? error.message : error);
          AlertHelper.show('error', 'Problema', PREPARE_FAILED);
          return;
        }
        let reply;
        try {
          reply = await prospectApi.save(form);
        } catch (failure) {
          logFailure('[ProspectoActions - save] ', failure);
          showFailure(failure);
          return;
        }
        AlertHelper.show('success', 'Sucesso', SAVE_SUCCESS);
        dispatch({ type: SAVED, payload: { saved: true } });
        dispatch(modificaStatusEtapa(3, true));
        // Kept only with the id its deletion needs: a record without one could never be removed,
        // and the wizard would open on its done page for good.
        const salvo =
          isRecord(reply.prospecto) && idProspectoOf(reply.prospecto) ? reply.prospecto : undefined;
        dispatch(prospectoSalvo(salvo));
        await dispatch(descartaFotos());
      } finally {
        dispatch({ type: SAVING, payload: { saving: false } });
        await removeFiles(copies);
      }
    });

const removals = oneAtATime();

export const destroy =
  (salvo: ProspectoSalvo): Thunk =>
  (dispatch) =>
    removals.run(async () => {
      const id = idProspectoOf(salvo);
      if (id === undefined) {
        // A record kept without its id (by an earlier version) can never be asked for again;
        // kept, it would hold the done page for good.
        AlertHelper.show('info', 'Atenção', REMOVED_HERE);
        leaveEmptied(dispatch);
        return;
      }
      dispatch(loadingDestroy(true));
      try {
        await prospectApi.destroy(id);
        AlertHelper.show('success', 'Ops!', DESTROYED);
        leaveEmptied(dispatch);
      } catch (failure) {
        logFailure('[ProspectoActions - destroy] ', failure);
        showFailure(failure);
      } finally {
        dispatch(loadingDestroy(false));
      }
    });
