/*
 * Carries the plan change from its first tap to the final send: each thunk checks or shapes its
 * input, calls migrationApi, and either dispatches the reply to the slice or shows the failure in
 * an alert. Starting and saving each run behind a one-at-a-time guard, while loading extras lets a
 * new request overtake an older one. Loading marks are set before a request and cleared on success
 * and failure alike. The guards and the ticket counter are module state, shared by every caller.
 */
import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure } from '@/components/replies';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { appendFile } from '@/platform/uploadFile';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { navigate } from '@/shell/NavigationService';
import { MODIFICA_STATUS_ETAPA } from '@/store/actionTypes';
import { migrationApi } from './api';
import { migracaoParts, type MigracaoArgs, type UploadPart } from './migracaoRules';
import {
  EXTRAS_CARREGADOS,
  INICIAR_MIGRACAO_SERVICO,
  LOADING_EXTRAS,
  MIGRACAO_SERVICO_INICIADA,
  MIGRACAO_SERVICO_RESET,
  MODIFICA_SERVICO,
  SAVING_MIGRACAO_SERVICO,
  type PlanoMigracao,
} from './MigracaoServicoReducer';

export const SEM_SERVICO =
  'Não foi possível identificar o serviço. Atualize a tela e tente novamente.';
export const EXTRAS_FALHA = 'Falha ao tentar carregar promoções e pacotes. Contate o desenvolvedor';
export const MIGRACAO_FALHA = 'Erro ao migrar serviço. Entre em contato com o suporte.';
/**
 * How long the loading mark stays on after the start reply has reached the slice, before the
 * wizard opens.
 */
export const START_DELAY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A second "Troca de Plano" while the start is on its way sends nothing.
const starts = oneAtATime();

/**
 * The guarded run covers the request, the delay and the navigation, so a tap during the delay is
 * ignored as well.
 */
export const iniciarMigracaoServico =
  (servico: Record<string, unknown>): AppThunk =>
  (dispatch, _getState, scope) =>
    starts.run(async () => {
      const idServico = idOf(servico.id_servico);
      const idClienteServico = idOf(servico.id_cliente_servico);
      // Checked before the loading mark is set, so this early return leaves nothing to clear.
      if (idServico === undefined || idClienteServico === undefined) {
        showFailure({ status: 'error', msg: SEM_SERVICO });
        return;
      }
      dispatch({ type: INICIAR_MIGRACAO_SERVICO, payload: { loading_migracao_servico: true } });
      // Declared outside the try so that the catch covers the request alone; the dispatch, the
      // delay and the navigation come after it.
      let reply: Record<string, unknown>;
      try {
        const given = await migrationApi.iniciar(idServico, idClienteServico);
        reply = isRecord(given) ? given : {};
      } catch (failure) {
        dispatch({ type: INICIAR_MIGRACAO_SERVICO, payload: { loading_migracao_servico: false } });
        logFailure('[MigracaoServicoActions - iniciarMigracaoServico] ', failure);
        showFailure(failure);
        return;
      }
      // The steps and lists are in the slice before the wizard is opened, so its first render can
      // already read them.
      dispatch({ type: MIGRACAO_SERVICO_INICIADA, payload: reply });
      await wait(START_DELAY_MS);
      dispatch({ type: INICIAR_MIGRACAO_SERVICO, payload: { loading_migracao_servico: false } });
      // Another subscriber signed in meanwhile: his screen is not this wizard's.
      if (scope?.isCurrent() !== false) navigate('MigracaoServico');
    });

/**
 * Called without a plan it sends servico as undefined, which takes the chosen plan away, and the
 * extras chosen for it with it.
 */
export const modificaServico = (servico?: PlanoMigracao) => ({
  type: MODIFICA_SERVICO,
  payload: { servico },
});

/**
 * The idx is the zero-based position of the step: 0 is the first one.
 */
export const modificaStatusEtapa = (idx: number, value: boolean) => ({
  type: MODIFICA_STATUS_ETAPA,
  payload: { idx, value },
});

export const migracaoServicoReset = () => ({ type: MIGRACAO_SERVICO_RESET });

// Only the extras of the plan chosen last are shown: a slower reply for a plan chosen before
// it is dropped, and only the current request clears the loading mark.
const extrasTickets = newestWins();

export const getExtras =
  ({
    id_servico,
    id_cliente_servico,
  }: {
    id_servico: unknown;
    id_cliente_servico: unknown;
  }): AppThunk =>
  async (dispatch) => {
    const idServico = idOf(id_servico);
    const idClienteServico = idOf(id_cliente_servico);
    // An unusable id stops here before a ticket is taken, so it does not make a request already
    // running count as outdated.
    if (idServico === undefined || idClienteServico === undefined) {
      AlertHelper.show('error', 'Ops!', EXTRAS_FALHA);
      return;
    }
    // Taking a ticket outdates the one before. Choose plan 8 and then 9: the ticket of 8 stops
    // being current at once, even though its reply is still to come.
    const ticket = extrasTickets.start();
    dispatch({ type: LOADING_EXTRAS, payload: { loading_extras: true } });
    try {
      const reply = await migrationApi.extras({
        id_servico: idServico,
        id_cliente_servico: idClienteServico,
      });
      if (ticket.isCurrent()) {
        dispatch({ type: EXTRAS_CARREGADOS, payload: isRecord(reply) ? reply : {} });
      }
    } catch (failure) {
      // A failure for a plan no longer chosen stays silent, since the user is already looking at
      // another one.
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      // An outdated request leaves the mark alone: the newer one may still be loading and clears
      // it itself.
      if (ticket.isCurrent())
        dispatch({ type: LOADING_EXTRAS, payload: { loading_extras: false } });
    }
  };

/**
 * Builds the form one part at a time, so the fields keep the order of the parts even though files
 * are appended asynchronously.
 */
async function formOf(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else await appendFile(form, part.name, part.file);
  }
  return form;
}

// The photo texts of the signature slice, with the field each empties.
const FOTO_TEXTS: readonly [string, string][] = [
  ['modifica_foto_documento_frente', 'foto_documento'],
  ['modifica_foto_documento_verso', 'foto_documento_verso'],
  ['modifica_foto_selfie', 'foto_selfie'],
  ['modifica_foto_comprovante_endereco', 'foto_comprovante_endereco'],
  ['modifica_foto_cpf', 'foto_cpf'],
];

export type SaveArgs = MigracaoArgs & {
  // The photo files as taken, removed once the provider has them.
  originais?: readonly string[];
};

// The change goes once: a second press while it is on its way does nothing.
const saves = oneAtATime();

export const save =
  (args: SaveArgs): AppThunk =>
  (dispatch) =>
    saves.run(async () => {
      // Splits the photos by owner. With originais [a] and photos a and b, only b counts as a copy
      // and goes after any outcome, while a goes only after success and so is there for another
      // try. When originais is left out, every photo uri counts as a copy.
      const originais = args.originais ?? [];
      // The copies fitted for this send go once it is over, whatever came of it.
      const copias = args.fotos.flatMap((f) =>
        f.uri && !originais.includes(f.uri) ? [f.uri] : [],
      );
      dispatch({ type: SAVING_MIGRACAO_SERVICO, payload: { saving_migracao_servico: true } });
      try {
        // The form is built inside the try, so a photo that cannot be appended ends in the same
        // alert as a refused send.
        const reply = await migrationApi.save(await formOf(migracaoParts(args)));
        const r = isRecord(reply) ? reply : {};
        // The reply's status picks the kind of alert, with 'success' when it is missing, empty or
        // not text.
        AlertHelper.show(
          typeof r.status === 'string' && r.status !== '' ? r.status : 'success',
          'Sucesso',
          typeof r.msg === 'string' ? r.msg : '',
        );
        dispatch({ type: MIGRACAO_SERVICO_RESET });
        // The document photos went up with the change: they do not stay on the device.
        for (const [type, field] of FOTO_TEXTS) dispatch({ type, payload: { [field]: undefined } });
        await Promise.all(originais.map((uri) => subscriberFiles.remove(uri)));
        navigate('Servico', { reload: true });
      } catch (failure) {
        // Only status and message: the form holds the password.
        logFailure('[MigracaoServicoActions - save] ', failure);
        const msg = isRecord(failure) && typeof failure.msg === 'string' ? failure.msg : '';
        AlertHelper.show('error', 'Ops!', msg !== '' ? msg : MIGRACAO_FALHA);
      } finally {
        // Cleared before the copies are removed, so the screen does not wait for the file work.
        dispatch({ type: SAVING_MIGRACAO_SERVICO, payload: { saving_migracao_servico: false } });
        await Promise.all(copias.map((uri) => subscriberFiles.remove(uri)));
      }
    });

/**
 * Reports through done and leaves the slice alone. The callback gets the records found, an empty
 * list when the reply has none, or undefined when the load failed, so a caller can tell "none"
 * from "unknown".
 */
export const carregarPreContratos =
  (
    body: { id_cliente_servico: unknown; id_servico: unknown; cliente_servico_pacote: unknown },
    done: (lista: Record<string, unknown>[] | undefined) => void,
  ): AppThunk =>
  async (_dispatch, _getState, scope) => {
    let lista: Record<string, unknown>[] | undefined;
    try {
      const idClienteServico = idOf(body.id_cliente_servico);
      const idServico = idOf(body.id_servico);
      if (idClienteServico === undefined || idServico === undefined) {
        // Thrown into the catch below, so a missing id takes the same path as a failed request:
        // one alert, then done(undefined).
        throw { status: 'error', msg: SEM_SERVICO };
      }
      const pacotes = Array.isArray(body.cliente_servico_pacote)
        ? body.cliente_servico_pacote.filter(isRecord)
        : [];
      const reply = await migrationApi.preContratos({
        id_cliente_servico: idClienteServico,
        id_servico: idServico,
        cliente_servico_pacote: pacotes as never,
      });
      const given = isRecord(reply) ? reply.pre_contratos : undefined;
      lista = Array.isArray(given) ? given.filter(isRecord) : [];
    } catch (failure) {
      // A run without a scope counts as current; only an explicit false, meaning another
      // subscriber has signed in, silences the alert and the callback.
      if (scope?.isCurrent() !== false) showFailure(failure);
    }
    // Called outside the try, so an error raised by the callback itself is not shown as a failed
    // load.
    if (scope?.isCurrent() !== false) done(lista);
  };
