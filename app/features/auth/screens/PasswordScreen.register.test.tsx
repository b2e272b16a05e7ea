/*
 * Checks which fields the password screen shows in each of its modes, and what it sends when a
 * password is registered or a temporary one is replaced. The subscriber record and the
 * first-access flag given to setup decide the mode. The sign-in actions are mocks, so a test fills
 * the fields, presses the button and reads the recorded arguments. Where a pending request
 * matters, the mocks are held open until settle is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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
} from '../PasswordScreen.setup';
import { seed } from '@/testing/signInSeeds';

// The shared stand-in of __mocks__/signInActions.ts: the actions record what the screen sends.
jest.mock('../signInActions');

installScreenHooks();

describe('each mode', () => {
  // Each row gives the mode, the setup, the expected fields from top to bottom and whether the
  // heading appears. Two rows use the same record, comSenha: the liberada flag alone turns
  // authentication into the first-access change.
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
    // Serialising the whole state catches the password in whichever slice it might land.
    expect(JSON.stringify(store.getState())).not.toContain(WEAK);
  });

  // A missing setting must act like false: only an explicit permission lifts the rules.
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
      // The refusal keeps the typed text, so the user can correct it instead of starting over.
      expect(field('Senha').props.value).toBe(WEAK);

      type('Senha', STRONG);
      type('Confirmar Senha', STRONG);
      fireEvent.press(fab());
      expect(actions.cadastrarSenha).toHaveBeenCalledTimes(1);
      // The weak attempt made no call, so the first recorded call is the one with the strong
      // password.
      expect(actions.cadastrarSenha.mock.calls[0][0]).toMatchObject({ senha_central: STRONG });
    },
  );

  // Having no password outweighs having a temporary one: the extra field is shown, but the
  // registering action is used. The body is compared in full, so a temporary password sent along
  // would fail the test.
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

  // The screen starts in authenticate mode, where "Senha" means the current password. When the
  // flag changes the mode, that text must not be carried over as the new password.
  test('the first-access flag turning true empties "Senha" and turns to register mode', async () => {
    const { store } = await setup({ cliente: comSenha });
    type('Senha', 'antiga');
    act(() => {
      store.dispatch(seed.firstAccessChange(true));
    });
    expect(field('Senha').props.value).toBe('');
    expect(shownFields()).toEqual(['Senha', 'Confirmar Senha']);
    expect(fab()).toBeDisabled();
  });

  test('a double press sends once; a press after the request settles sends again', async () => {
    // With every action held open, the first request is still pending when the second press lands.
    for (const action of Object.values(actions)) action.mockImplementation(thunkHeldOpen);
    await setup();
    type('Senha', STRONG);
    fireEvent.press(fab());
    fireEvent.press(fab());
    expect(actions.cadastrarSenha).toHaveBeenCalledTimes(1);
    // Settling ends the first request; the press after it must count as a new one, giving two
    // calls in all.
    await act(async () => settle());
    fireEvent.press(fab());
    expect(actions.cadastrarSenha).toHaveBeenCalledTimes(2);
  });
});

describe('temporary-password mode', () => {
  // The checklist only informs in this mode. The same WEAK password that register mode refuses
  // with a warning goes out here without an alert.
  test('sends the temporary password even while the checklist shows a failed rule', async () => {
    await setup({ cliente: temporaria, permite_senha_fraca: false });
    type('Senha temporária', 'TEMP-1');
    type('Senha', WEAK);
    type('Confirmar Senha', WEAK);
    expect(screen.getByText('A senha deve possuir números')).toBeOnTheScreen();
    fireEvent.press(fab());
    expect(alert).not.toHaveBeenCalled();
    // Unlike registration, this body carries the temporary password next to the new one and its
    // confirmation.
    expect(actions.modificarSenha).toHaveBeenCalledWith({
      id_cliente: 7,
      senha_central: WEAK,
      senha_central_confirmacao: WEAK,
      senha_central_temporaria: 'TEMP-1',
    });
  });
});
