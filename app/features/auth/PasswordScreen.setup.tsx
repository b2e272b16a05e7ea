import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { AlertHelper } from '@/components/AlertHelper';
import type { Cliente } from '@/store/types';
import { fakeKeyboard } from '@/testing/keyboard';
import { seed } from '@/testing/signInSeeds';
import { autenticar, cadastrarSenha, modificarSenha } from './signInActions';
import { PasswordScreen } from './screens/PasswordScreen';

// Shared by the password screen's test files. Each file mocks the sign-in actions itself
// (`jest.mock('../signInActions')`, the module beside __mocks__/), before this module loads.

export const CPF = '123.456.789-09';
export const STRONG = 'Qx7!mPz2';
export const WEAK = 'zebra9';

export const alert = jest.fn();
export const actions = {
  autenticar: autenticar as jest.Mock,
  cadastrarSenha: cadastrarSenha as jest.Mock,
  modificarSenha: modificarSenha as jest.Mock,
};

// Each action gives a thunk that settles when the test says so (or at once).
let settleHeld: () => void = () => undefined;
export const settle = () => settleHeld();
export function thunkHeldOpen() {
  return () =>
    new Promise<void>((resolve) => {
      settleHeld = resolve;
    });
}

const keyboard = fakeKeyboard();
export const { emit } = keyboard;

export const semSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: false };
export const comSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: true };
export const temporaria: Cliente = {
  id_cliente: 7,
  senha_central_cadastrada: true,
  senha_central_temporaria_cadastrada: true,
};

export type Setup = {
  cliente?: Cliente;
  liberada?: boolean;
  permite_senha_fraca?: boolean;
  opcoes?: string[];
};

export async function setup(given: Setup = {}) {
  const { cliente = semSenha, liberada = false, opcoes = ['sms', 'email'] } = given;
  // An absent switch is a case of its own, so only a key left out means the default.
  const permite_senha_fraca = 'permite_senha_fraca' in given ? given.permite_senha_fraca : true;
  const store = await restoredStore();
  store.dispatch(seed.cliente(cliente));
  store.dispatch(seed.cpfCnpj(CPF));
  store.dispatch(seed.loginToken('PRE-TOKEN'));
  store.dispatch(seed.firstAccessChange(liberada));
  store.dispatch(
    seed.central({
      central: {},
      config: {},
      permite_senha_fraca,
      opcoes_redefinicao_senha: opcoes,
    }),
  );
  render(
    <Provider store={store}>
      <PasswordScreen />
    </Provider>,
  );
  return { store };
}

// The field's box carries its label too; the text input itself is the one typed into.
export const field = (name: string) => {
  const input = screen
    .getAllByLabelText(name, { exact: true })
    .find((node) => (node.type as unknown) === 'TextInput');
  if (!input) throw new Error(`sem campo ${name}`);
  return input;
};
export const fab = () => screen.getByRole('button', { name: 'Avançar' });
export const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
export const shownFields = () =>
  ['Senha temporária', 'Senha', 'Confirmar Senha'].filter((name) =>
    screen
      .queryAllByLabelText(name, { exact: true })
      .some((node) => (node.type as unknown) === 'TextInput'),
  );

export function installScreenHooks() {
  beforeEach(() => {
    // The fields' label animation runs on timers; fake ones keep its frames inside act.
    jest.useFakeTimers();
    jest.clearAllMocks();
    keyboard.install();
    AlertHelper.setDropDown({ alertWithType: alert });
    for (const action of Object.values(actions)) {
      action.mockImplementation(() => () => Promise.resolve());
    }
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    AlertHelper.setDropDown(null);
  });
}
