/*
 * Covers signing in with an existing password, and how the return key behaves across the password
 * screen's modes. The sign-in actions are mocks that record their arguments, while the login proof
 * is really built except where a test makes it fail. Since building the proof is asynchronous,
 * tests wait for the action before reading its body. The focus tests spy on TextInput to see which
 * field is reached next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { decodeLoginProof } from '../../../../demo-api/proof';
import { getBuildSettings } from '@/config/buildSettings';
import * as loginProof from '@/lib/loginProof';
import type { Cliente } from '@/store/types';
import {
  CPF,
  actions,
  alert,
  comSenha,
  fab,
  field,
  installScreenHooks,
  semSenha,
  settle,
  setup,
  temporaria,
  thunkHeldOpen,
  type,
} from '../PasswordScreen.setup';
import { seed } from '@/testing/signInSeeds';

// The shared stand-in of __mocks__/signInActions.ts: the actions record what the screen sends.
jest.mock('../signInActions');

installScreenHooks();

describe('authenticate mode', () => {
  // Waits because the action is called only after the proof is ready, and insists on exactly one
  // call before handing out its body.
  const bodySent = async () => {
    await waitFor(() => expect(actions.autenticar).toHaveBeenCalledTimes(1));
    return actions.autenticar.mock.calls[0][0] as Record<string, unknown>;
  };

  // 'abc' has no digit and weak passwords are not allowed, yet no checklist appears: the rules are
  // not applied to a password that already exists.
  test('the return key sends token, password and a proof that opens with the CPF', async () => {
    await setup({ cliente: comSenha, permite_senha_fraca: false });
    type('Senha', 'abc');
    expect(screen.queryByText('A senha deve possuir números')).toBeNull();
    fireEvent(field('Senha'), 'submitEditing');
    const body = await bodySent();
    // Comparing the full key list shows that nothing else travels. The CPF is not a field of its
    // own; it is found again by opening the proof below.
    expect(Object.keys(body).sort()).toEqual(['quilcaptcha', 'senha', 'token']);
    expect(body).toMatchObject({ token: 'PRE-TOKEN', senha: 'abc' });
    const proof = decodeLoginProof(body.quilcaptcha as string, CPF, getBuildSettings());
    expect(proof.cpfCnpj).toBe('12345678909');
  });

  // When the record says false or has no setting, the key must be absent altogether, not sent as
  // false. That is why the test uses "in" and not the value.
  test.each<[string, Cliente['cliente_configuracao'], boolean]>([
    ['asks for it', { alterar_senha_primeiro_acesso: true }, true],
    ['does not ask', { alterar_senha_primeiro_acesso: false }, false],
    ['has no setting', undefined, false],
  ])('alterar_senha_primeiro_acesso goes only when the record %s', async (_c, config, sent) => {
    await setup({ cliente: { ...comSenha, cliente_configuracao: config } });
    type('Senha', 'abc');
    fireEvent.press(fab());
    const body = await bodySent();
    expect('alterar_senha_primeiro_acesso' in body).toBe(sent);
    if (sent) expect(body.alterar_senha_primeiro_acesso).toBe(true);
  });

  test('a failed proof is logged and alerted, and nothing is sent', async () => {
    // Keeps the output quiet and also captures what is logged, which is examined at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(loginProof, 'buildLoginProof').mockRejectedValue(new Error('sem cripto'));
    await setup({ cliente: comSenha });
    type('Senha', 'segredo-digitado');
    fireEvent.press(fab());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'error',
        'Ops!',
        'Falha ao realizar o login. Contate o suporte.',
      ),
    );
    expect(actions.autenticar).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    // All logged arguments are serialised, so the typed password would be found even inside an
    // error or a nested object's fields.
    expect(JSON.stringify(log.mock.calls)).not.toContain('segredo-digitado');
  });

  test('a double press while the proof is built sends once', async () => {
    for (const action of Object.values(actions)) action.mockImplementation(thunkHeldOpen);
    await setup({ cliente: comSenha });
    type('Senha', 'abc');
    // Three triggers arrive before the proof is done, by button and by return key, so both ways in
    // must share one guard.
    fireEvent.press(fab());
    fireEvent(field('Senha'), 'submitEditing');
    fireEvent.press(fab());
    await bodySent();
    // The count is taken after the request settles, so a send that had merely been queued behind
    // the first would be caught too.
    await act(async () => settle());
    expect(actions.autenticar).toHaveBeenCalledTimes(1);
  });

  // The flag is set straight in the store with no request running, which shows that the button's
  // look follows the store.
  test('the busy flag turns the button into a spinner', async () => {
    const { store } = await setup({ cliente: comSenha });
    type('Senha', 'abc');
    act(() => {
      store.dispatch(seed.loading(true));
    });
    expect(screen.queryByRole('button', { name: 'Avançar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregando' })).toBeOnTheScreen();
  });
});

describe('return keys', () => {
  // The fields that were handed the focus, in order.
  const focusSpy = () => jest.spyOn(TextInput.prototype, 'focus');
  // The spy sits on the prototype, so mock.contexts, the "this" of each call, is what tells which
  // input received the focus.
  const focusedFields = (spy: jest.SpyInstance) =>
    spy.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
  // Flushes pending promises after the key, so a send started asynchronously would be recorded
  // before the checks.
  const submit = async (name: string) => {
    fireEvent(field(name), 'submitEditing');
    await act(async () => undefined);
  };

  // The last column tells whether a temporary-password field comes first and the walk therefore
  // has one more step.
  test.each<[string, Cliente, boolean]>([
    ['temporary-password mode', temporaria, true],
    [
      'register mode with a temporary password',
      { ...semSenha, senha_central_temporaria_cadastrada: true },
      true,
    ],
    ['register mode', semSenha, false],
    ['the first-access change', comSenha, false],
  ])('in %s they walk the focus down the fields and send nothing', async (_c, cliente, temp) => {
    // The comparison is by identity, so the first-access flag is set only for the comSenha row.
    // Without it that record would open in authenticate mode, where the return key sends.
    await setup({ cliente, liberada: cliente === comSenha });
    const focus = focusSpy();
    if (temp) {
      await submit('Senha temporária');
      expect(focusedFields(focus)).toEqual(['Senha']);
      // Forgets the first step, so that the next check sees only the move from "Senha" to its
      // confirmation.
      focus.mockClear();
    }
    type('Senha', 'abc');
    await submit('Senha');
    expect(focusedFields(focus)).toEqual(['Confirmar Senha']);
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
  });

  test('in authenticate mode the return key of "Senha" sends, even with the field empty', async () => {
    await setup({ cliente: comSenha });
    const focus = focusSpy();
    expect(fab()).toBeDisabled();
    await submit('Senha');
    // There is no further field in this mode, so the key submits instead of moving the focus. The
    // disabled button does not hold it back.
    expect(focus).not.toHaveBeenCalled();
    await waitFor(() => expect(actions.autenticar).toHaveBeenCalledTimes(1));
    expect(actions.autenticar.mock.calls[0][0]).toMatchObject({ token: 'PRE-TOKEN', senha: '' });
  });
});
