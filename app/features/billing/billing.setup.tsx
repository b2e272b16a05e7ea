import { HOME_CARREGADA } from '@/features/home/HomeReducer';
import type { Cliente } from '@/store/types';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';

// For the billing tests: a fresh store with the tenant's switches and the signed-in subscriber.
export async function billingStore({
  config,
  cliente,
}: {
  config: Record<string, unknown>;
  cliente: Cliente;
}) {
  const store = await restoredStore();
  store.dispatch(seed.central({ config }));
  store.dispatch(seed.cliente(cliente));
  return store;
}

// The home load's renegotiation simulations, which the invoice list's banner reads.
export const simulacoesCarregadas = (simulacao_renegociacao: Record<string, unknown>[]) => ({
  type: HOME_CARREGADA,
  payload: { simulacao_renegociacao },
});
