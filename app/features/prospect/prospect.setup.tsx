import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { CATALOGUE, CHOICES, CEP_COM_PLANOS } from '../../../demo-api/prospectFixtures';
import { RequestHelper } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { CONFIG_CARREGADA } from '@/features/auth/ConfigReducer';
import { systemDialog } from '@/platform/systemDialog.fake';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { Prospecto } from './screens/ProspectoScreen';

// For the tests of the pre-registration wizard: the tenant's switches, its plan replies, and
// the wizard drawn on a fresh store.

export const CONFIG = {
  permite_prospecto: true,
  base_calculo_velocidade_plano_prospecto: 1000,
  exibir_descricao_servico: true,
  tipos_foto_obrigatoria: [
    { prefixo: 'foto_documento_frente', utilizado: true },
    { prefixo: 'foto_selfie', utilizado: true },
  ],
};

export const PLANOS = CATALOGUE[CEP_COM_PLANOS]!.servicos;
// Discounted and sold to persons; of one price and open; discounted and sold to companies.
export const [FIBRA_300, FIBRA_600, EMPRESA] = PLANOS as [
  (typeof PLANOS)[0],
  (typeof PLANOS)[0],
  (typeof PLANOS)[0],
];

export const planReply = (
  servicos: unknown[] = PLANOS,
  hash_parametros: Record<string, boolean> = {},
) => ({
  status: 'success',
  msg: '',
  ...structuredClone(CHOICES),
  servicos: structuredClone(servicos),
  formulario: { hash_parametros },
  token: 'TOKEN',
});

export const get = jest.spyOn(RequestHelper, 'get');
export const post = jest.spyOn(RequestHelper, 'post');
export const del = jest.spyOn(RequestHelper, 'del');
export const alerts: string[][] = [];

export function resetWizardMocks() {
  get.mockReset();
  post.mockReset();
  del.mockReset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
}

// Each test on fake timers with fresh request spies and dialogs, the console's chatter muted;
// `reset` clears the fakes a file adds of its own.
export function wizardTestHooks(reset: () => void = () => undefined) {
  const quiet: jest.SpyInstance[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    resetWizardMocks();
    systemDialog.reset();
    reset();
    quiet.push(jest.spyOn(console, 'log').mockImplementation(() => undefined));
    quiet.push(jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    quiet.splice(0).forEach((spy) => spy.mockRestore());
  });
}

// The tenant's switches as the sign-in road stores them.
const configCarregada = (config: Record<string, unknown>) => ({
  type: CONFIG_CARREGADA,
  payload: { config },
});

export async function wizardStore(config: Record<string, unknown> = CONFIG) {
  const store = await restoredStore();
  store.dispatch(configCarregada(config));
  return store;
}

export function mountWizard(store: AppStore) {
  return render(
    <Provider store={store}>
      <Prospecto />
    </Provider>,
  );
}

export const slice = (store: AppStore) => store.getState().ProspectoReducer;

export const field = (label: string) => {
  const found = screen
    .UNSAFE_getAllByType(TextInput)
    .find((i) => i.props.accessibilityLabel === label);
  if (!found) throw new Error(`Campo "${label}" não está na tela`);
  return found;
};
export const hasField = (label: string) =>
  screen.UNSAFE_queryAllByType(TextInput).some((i) => i.props.accessibilityLabel === label);

export const typeIn = (label: string, text: string) => fireEvent.changeText(field(label), text);

// Lets the replies already given reach the store and the screen.
export const settle = () => act(async () => undefined);

export async function typeCep(cep: string) {
  typeIn('CEP', cep);
  await settle();
}

// Opens a picker's list (the iOS field) and takes one of its entries.
export function choose(title: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title} `) }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

export const pressButton = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));

export const steps = (store: AppStore) => {
  const s = slice(store).steps;
  return [s[0], s[1], s[2], s[3]];
};
