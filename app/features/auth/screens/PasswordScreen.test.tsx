import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { decodeLoginProof } from '../../../../demo-api/proof';
import { AlertHelper } from '@/components/AlertHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { navigate } from '@/shell/NavigationService';
import * as loginProof from '@/lib/loginProof';
import type { Cliente } from '@/store/types';
import plane from '@/assets/animations/plane.json';
import { autenticar, cadastrarSenha, modificarSenha } from '@/features/auth/AuthActions';
import { PasswordScreen, passwordMode } from './PasswordScreen';
import { fakeKeyboard } from '@/testing/keyboard';

// Icon fonts count as loaded, so no font state lands after a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/shell/NavigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The actions are the lead's and tested there; here only the bodies the screen hands them count.
jest.mock('@/features/auth/AuthActions', () => ({
  provaDeLogin: jest.requireActual('@/features/auth/AuthActions').provaDeLogin,
  autenticar: jest.fn(),
  cadastrarSenha: jest.fn(),
  modificarSenha: jest.fn(),
}));

const CPF = '123.456.789-09';
const STRONG = 'Qx7!mPz2';
const WEAK = 'zebra9';

const alert = jest.fn();
const actions = {
  autenticar: autenticar as jest.Mock,
  cadastrarSenha: cadastrarSenha as jest.Mock,
  modificarSenha: modificarSenha as jest.Mock,
};

// Each action gives a thunk that settles when the test says so (or at once).
let settle: () => void = () => undefined;
function thunkHeldOpen() {
  return () =>
    new Promise<void>((resolve) => {
      settle = resolve;
    });
}

const keyboard = fakeKeyboard();
const { emit } = keyboard;

const semSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: false };
const comSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: true };
const temporaria: Cliente = {
  id_cliente: 7,
  senha_central_cadastrada: true,
  senha_central_temporaria_cadastrada: true,
};

type Setup = {
  cliente?: Cliente;
  liberada?: boolean;
  permite_senha_fraca?: boolean;
  opcoes?: string[];
};

async function setup(given: Setup = {}) {
  const { cliente = semSenha, liberada = false, opcoes = ['sms', 'email'] } = given;
  // An absent switch is a case of its own, so only a key left out means the default.
  const permite_senha_fraca = 'permite_senha_fraca' in given ? given.permite_senha_fraca : true;
  const store = await restoredStore();
  store.dispatch({ type: 'modifica_cliente', payload: { cliente } });
  store.dispatch({ type: 'modifica_cpf_cnpj', payload: { cpf_cnpj: CPF } });
  store.dispatch({ type: 'modifica_login_token', payload: { login_token: 'PRE-TOKEN' } });
  store.dispatch({ type: 'confirmacao_alterar_senha_primeiro_acesso', payload: liberada });
  store.dispatch({
    type: 'config_carregada',
    payload: { central: {}, config: {}, permite_senha_fraca, opcoes_redefinicao_senha: opcoes },
  });
  render(
    <Provider store={store}>
      <PasswordScreen />
    </Provider>,
  );
  return { store };
}

// The field's box carries its label too; the text input itself is the one typed into.
const field = (name: string) => {
  const input = screen
    .getAllByLabelText(name, { exact: true })
    .find((node) => (node.type as unknown) === 'TextInput');
  if (!input) throw new Error(`sem campo ${name}`);
  return input;
};
const fab = () => screen.getByRole('button', { name: 'Avançar' });
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const shownFields = () =>
  ['Senha temporária', 'Senha', 'Confirmar Senha'].filter((name) =>
    screen
      .queryAllByLabelText(name, { exact: true })
      .some((node) => (node.type as unknown) === 'TextInput'),
  );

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

describe('authenticate mode', () => {
  const bodySent = async () => {
    await waitFor(() => expect(actions.autenticar).toHaveBeenCalledTimes(1));
    return actions.autenticar.mock.calls[0][0] as Record<string, unknown>;
  };

  test('the return key sends token, password and a proof that opens with the CPF', async () => {
    await setup({ cliente: comSenha, permite_senha_fraca: false });
    type('Senha', 'abc');
    expect(screen.queryByText('A senha deve possuir números')).toBeNull();
    fireEvent(field('Senha'), 'submitEditing');
    const body = await bodySent();
    expect(Object.keys(body).sort()).toEqual(['quilcaptcha', 'senha', 'token']);
    expect(body).toMatchObject({ token: 'PRE-TOKEN', senha: 'abc' });
    const proof = decodeLoginProof(body.quilcaptcha as string, CPF, getBuildSettings());
    expect(proof.cpfCnpj).toBe('12345678909');
  });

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
    expect(JSON.stringify(log.mock.calls)).not.toContain('segredo-digitado');
  });

  test('a double press while the proof is built sends once', async () => {
    for (const action of Object.values(actions)) action.mockImplementation(thunkHeldOpen);
    await setup({ cliente: comSenha });
    type('Senha', 'abc');
    fireEvent.press(fab());
    fireEvent(field('Senha'), 'submitEditing');
    fireEvent.press(fab());
    await bodySent();
    await act(async () => settle());
    expect(actions.autenticar).toHaveBeenCalledTimes(1);
  });

  test('the busy flag turns the button into a spinner', async () => {
    const { store } = await setup({ cliente: comSenha });
    type('Senha', 'abc');
    act(() => {
      store.dispatch({ type: 'loading', payload: { loading: true } });
    });
    expect(screen.queryByRole('button', { name: 'Avançar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregando' })).toBeOnTheScreen();
  });
});

describe('screen pieces', () => {
  test('"Mostrar" reveals all three fields and "Esconder" hides them again', async () => {
    await setup({ cliente: temporaria });
    const secure = () => shownFields().map((name) => field(name).props.secureTextEntry);
    expect(secure()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar' }));
    expect(secure()).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Esconder' }));
    expect(secure()).toEqual([true, true, true]);
  });

  test('an open keyboard hides the heading, the button and the reset link', async () => {
    await setup({ cliente: comSenha, liberada: true });
    expect(screen.getByText('Cadastre sua senha')).toBeOnTheScreen();
    expect(screen.getByText('Esqueceu sua senha?')).toBeOnTheScreen();
    emit('keyboardDidShow');
    expect(screen.queryByText('Cadastre sua senha')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Avançar' })).toBeNull();
    expect(screen.queryByText('Esqueceu sua senha?')).toBeNull();
    emit('keyboardDidHide');
    expect(fab()).toBeOnTheScreen();
  });

  test('return keys: temporary and "Senha" move on without sending, "Senha" alone is done', async () => {
    await setup({ cliente: temporaria });
    expect(field('Senha temporária').props.returnKeyType).toBe('next');
    expect(field('Senha').props.returnKeyType).toBe('next');
    // With "Confirmar Senha" below, submitting "Senha" only moves on.
    type('Senha', 'abc');
    fireEvent(field('Senha'), 'submitEditing');
    await act(async () => undefined);
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    screen.unmount();
    await setup({ cliente: comSenha });
    expect(field('Senha').props.returnKeyType).toBe('done');
  });
});

describe('return keys', () => {
  // The fields that were handed the focus, in order.
  const focusSpy = () => jest.spyOn(TextInput.prototype, 'focus');
  const focusedFields = (spy: jest.SpyInstance) =>
    spy.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
  const submit = async (name: string) => {
    fireEvent(field(name), 'submitEditing');
    await act(async () => undefined);
  };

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
    await setup({ cliente, liberada: cliente === comSenha });
    const focus = focusSpy();
    if (temp) {
      await submit('Senha temporária');
      expect(focusedFields(focus)).toEqual(['Senha']);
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
    expect(focus).not.toHaveBeenCalled();
    await waitFor(() => expect(actions.autenticar).toHaveBeenCalledTimes(1));
    expect(actions.autenticar.mock.calls[0][0]).toMatchObject({ token: 'PRE-TOKEN', senha: '' });
  });
});

describe('reset options', () => {
  test('absent while the subscriber has no password', async () => {
    await setup({ cliente: semSenha });
    expect(screen.queryByText('Esqueceu sua senha?')).toBeNull();
  });

  test('each offered channel opens the contact choice; the window stays open', async () => {
    await setup({ cliente: comSenha, opcoes: ['sms', 'email'] });
    fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    expect(
      screen.getByText('Selecione o método de envio para redefinição de senha'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar por Mensagem' }));
    expect(navigate).toHaveBeenLastCalledWith('ContactsForgotPassword', {
      id_cliente: 7,
      tipo_contato: 'sms',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar por Email' }));
    expect(navigate).toHaveBeenLastCalledWith('ContactsForgotPassword', {
      id_cliente: 7,
      tipo_contato: 'email',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Enviar por Email')).toBeNull();
  });

  test('only "email" offered shows only its row', async () => {
    await setup({ cliente: comSenha, opcoes: ['email'] });
    fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    expect(screen.queryByText('Enviar por Mensagem')).toBeNull();
    expect(screen.getByText('Enviar por Email')).toBeOnTheScreen();
  });

  test('no channel offered: its own title and only "Cancelar"', async () => {
    await setup({ cliente: comSenha, opcoes: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    expect(screen.getByText('Nenhuma opção de redefinição de senha disponível')).toBeOnTheScreen();
    expect(screen.queryByText('Enviar por Mensagem')).toBeNull();
    expect(screen.queryByText('Enviar por Email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
  });
});

describe('plane animation', () => {
  test('two embedded images, one bobbing and one growing, looping over 88 frames', () => {
    expect(plane).toMatchObject({
      nm: 'PLANE',
      v: '5.7.7',
      w: 1000,
      h: 1000,
      fr: 30,
      ip: 0,
      op: 88,
    });
    const [first, second] = plane.assets;
    expect(plane.assets).toHaveLength(2);
    expect(first).toMatchObject({ w: 739, h: 469, e: 1 });
    for (const asset of plane.assets) expect(asset.p).toMatch(/^data:image\/png;base64,/);
    expect(second?.e).toBe(1);

    const layers = plane.layers;
    expect(layers.map((l) => l.ty)).toEqual([2, 2]);
    expect(layers.map((l) => l.refId).sort()).toEqual(plane.assets.map((a) => a.id).sort());
    type Keyframe = { t: number; s: number[] };
    const frames = (prop: { a: number; k: unknown }) =>
      prop.a === 1 ? (prop.k as Keyframe[]) : [];
    const bobbing = layers.find((l) => frames(l.ks.p).length > 0)!;
    const growing = layers.find((l) => frames(l.ks.s).length > 0)!;
    expect(bobbing).toBeDefined();
    expect(growing).toBeDefined();
    expect(bobbing).not.toBe(growing);
    // Up and down only, and back where it started so the loop has no jump.
    const moves = frames(bobbing.ks.p);
    expect(new Set(moves.map((k) => k.s[0])).size).toBe(1);
    expect(new Set(moves.map((k) => k.s[1])).size).toBeGreaterThan(1);
    expect(moves[0]!.s).toEqual(moves[moves.length - 1]!.s);
    expect(moves[moves.length - 1]!.t).toBe(88);
    const sizes = frames(growing.ks.s);
    expect(Math.max(...sizes.map((k) => k.s[0]!))).toBeGreaterThan(sizes[0]!.s[0]!);
    expect(sizes[0]!.s).toEqual(sizes[sizes.length - 1]!.s);
  });
});
