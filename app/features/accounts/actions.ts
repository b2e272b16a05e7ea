import type { AppThunk } from '@/store/hooks';
import { showFailure, showReply } from '@/components/replies';
import { oneAtATime } from '@/lib/concurrency';
import { logout } from '@/features/auth';
import { accountsApi, type AlterarSenhaBody, type AlterarStatusCadastroBody } from './api';
import {
  ALTERACAO_SENHA_RESET,
  MODIFICA_CONFIRMACAO_NOVA_SENHA,
  MODIFICA_NOVA_SENHA,
  MODIFICA_SENHA_ATUAL,
  SAVING_SENHA,
} from './UsuarioReducer';

export type { AlterarSenhaBody, AlterarStatusCadastroBody };

type Thunk = AppThunk;

export const modificaSenhaAtual = (senha_atual: string) => ({
  type: MODIFICA_SENHA_ATUAL,
  payload: { senha_atual },
});

export const modificaNovaSenha = (nova_senha: string) => ({
  type: MODIFICA_NOVA_SENHA,
  payload: { nova_senha },
});

export const modificaConfirmacaoNovaSenha = (confirmacao_nova_senha: string) => ({
  type: MODIFICA_CONFIRMACAO_NOVA_SENHA,
  payload: { confirmacao_nova_senha },
});

// Typed passwords must not wait in the store for whoever picks the device up next: the user
// screen calls this when it is left. A change still being sent keeps its busy flag.
export const esquecerSenhas = (): Thunk => async (dispatch) => {
  dispatch(modificaSenhaAtual(''));
  dispatch(modificaNovaSenha(''));
  dispatch(modificaConfirmacaoNovaSenha(''));
};

// A second tap or submit key while a change is on its way sends nothing.
const senhaRuns = oneAtATime();
const cadastroRuns = oneAtATime();

export const saveSenha =
  (body: AlterarSenhaBody): Thunk =>
  (dispatch) =>
    senhaRuns.run(async () => {
      dispatch({ type: SAVING_SENHA, payload: { saving_senha: true } });
      try {
        const reply = await accountsApi.alterarSenha(body);
        dispatch({ type: ALTERACAO_SENHA_RESET });
        showReply(reply);
      } catch (failure) {
        // The texts stay, so the subscriber can mend what the tenant refused.
        showFailure(failure);
      } finally {
        dispatch({ type: SAVING_SENHA, payload: { saving_senha: false } });
      }
    });

export const saveCadastro =
  (body: AlterarStatusCadastroBody): Thunk =>
  (dispatch) =>
    cadastroRuns.run(async () => {
      try {
        showReply(await accountsApi.alterarStatusCadastro(body));
      } catch (failure) {
        showFailure(failure);
        return;
      }
      // An inactive account has no session left to use.
      await dispatch(logout());
    });
