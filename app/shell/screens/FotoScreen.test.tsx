/*
 * Drives the photo screen through fakes of the camera, the subscriber's files and the alerts, from
 * the permission question to the photo handed to the opener. Tests queue answers or shots on the
 * fake camera, open the screen, press buttons by their accessible names, then read what the fakes
 * recorded. The fakes are shared by the whole file, so they are reset before each test. Time is
 * faked as well: promises are flushed by settle, while the shutter lock ends only when a test
 * moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { AppState, type AppStateStatus } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { camera, BACK, FRONT } from '@/platform/camera.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import type { CapturedPhoto } from '@/lib/photos';
import { deferred } from '@/testing/deferred';
import { screenProps } from '@/testing/screenProps';
import { FotoScreen, SHUTTER_LOCK_MS } from './FotoScreen';
import type { FotoParams } from '../fotoRequest';

jest.mock('@/components/AlertHelper', () => ({ AlertHelper: { show: jest.fn() } }));
jest.mock('@/platform/camera', () => require('@/platform/camera.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

const alert = AlertHelper.show as jest.Mock;
let log: jest.SpyInstance;

/**
 * The alert constants hold the full argument lists of AlertHelper.show, so comparing them with the
 * mock's calls checks kind, title, text and the number of alerts at once.
 */
const NOT_ALLOWED = 'O uso da camera não foi autorizado por você.';
const OPS = ['error', 'Ops!', 'É necessário dar permissão de acesso à câmera para continuar.'];
const PROBLEMA = ['error', 'Problema', 'Falha ao tentar capturar foto. Contate o desenvolvedor.'];
const ATENCAO = [
  'info',
  'Atenção',
  'Posicione seu rosto no círculo e o documento no retângulo abaixo',
];

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Looks among hidden elements too, so a null means the guide is not drawn at all, not merely that
 * it is hidden from accessibility.
 */
const guide = () => screen.queryByTestId('guia-rosto-documento', { includeHiddenElements: true });
/**
 * Flushes promise callbacks and the renders they cause. It does not move the fake clock, so a
 * running shutter lock stays on.
 */
const settle = () => act(async () => undefined);

// The screen as its stack shows it, with a focus the test can move away and back.
async function open(params?: FotoParams) {
  const props = screenProps('Foto', params);
  // Listeners are kept by event name for emit to call. Unsubscribing does nothing, and isFocused
  // stays true, so focus changes reach the screen only as events.
  const listeners: Record<string, (() => void)[]> = {};
  const context = {
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
  };
  const { unmount } = render(
    <NavigationContext.Provider value={context as never}>
      <FotoScreen {...props} />
    </NavigationContext.Provider>,
  );
  // Lets the permission answer and then the device list arrive; without this wait tests would
  // start on the checking page.
  await settle();
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event]?.forEach((l) => l()));
  return { goBack: props.navigation.goBack as jest.Mock, emit, unmount };
}

/**
 * Settling first lets the capture finish and the review appear. The clock then moves past the
 * lock, so a later shot in the same test is not swallowed.
 */
async function shoot() {
  press('Tirar foto');
  await settle();
  await act(async () => jest.advanceTimersByTime(SHUTTER_LOCK_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  camera.reset();
  subscriberFiles.reset();
  alert.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back console.log and the one-off spies that some tests set on the shared camera fake.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('permission', () => {
  // The last column is what the camera was asked. Only a denied status leads to a request; an
  // undetermined one counts as allowed, so the camera page opens without asking.
  test.each([
    ['granted at once', 'granted', 'granted', ['status']],
    ['never asked', 'undetermined', 'granted', ['status']],
    ['denied, then granted when asked again', 'denied', 'granted', ['status', 'request']],
  ] as const)('%s: the camera page shows', async (_case, status, request, asked) => {
    camera.answer(status, request);
    await open();
    expect(camera.asked).toEqual(asked);
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
    expect(button('Tirar foto')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('refused twice: the "Ops!" alert and the not-allowed page, which can only be closed', async () => {
    camera.answer('denied');
    const handler = jest.fn();
    // The handler is passed to show that closing the refusal page does not report a photo to the
    // opener.
    const { goBack } = await open({ handler });
    expect(alert.mock.calls).toEqual([OPS]);
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tirar foto' })).toBeNull();
    press('Fechar');
    expect(goBack).toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  test('while the answer is awaited no refusal is claimed and no camera opens', async () => {
    // Holding the first answer keeps access at checking, a state that must not be mistaken for a
    // refusal.
    const held = deferred<'granted'>();
    jest.spyOn(camera, 'permissionStatus').mockReturnValueOnce(held.promise);
    await open();
    expect(screen.queryByText(NOT_ALLOWED)).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(button('Fechar')).toBeOnTheScreen();
    await act(async () => held.resolve('granted'));
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
  });

  test('a failed question is logged and said in words, with no alert', async () => {
    // The error is thrown by the permission question while access is still checking, so it ends as
    // failed, not refused; that is why the "Ops!" alert stays away.
    camera.answer(new Error('sem serviço'));
    await open();
    expect(log).toHaveBeenCalledWith('[Foto - checkCamera]:', new Error('sem serviço'));
    expect(screen.getByText('Não foi possível abrir a câmera.')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a refusal at the preview itself (the browser asks there) ends as a refusal', async () => {
    await open();
    // Access was already allowed here. A preview trouble of kind denied goes through the same
    // refusal as the permission question, so alert and page match.
    act(() => camera.trouble('denied'));
    expect(alert.mock.calls).toEqual([OPS]);
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
  });
});

describe('opening', () => {
  // Only a faceDetection of exactly true picks the front camera and shows the positioning alert; a
  // missing request and false both open the back one.
  test.each([
    ['no request', undefined, BACK, false],
    ['faceDetection false', { faceDetection: false }, BACK, false],
    ['faceDetection true', { faceDetection: true }, FRONT, true],
  ] as const)('%s', async (_case, params, device, face) => {
    await open(params);
    expect(camera.preview?.device).toEqual(device);
    expect(guide() !== null).toBe(face);
    expect(alert.mock.calls).toEqual(face ? [ATENCAO] : []);
  });

  test('with a photo taken before: its review first; "Confirmar" hands that very record back', async () => {
    const foto = { path: 'file:///antes/frente.jpg', width: 10 };
    const handler = jest.fn();
    const { goBack } = await open({ foto, handler, prefixo: 'foto_documento_frente' });
    expect(screen.getByLabelText('Imagem').props.source).toEqual({ uri: foto.path });
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    press('Confirmar');
    expect(handler).toHaveBeenCalledWith(foto, foto.path, 'foto_documento_frente');
    // The check above compares by content only; this one requires the same object, so the opener
    // gets its own record back and not a copy.
    expect(handler.mock.calls[0][0]).toBe(foto);
    expect(goBack).toHaveBeenCalled();
  });

  test('with a photo taken before: "Cancelar" leads to the camera', async () => {
    await open({ foto: { path: 'file:///antes/verso.jpg' } });
    press('Cancelar');
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Imagem')).toBeNull();
  });
});

describe('capture and review', () => {
  // An empty prefix is turned into undefined, so the handler sees no difference between an empty
  // and an absent one.
  test.each([
    ['with a prefix', 'foto_selfie', 'foto_selfie'],
    ['with an empty prefix', '', undefined],
    ['without a prefix', undefined, undefined],
  ])(
    'capture, review, "Confirmar": the handler gets the photo, its path and the prefix (%s)',
    async (_c, prefixo, prefix) => {
      const shot = { path: 'file:///cache/foto-1.jpg', width: 1080, height: 1920 };
      camera.nextShot(shot);
      // Both mocks write to one list because the order matters: the opener must have the photo
      // before the screen starts to go back.
      const order: string[] = [];
      const handler = jest.fn(() => order.push('handler'));
      const { goBack } = await open({ handler, prefixo });
      goBack.mockImplementation(() => order.push('goBack'));
      await shoot();
      expect(screen.getByLabelText('Imagem').props.source).toEqual({ uri: shot.path });
      expect(handler).not.toHaveBeenCalled();
      press('Confirmar');
      expect(handler.mock.calls).toEqual([[shot, shot.path, prefix]]);
      expect(order).toEqual(['handler', 'goBack']);
    },
  );

  test('"Cancelar" drops the photo and a retake is the one handed back; device and zoom stay', async () => {
    const handler = jest.fn();
    await open({ handler });
    press('Trocar câmera');
    await settle();
    fireEvent(screen.getByLabelText('Zoom'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await shoot();
    press('Cancelar');
    // The camera page is replaced by the review and drawn anew, yet device and zoom survive
    // because the screen itself holds them. One increment from 1 gives 1.25.
    expect(camera.preview).toMatchObject({ device: FRONT, zoom: 1.25 });
    camera.nextShot({ path: 'file:///cache/segunda.jpg' });
    await shoot();
    press('Confirmar');
    expect(handler.mock.calls).toEqual([
      [{ path: 'file:///cache/segunda.jpg' }, 'file:///cache/segunda.jpg', undefined],
    ]);
  });

  test('a handler that fails still lets the screen go back', async () => {
    // The error is thrown at once, not through a promise, so the try around the call must catch it
    // or goBack would never be reached.
    const handler = jest.fn(() => {
      throw new Error('opener quebrado');
    });
    const { goBack } = await open({ handler });
    await shoot();
    press('Confirmar');
    expect(goBack).toHaveBeenCalled();
  });

  test('"Fechar" leaves without calling the handler', async () => {
    const handler = jest.fn();
    const { goBack } = await open({ handler });
    press('Fechar');
    expect(goBack).toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the photo files', () => {
  const PRIMEIRA = 'file:///cache/assinante/primeira.jpg';
  const SEGUNDA = 'file:///cache/assinante/segunda.jpg';
  const ANTES = 'file:///cache/assinante/antes.jpg';

  // The screen removes only files it took itself and still owns. In the first case PRIMEIRA is
  // removed by "Cancelar", SEGUNDA is handed over by "Confirmar", and the unmount finds nothing
  // left. In the third, ANTES was never recorded as the screen's own, so "Cancelar" leaves it, and
  // the unmount removes PRIMEIRA.
  test.each([
    {
      name: 'a photo taken again goes; the one handed over stays, also once the screen goes',
      foto: undefined,
      steps: ['shoot', 'Cancelar', 'shoot', 'Confirmar'],
      removed: [PRIMEIRA],
    },
    {
      name: 'a photo left in review goes with the screen',
      foto: undefined,
      steps: ['shoot'],
      removed: [PRIMEIRA],
    },
    {
      name: 'a photo handed in stays when taken again; the new one left in review goes',
      foto: { path: ANTES },
      steps: ['Cancelar', 'shoot'],
      removed: [PRIMEIRA],
    },
    {
      name: 'a photo handed in and confirmed stays',
      foto: { path: ANTES },
      steps: ['Confirmar'],
      removed: [],
    },
  ])('$name', async ({ foto, steps, removed }) => {
    camera.nextShot({ path: PRIMEIRA });
    camera.nextShot({ path: SEGUNDA });
    const { unmount } = await open({ handler: jest.fn(), ...(foto ? { foto } : {}) });
    for (const step of steps) {
      if (step === 'shoot') await shoot();
      else press(step);
    }
    // Unmounting is part of every case, since the cleanup then removes whatever is still
    // unclaimed.
    unmount();
    expect(subscriberFiles.removed).toEqual(removed);
  });

  test('a capture that ends after the screen has gone is removed', async () => {
    const capture = deferred<CapturedPhoto>();
    camera.nextShot(capture.promise);
    const { unmount } = await open({ handler: jest.fn() });
    press('Tirar foto');
    // The screen goes while the capture is pending, so the cleanup has no path to remove yet. When
    // the photo arrives, take finds the screen closed and removes the file itself.
    unmount();
    await act(async () => capture.resolve({ path: PRIMEIRA }));
    expect(subscriberFiles.removed).toEqual([PRIMEIRA]);
  });
});

describe('failed capture', () => {
  test('a capture that fails: the "Problema" alert, logged, and the camera page stays usable', async () => {
    camera.nextShot(new Error('sensor ocupado'));
    await open();
    await shoot();
    expect(alert.mock.calls).toEqual([PROBLEMA]);
    expect(log).toHaveBeenCalledWith('[Foto - takePicture]', new Error('sensor ocupado'));
    expect(screen.queryByLabelText('Imagem')).toBeNull();
    // A second shot works because the failure left neither a photo nor a lock behind: shoot has
    // already moved the clock past the lock.
    await shoot();
    expect(screen.getByLabelText('Imagem')).toBeOnTheScreen();
  });

  test('no camera on the wanted side: said on the page, and the shutter fails with "Problema"', async () => {
    camera.setDevices([BACK]);
    await open({ faceDetection: true });
    // Opening with face detection has already shown the positioning alert; clearing it leaves only
    // the shutter's alert to count.
    alert.mockReset();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByText('Nenhuma câmera encontrada.')).toBeOnTheScreen();
    await shoot();
    expect(alert.mock.calls).toEqual([PROBLEMA]);
    // With no device chosen the capture throws before it reaches the camera, so nothing is
    // recorded as taken.
    expect(camera.taken).toEqual([]);
  });

  test('a preview that will not open says so, and the page keeps its controls', async () => {
    await open();
    // Unlike denied, this kind leaves access allowed and only sets a flag, so the page stays and
    // the user can try the other camera.
    act(() => camera.trouble('failed'));
    expect(screen.getByText('Não foi possível abrir a câmera.')).toBeOnTheScreen();
    expect(button('Trocar câmera')).toBeOnTheScreen();
  });
});

describe('shutter lock', () => {
  test('two presses within 500 ms take one photo; the lock shows and holds the zoom', async () => {
    // A capture that does not end by itself separates the two timings: the lock follows the clock,
    // not the photo.
    const held = deferred<CapturedPhoto>();
    camera.nextShot(held.promise);
    await open();
    press('Tirar foto');
    press('Tirar foto');
    await settle();
    expect(camera.taken).toHaveLength(1);
    expect(button('Tirar foto')).toBeDisabled();
    expect(screen.getByLabelText('Zoom')).toBeDisabled();
    // A capture still running after the half second no longer locks the shutter.
    await act(async () => jest.advanceTimersByTime(SHUTTER_LOCK_MS));
    expect(button('Tirar foto')).toBeEnabled();
    press('Tirar foto');
    await settle();
    expect(camera.taken).toHaveLength(2);
  });
});

describe('flash, camera switch and zoom', () => {
  // The front camera has no flash, so choosing it turns the setting off. Switching back enables
  // the button again but does not restore the earlier choice.
  test('flash on is used by the capture; a switch to a camera without flash clears and disables it', async () => {
    await open();
    press('Ativar Flash');
    expect(button('Desativar Flash')).toBeEnabled();
    expect(camera.preview?.flash).toBe('on');
    await shoot();
    expect(camera.taken.at(-1)).toMatchObject({ device: BACK, flash: 'on' });
    press('Cancelar');
    press('Trocar câmera');
    await settle();
    expect(button('Ativar Flash')).toBeDisabled();
    expect(camera.preview).toMatchObject({ device: FRONT, flash: 'off' });
    press('Trocar câmera');
    await settle();
    expect(button('Ativar Flash')).toBeEnabled();
    expect(camera.preview?.flash).toBe('off');
  });

  test('the guide shows exactly while the front camera is wanted', async () => {
    await open();
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(guide() !== null);
      press('Trocar câmera');
      await settle();
    }
    // The guide is read before each switch: back, front, back. The third press leads to the front
    // camera again but is not read.
    expect(seen).toEqual([false, true, false]);
  });

  test('an earlier device answer that lands after a later switch is dropped', async () => {
    await open();
    const late = deferred<(typeof BACK)[]>();
    // Only the first switch, to the front, gets the held answer; the second, back again, gets the
    // usual one at once. When the held list lands its ticket is no longer current, so it must not
    // bring the front camera up.
    jest.spyOn(camera, 'availableDevices').mockReturnValueOnce(late.promise);
    press('Trocar câmera');
    press('Trocar câmera');
    await settle();
    await act(async () => late.resolve([FRONT, BACK]));
    expect(camera.preview?.device).toEqual(BACK);
  });

  test('the zoom moves in steps of 0.25 from 1 to 3; the preview and the capture follow', async () => {
    await open();
    const zoom = screen.getByLabelText('Zoom');
    const step = (actionName: string) =>
      fireEvent(zoom, 'accessibilityAction', { nativeEvent: { actionName } });
    step('decrement');
    expect(camera.preview?.zoom).toBe(1);
    // Ten steps from 1 would reach 3.5, so this runs into the upper limit of 3, as the decrement
    // above ran into the lower one.
    for (let i = 0; i < 10; i++) step('increment');
    expect(camera.preview?.zoom).toBe(3);
    expect(screen.getByText('3x')).toBeOnTheScreen();
    step('decrement');
    expect(screen.getByText('2.75x')).toBeOnTheScreen();
    await shoot();
    expect(camera.taken.at(-1)?.zoom).toBe(2.75);
  });

  test('dragging on the bar picks the zoom that fills it to the finger', async () => {
    await open();
    const zoom = screen.getByLabelText('Zoom');
    // The bar's top at 300 on the page; it is 200 long.
    fireEvent(zoom, 'responderGrant', { nativeEvent: { pageY: 400, locationY: 100 } });
    // A touch at 400 that lies 100 into the bar puts its top at 300, and the finger halfway down
    // its 200. The fill is a share of the maximum, so half of 3 gives 1.5, not the 2 that lies
    // midway between 1 and 3.
    expect(camera.preview?.zoom).toBe(1.5);
    // The move carries no locationY, so the top found at the grant must be remembered. 250 lies
    // above the bar and is held at 3.
    fireEvent(zoom, 'responderMove', { nativeEvent: { pageY: 250 } });
    expect(camera.preview?.zoom).toBe(3);
    expect(screen.getByText('3x')).toBeOnTheScreen();
  });
});

describe('preview lifecycle', () => {
  test('the preview runs only while the screen is on top and the app in front', async () => {
    const appState = AppState.addEventListener as jest.Mock;
    // Forgets listeners registered by earlier tests, so report reaches only those of the screen
    // opened next.
    appState.mockClear();
    const { emit } = await open();
    const report = (state: AppStateStatus) =>
      act(() => appState.mock.calls.forEach(([, listener]) => listener(state)));
    const active: boolean[] = [];
    // A missing preview counts as not active, so each look adds a plain true or false.
    const look = () => active.push(camera.preview?.active === true);
    look();
    emit('blur');
    look();
    emit('focus');
    look();
    report('background');
    look();
    report('active');
    look();
    // Read in order: opened, blurred, focused, app in the background, app in front. Either
    // condition alone stops the preview, and it resumes when both hold again.
    expect(active).toEqual([true, false, true, false, true]);
  });
});
