/*
 * Renders the password screen for different customer records and checks which fields, buttons and
 * windows appear and where a press navigates. Each test awaits `setup` with a record and flags,
 * finds elements by their Portuguese labels, fires events and then queries the tree again. The
 * sign-in actions are mocked, so a test can prove that nothing was sent. The last group renders
 * nothing: it reads the imported animation data and checks the properties that let it loop
 * smoothly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '@/shell/NavigationService';
import plane from '@/assets/animations/plane.json';
import {
  actions,
  comSenha,
  emit,
  fab,
  field,
  installScreenHooks,
  semSenha,
  setup,
  shownFields,
  temporaria,
  type,
} from '../PasswordScreen.setup';

// The shared stand-in of __mocks__/signInActions.ts: the actions record what the screen sends.
jest.mock('../signInActions');

installScreenHooks();

describe('screen pieces', () => {
  test('"Mostrar" reveals all three fields and "Esconder" hides them again', async () => {
    await setup({ cliente: temporaria });
    // A function rather than a stored list, because each press renders new props and the fields
    // have to be queried again.
    const secure = () => shownFields().map((name) => field(name).props.secureTextEntry);
    // The temporary-password record shows all three fields, so the comparison also fixes their
    // number: a missing field would give a shorter list.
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
    // The heading and footer are taken out of the tree, not just covered, so the queries below
    // return null.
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
    // The empty async `act` lets pending promise callbacks run. Without it, a request started by
    // the submit could be recorded only after the check below.
    await act(async () => undefined);
    // Covers every mocked action at once, so a send through the wrong action fails too.
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    // Removes the first tree so that only one screen is mounted when the second record is set up.
    screen.unmount();
    await setup({ cliente: comSenha });
    expect(field('Senha').props.returnKeyType).toBe('done');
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
    // Both channels call the same mock, so only the latest call is compared. The `id_cliente` of 7
    // comes from the record.
    expect(navigate).toHaveBeenLastCalledWith('ContactsForgotPassword', {
      id_cliente: 7,
      tipo_contato: 'sms',
    });
    // Pressed without opening the window again, which is what proves that the first choice left it
    // open.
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
    // An empty list is also what the screen passes on when the saved setting is not an array.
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
    // `toMatchObject` ignores other keys. At 30 frames a second, 88 frames make a loop of about
    // 2.9 seconds.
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
    // A data URI carries the picture inside the JSON, so no separate image file has to be bundled.
    for (const asset of plane.assets) expect(asset.p).toMatch(/^data:image\/png;base64,/);
    expect(second?.e).toBe(1);

    const layers = plane.layers;
    expect(layers.map((l) => l.ty)).toEqual([2, 2]);
    // Sorting both sides ignores the order. Each image must be used by exactly one layer: two
    // layers sharing one image would fail.
    expect(layers.map((l) => l.refId).sort()).toEqual(plane.assets.map((a) => a.id).sort());
    type Keyframe = { t: number; s: number[] };
    // With `a` at 1, `k` holds keyframes; otherwise it is a fixed value, and the empty list makes
    // the searches below skip that layer.
    const frames = (prop: { a: number; k: unknown }) =>
      prop.a === 1 ? (prop.k as Keyframe[]) : [];
    // The layers are told apart by which property moves, position or scale, so their order in the
    // data does not matter.
    const bobbing = layers.find((l) => frames(l.ks.p).length > 0)!;
    const growing = layers.find((l) => frames(l.ks.s).length > 0)!;
    expect(bobbing).toBeDefined();
    expect(growing).toBeDefined();
    // One layer animating both properties would satisfy both searches, so they must be different
    // layers.
    expect(bobbing).not.toBe(growing);
    // Up and down only, and back where it started so the loop has no jump.
    const moves = frames(bobbing.ks.p);
    // One distinct x value means no sideways movement; several y values mean it does move
    // vertically.
    expect(new Set(moves.map((k) => k.s[0])).size).toBe(1);
    expect(new Set(moves.map((k) => k.s[1])).size).toBeGreaterThan(1);
    expect(moves[0]!.s).toEqual(moves[moves.length - 1]!.s);
    // The last keyframe falls on the animation's final frame, so the movement fills the loop
    // without a pause.
    expect(moves[moves.length - 1]!.t).toBe(88);
    const sizes = frames(growing.ks.s);
    // The largest size must exceed the starting one, so a layer that only shrinks fails.
    expect(Math.max(...sizes.map((k) => k.s[0]!))).toBeGreaterThan(sizes[0]!.s[0]!);
    expect(sizes[0]!.s).toEqual(sizes[sizes.length - 1]!.s);
  });
});
