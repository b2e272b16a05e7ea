import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Cliente } from '@/store/types';
import { passwordMode } from './PasswordScreen';
import {
  STRONG,
  WEAK,
  actions,
  alert,
  comSenha,
  fab,
  field,
  installScreenHooks,
  semSenha,
  settle,
  setup,
  shownFields,
  temporaria,
  thunkHeldOpen,
  type,
  type Setup,
} from './PasswordScreen.setup';

// Icon fonts count as loaded, so no font state lands after a test.
// The actions have tests of their own; here only the bodies the screen hands them count.
jest.mock('@/features/auth/AuthActions', () => ({
  provaDeLogin: jest.requireActual('@/features/auth/AuthActions').provaDeLogin,
  autenticar: jest.fn(),
  cadastrarSenha: jest.fn(),
  modificarSenha: jest.fn(),
}));

installScreenHooks();

describe('mode', () => {
  test.each<[string, string, Cliente, boolean]>([
    ['an empty record', 'register', {}, false],
    ['no password yet', 'register', semSenha, false],
    [
      'no password, temporary one issued',
      'register',
      { ...semSenha, senha_central_temporaria_cadastrada: true },
      false,
    ],
    ['a password, first-access change granted', 'register', comSenha, true],
    ['a temporary password, first-access change granted', 'register', temporaria, true],
    ['a temporary password', 'temporary', temporaria, false],
    ['a password', 'authenticate', comSenha, false],
  ])('%s gives %s', (_case, mode, cliente, liberada) => {
    expect(passwordMode(cliente, liberada)).toBe(mode);
  });

  test.each<[string, Setup, string[], boolean]>([
    ['register', { cliente: semSenha }, ['Senha', 'Confirmar Senha'], true],
    ['temporary', { cliente: temporaria }, ['Senha temporária', 'Senha', 'Confirmar Senha'], false],
    ['authenticate', { cliente: comSenha }, ['Senha'], false],
    [
      'first-access change',
      { cliente: comSenha, liberada: true },
      ['Senha', 'Confirmar Senha'],
      true,
    ],
  ])('%s mode shows its fields and heading', async (_mode, given, fields, heading) => {
    await setup(given);
    expect(shownFields()).toEqual(fields);
    expect(screen.queryByText('Cadastre sua senha') !== null).toBe(heading);
  });
});

describe('register mode', () => {
  test('weak passwords allowed: no checklist, any password sent, and it stays off the store', async () => {
    const { store } = await setup({ permite_senha_fraca: true });
    expect(fab()).toBeDisabled();
    type('Senha', WEAK);
    type('Confirmar Senha', WEAK);
    expect(screen.queryByText('A senha deve possuir números')).toBeNull();
    fireEvent.press(fab());
    expect(actions.cadastrarSenha).toHaveBeenCalledTimes(1);
    expect(actions.cadastrarSenha).toHaveBeenCalledWith({
      id_cliente: 7,
      senha_central: WEAK,
      senha_central_confirmacao: WEAK,
    });
    expect(JSON.stringify(store.getState())).not.toContain(WEAK);
  });

  test.each([undefined, false])(
    'with permite_senha_fraca %s a weak password is refused and a strong one sent once',
    async (permite) => {
      await setup({ permite_senha_fraca: permite });
      type('Senha', WEAK);
      expect(screen.getByText('A senha deve possuir números')).toBeOnTheScreen();
      fireEvent.press(fab());
      expect(alert).toHaveBeenCalledWith(
        'warn',
        'Ops!',
        'A senha não atende aos requisitos especificados.',
      );
      expect(actions.cadastrarSenha).not.toHaveBeenCalled();
      expect(field('Senha').props.value).toBe(WEAK);

      type('Senha', STRONG);
      type('Confirmar Senha', STRONG);
      fireEvent.press(fab());
      expect(actions.cadastrarSenha).toHaveBeenCalledTimes(1);
      expect(actions.cadastrarSenha.mock.calls[0][0]).toMatchObject({ senha_central: STRONG });
    },
  );

  test('no password and a temporary one: three fields, registered without the temporary one', async () => {
    await setup({ cliente: { ...semSenha, senha_central_temporaria_cadastrada: true } });
    expect(shownFields()).toEqual(['Senha temporária', 'Senha', 'Confirmar Senha']);
    type('Senha temporária', 'TEMP-1');
    type('Senha', STRONG);
    type('Confirmar Senha', STRONG);
    fireEvent.press(fab());
    expect(actions.modificarSenha).not.toHaveBeenCalled();
    expect(actions.cadastrarSenha).toHaveBeenCalledWith({
      id_cliente: 7,
      senha_central: STRONG,
      senha_central_confirmacao: STRONG,
    });
  });

  test('the first-access flag turning true empties "Senha" and turns to register mode', async () => {
    const { store } = await setup({ cliente: comSenha });
    type('Senha', 'antiga');
    act(() => {
      store.dispatch({ type: 'confirmacao_alterar_senha_primeiro_acesso', payload: true });
    });
    expect(field('Senha').props.value).toBe('');
    expect(shownFields()).toEqual(['Senha', 'Confirmar Senha']);
    expect(fab()).toBeDisabled();
  });

  test('a double press sends once; a press after the request settles sends again', async () => {
    for (const action of Object.values(actions)) action.mockImplementation(thunkHeldOpen);
    await setup();
    type('Senha', STRONG);
    fireEvent.press(fab());
    fireEvent.press(fab());
    expect(actions.cadastrarSenha).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    fireEvent.press(fab());
    expect(actions.cadastrarSenha).toHaveBeenCalledTimes(2);
  });
});

describe('temporary-password mode', () => {
  test('sends the temporary password even while the checklist shows a failed rule', async () => {
    await setup({ cliente: temporaria, permite_senha_fraca: false });
    type('Senha temporária', 'TEMP-1');
    type('Senha', WEAK);
    type('Confirmar Senha', WEAK);
    expect(screen.getByText('A senha deve possuir números')).toBeOnTheScreen();
    fireEvent.press(fab());
    expect(alert).not.toHaveBeenCalled();
    expect(actions.modificarSenha).toHaveBeenCalledWith({
      id_cliente: 7,
      senha_central: WEAK,
      senha_central_confirmacao: WEAK,
      senha_central_temporaria: 'TEMP-1',
    });
  });
});
