/*
 * Runs the phone and browser camera modules over one mocked expo-camera: shared behaviour goes
 * through describe.each, and differences get tests of their own. Tests set the permission answers,
 * the navigator and a queue of shots, then call the module or render its preview and read the
 * props the mocked view received. The mocks and the queue are shared by the whole file, so
 * beforeEach empties them.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
// The lint's resolver takes './camera' for the browser file; Jest, like the phones, for camera.tsx.
// eslint-disable-next-line import/no-duplicates
import * as phone from './camera';
// eslint-disable-next-line import/no-duplicates
import * as browser from './camera.web';
import type { CameraPreviewHandle, CameraPreviewProps } from './camera.types';
import { disk } from '@/testing/memoryFileSystem';

jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'));

// Jest hoists this call above the imports, so the factory has to require what it uses itself.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  const { Component, createElement } = require('react');
  // A class, because the preview's ref must land on an instance that has takePictureAsync.
  class CameraView extends Component<Record<string, unknown>> {
    static shots: unknown[] = [];
    /**
     * Takes the oldest queued shot; an empty queue resolves to undefined, which takePhoto treats
     * as no photo.
     */
    takePictureAsync = jest.fn(() => Promise.resolve(CameraView.shots.shift()));
    render() {
      return createElement(View, { testID: 'expo-camera-view' });
    }
  }
  return {
    CameraView,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  };
});

const shots = (CameraView as unknown as { shots: unknown[] }).shots;
const status = Camera.getCameraPermissionsAsync as jest.Mock;
const request = Camera.requestCameraPermissionsAsync as jest.Mock;
const answer = (s: string, canAskAgain = true) => ({
  status: s,
  canAskAgain,
  granted: s === 'granted',
});

/**
 * Redefined as a property because a plain assignment can fail where navigator is read-only;
 * configurable lets the next call replace it.
 */
function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default request answer is set again
  // below.
  jest.clearAllMocks();
  // Emptied in place: the mocked class holds this same array, and a new one would not reach it.
  shots.length = 0;
  request.mockResolvedValue(answer('denied'));
  // The browser module reads the current status only if query is a function; otherwise it goes
  // straight to the prompt.
  setNavigator({ permissions: { query: jest.fn() } });
});

describe.each([
  ['phone', phone.camera],
  ['browser', browser.camera],
])('permission status (%s)', (_where, camera) => {
  test.each([
    ['granted', answer('granted'), 'granted', false],
    ['denied', answer('denied'), 'denied', false],
    ['never asked: asked now', answer('undetermined'), 'denied', true],
  ])('%s', async (_case, now, expected, asks) => {
    status.mockResolvedValue(now);
    await expect(camera.permissionStatus()).resolves.toBe(expected);
    // In the undetermined case the "denied" comes from the request mock's default, which shows the
    // prompt's answer is the one returned.
    expect(request.mock.calls.length > 0).toBe(asks);
  });
});

test('a phone that may not ask again is not asked', async () => {
  // canAskAgain false makes the phone return "undetermined" as it stands; the browser module does
  // not look at that flag.
  status.mockResolvedValue(answer('undetermined', false));
  await expect(phone.camera.permissionStatus()).resolves.toBe('undetermined');
  expect(request).not.toHaveBeenCalled();
});

test('a browser without the permission query asks at once', async () => {
  setNavigator({});
  request.mockResolvedValue(answer('granted'));
  await expect(browser.camera.permissionStatus()).resolves.toBe('granted');
  expect(status).not.toHaveBeenCalled();
});

describe('browser cameras', () => {
  // Neither facingMode nor label tells this one's side. The selfie camera is known by facingMode
  // alone, and the labelled one by its label alone.
  const webcam = { deviceId: 'w', label: 'Integrated Webcam', facingMode: [] };
  const rear = { deviceId: 'r', label: 'camera2 0, facing back', facingMode: ['environment'] };
  const selfie = { deviceId: 's', label: 'camera2 1', facingMode: ['user'] };
  const labelled = { deviceId: 'f', label: 'Front Camera' };

  test.each([
    ['none', [], []],
    [
      'a webcam that does not tell its side serves both',
      [webcam],
      [
        ['back', 'w'],
        ['front', 'w'],
      ],
    ],
    [
      'a phone: each camera its side',
      [selfie, rear],
      [
        ['back', 'r'],
        ['front', 's'],
      ],
    ],
    [
      'a side told by the label',
      [labelled, webcam],
      [
        ['back', 'w'],
        ['front', 'f'],
      ],
    ],
    ['only a rear camera', [rear], [['back', 'r']]],
  ])('%s', (_case, inputs, expected) => {
    // For each side a camera claiming it wins over one with no side. With only the rear camera,
    // nothing is left for the front, so that side is dropped.
    const devices = browser.devicesFrom(inputs);
    expect(devices.map((d) => [d.position, d.id])).toEqual(expected);
    expect(devices.every((d) => d.hasFlash === false)).toBe(true);
  });

  test('are the video inputs the browser lists', async () => {
    // The side is read from getCapabilities, not from the facingMode spread in from rear; the
    // microphone is filtered out by kind.
    const enumerateDevices = jest.fn().mockResolvedValue([
      { kind: 'audioinput', deviceId: 'mic', label: 'Microfone' },
      { kind: 'videoinput', ...rear, getCapabilities: () => ({ facingMode: ['environment'] }) },
    ]);
    setNavigator({ mediaDevices: { enumerateDevices } });
    await expect(browser.camera.availableDevices()).resolves.toEqual([
      { id: 'r', position: 'back', hasFlash: false },
    ]);
  });
});

const BACK = { id: 'back', position: 'back' as const, hasFlash: true };

function preview(module: typeof phone | typeof browser, props: Partial<CameraPreviewProps> = {}) {
  const ref = createRef<CameraPreviewHandle>();
  const { CameraPreview } = module;
  render(<CameraPreview ref={ref} device={BACK} active zoom={1} flash="off" {...props} />);
  // Null when the preview drew its plain View instead. The props are read here because the mock
  // does not pass them on to what it renders.
  const view = screen.UNSAFE_queryByType(CameraView as never);
  return { ref, view };
}

describe.each([
  ['phone', phone],
  ['browser', browser],
])('preview (%s)', (_where, module) => {
  test('holds no camera while not active', () => {
    expect(preview(module, { active: false }).view).toBeNull();
  });

  // The share is (zoom - 1) / (3 - 1), so 2x gives 0.5.
  test.each([
    [1, 0],
    [2, 0.5],
    [3, 1],
  ])('zoom %sx is a share %s of the camera range', (zoom, share) => {
    const { view } = preview(module, { zoom, flash: 'on' });
    expect(view?.props).toMatchObject({ facing: 'back', flash: 'on', mode: 'picture' });
    // Close rather than equal: the browser module raises a share of 0 to 0.000001, which five
    // digits still accept.
    expect(view?.props.zoom).toBeCloseTo(share, 5);
  });

  test('a capture that yields no photo fails', async () => {
    // No shot is queued, so the capture resolves to undefined and takePhoto throws.
    const { ref } = preview(module);
    await expect(ref.current!.takePhoto()).rejects.toThrow();
  });
});

test("a phone photo comes back with a file URI in the subscriber's folder as its path", async () => {
  disk.reset();
  disk.folders.add('file:///cache/Camera/');
  const { ref } = preview(phone);
  for (const uri of ['file:///cache/Camera/a.jpg', '/cache/Camera/b.jpg']) {
    disk.files.set(uri.startsWith('/') ? `file://${uri}` : uri, { content: 'jpeg' });
    shots.push({ uri, width: 4, height: 3, format: 'jpg' });
  }
  await expect(ref.current!.takePhoto()).resolves.toEqual({
    path: 'file:///cache/assinante/a.jpg',
    width: 4,
    height: 3,
    format: 'jpg',
  });
  await expect(ref.current!.takePhoto()).resolves.toMatchObject({
    path: 'file:///cache/assinante/b.jpg',
  });
  // The listing covers the whole disk, so it also proves the photos were moved and no copy stayed
  // in the camera's folder.
  expect(disk.under('file:///')).toEqual([
    'file:///cache/assinante/a.jpg',
    'file:///cache/assinante/b.jpg',
  ]);
});

test.each([
  ['NotAllowedError', 'denied'],
  ['NotReadableError', 'failed'],
])('a browser preview that fails with %s reports %s', (name, trouble) => {
  const onTrouble = jest.fn();
  const { view } = preview(browser, { onTrouble });
  // Called directly with a plain object, since the module judges the error by its name and not its
  // class.
  view!.props.onMountError({ name, message: 'x' });
  expect(onTrouble).toHaveBeenCalledWith(trouble);
});
