import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { getBuildSettings } from '@/config/buildSettings';
import type { SavedLogin } from '@/features/auth';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { seed, signInAt } from '@/testing/signInSeeds';
import { Contas } from './components/Contas';

// Saved accounts as the sign-in leaves them, for the tests of the account list and its window.
export type Conta = {
  nome: string;
  cpf_cnpj: string;
  cliente_cpf: string;
  base_url: string;
  data?: string;
  token: string;
};

export const ANA: Conta = {
  nome: 'Ana Souza',
  cpf_cnpj: '123.456.789-09',
  cliente_cpf: '12345678909',
  base_url: 'http://localhost:4010',
  data: '10/03/2026',
  token: 'T-ANA',
};
export const PADARIA: Conta = {
  nome: 'Padaria Pão Quente Ltda',
  cpf_cnpj: '11.222.333/0001-81',
  cliente_cpf: '11222333000181',
  base_url: 'http://localhost:4011',
  data: '02/01/2026',
  token: 'T-PADARIA',
};
// At a host the build no longer lists, with a number of no known length and no date.
export const CARLOS: Conta = {
  nome: 'Carlos Lima',
  cpf_cnpj: '123',
  cliente_cpf: '123',
  base_url: 'http://antigo.test',
  token: 'T-CARLOS',
};

export function signInAs(store: AppStore, conta: Conta) {
  signInAt(store, {
    base_url: conta.base_url,
    typed: conta.cpf_cnpj,
    cliente: { id_cliente: 1, nome_razaosocial: conta.nome, cpf_cnpj: conta.cliente_cpf },
    token: conta.token,
    data_ultimo_acesso: conta.data,
  });
}

// The accounts signed in one after the other: the last one is the current one.
export async function storeWith(...contas: Conta[]) {
  const store = await restoredStore();
  const { ENDPOINTS, INSTANCIAS } = getBuildSettings();
  store.dispatch(seed.endpoints(ENDPOINTS));
  store.dispatch(seed.instancias(INSTANCIAS));
  contas.forEach((conta) => signInAs(store, conta));
  return store;
}

export const savedEntry = (store: AppStore, conta: Conta): SavedLogin =>
  store.getState().LoginReducer.logins.find((l) => l.cpf_cnpj === conta.cpf_cnpj)!;

export function mountContas(store: AppStore) {
  return render(
    <Provider store={store}>
      <Contas />
    </Provider>,
  );
}

export const cards = () => screen.queryAllByTestId('conta-card');
export const cardNames = () => cards().map((c) => c.props['aria-label'] as string);
export const card = (conta: Conta): ReactTestInstance =>
  cards().find((c) => c.props['aria-label'] === conta.nome)!;
export const inCard = (conta: Conta) => within(card(conta));
// The CPF/CNPJ line of a card, as it reads now.
export const documentOf = (conta: Conta) =>
  inCard(conta).getByText(/^(CPF: |CNPJ: |Indisponível)/).props.children as string;
