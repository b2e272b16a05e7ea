import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import type { AppThunk } from '@/store/hooks';
import { navigationRef } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { modificaCartaoSelecionado } from './FaturaActions';
import { semDadosSecretos, temDadosSecretos } from './cartaoRules';

// The screens of a card payment, from the choice of card to the confirmation.
export const ROTAS_DO_PAGAMENTO: readonly string[] = [
  'FaturaCartaoCreditoLista',
  'FaturaCartaoCreditoNovo',
  'FaturaCartaoCreditoParcelas',
  'FaturaCartaoCredito',
];

type AnyState = NavigationState | PartialState<NavigationState>;

// Every route name open in the navigator, nested stacks included.
export function rotasAbertas(state: AnyState | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((r) => [r.name, ...rotasAbertas(r.state as AnyState | undefined)]);
}

// The typed number and security code leave the store; the rest of the card stays for the screens.
export const esquecerDadosDoCartao = (): AppThunk => async (dispatch, getState) => {
  const { cartao } = getState().FaturaReducer.pagamento_cartao;
  if (temDadosSecretos(cartao)) dispatch(modificaCartaoSelecionado(semDadosSecretos(cartao)));
};

// Each card-payment screen: once the last of them has closed (the back arrow out of the flow, the
// way home), the typed card leaves the store. Going back and forth inside the flow keeps it.
export function useFluxoCartao(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const aberta = rotasAbertas(state).some((nome) => ROTAS_DO_PAGAMENTO.includes(nome));
      if (!aberta) void dispatch(esquecerDadosDoCartao());
    },
    [dispatch],
  );
}
