import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';

// Every switch of the ticket screens on.
export const TODOS_OS_BOTOES = {
  abrir_atendimento: true,
  exibir_atendente: true,
  avaliar_atendimento: true,
  detalhar_atendimento: true,
  exibir_ordem_servico: true,
  detalhar_ordem_servico: true,
};

export const CLIENTE = { id_cliente: 1001, nome_razaosocial: 'Ana Beatriz Moreira' };

// For the support tests: a signed-in store with the tenant's switches, and a screen drawn on it.
export async function supportStore(config: Record<string, unknown> = TODOS_OS_BOTOES) {
  const store = await restoredStore();
  store.dispatch(seed.central({ config }));
  store.dispatch(seed.cliente(CLIENTE));
  store.dispatch(seed.session('token'));
  return store;
}

export const renderOn = (store: AppStore, screen: ReactElement) =>
  render(<Provider store={store}>{screen}</Provider>);

// Types into the text field of that label (the kit's input also labels its frame).
export function typeIn(label: string, text: string) {
  const input = screen
    .getAllByLabelText(label, { exact: true })
    .find((node) => (node.type as unknown) === 'TextInput');
  if (!input) throw new Error(`sem campo ${label}`);
  fireEvent.changeText(input, text);
}
