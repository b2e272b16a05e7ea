import { HOME_CARREGADA, type HomeCarregadaPayload } from '@/features/home/HomeReducer';
import type { Cliente } from '@/store/types';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { LOADING_AUTO_DESBLOQUEIO, SERVICO_CARREGADO, type ClienteServico } from './ServicoReducer';

// For the services' tests: the actions that put the store where a test starts, named by the
// state they leave rather than by their wire texts.
export const servicesSeed = {
  // A home load: its services, its suspended services, its push settings.
  home: (loaded: HomeCarregadaPayload) => ({ type: HOME_CARREGADA, payload: loaded }),
  servicos: (servicos: unknown[]) => ({
    type: SERVICO_CARREGADO,
    payload: { servicos: servicos as ClienteServico[] },
  }),
  unlocking: () => ({
    type: LOADING_AUTO_DESBLOQUEIO,
    payload: { loading_auto_desbloqueio: true },
  }),
};

export type ServicesStart = {
  // The tenant's switches of the central configuration.
  config?: Record<string, unknown>;
  cliente?: Cliente;
  home?: HomeCarregadaPayload;
};

// A fresh store with the switches, the signed-in subscriber and the home load given.
export async function servicesStore({ config, cliente, home }: ServicesStart = {}) {
  const store = await restoredStore();
  if (config) store.dispatch(seed.central({ config }));
  if (cliente) store.dispatch(seed.cliente(cliente));
  if (home) store.dispatch(servicesSeed.home(home));
  return store;
}
