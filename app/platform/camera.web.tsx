import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import type { CapturedPhoto } from '@/lib/photos';
import {
  zoomShare,
  type CameraDevice,
  type CameraPermission,
  type CameraPosition,
  type CameraPreviewProps,
} from './camera.types';
import { holdBlob } from './subscriberFiles.web';

export * from './camera.types';

const answerOf = (r: PermissionResponse): CameraPermission =>
  r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined';

export type VideoInput = { deviceId: string; label: string; facingMode?: readonly string[] };

function sideOf({ label, facingMode = [] }: VideoInput): CameraPosition | undefined {
  if (facingMode.includes('environment')) return 'back';
  if (facingMode.includes('user')) return 'front';
  if (/back|rear|environment|traseira/i.test(label)) return 'back';
  if (/front|user|facetime|frontal/i.test(label)) return 'front';
  return undefined;
}

// A camera that tells its side serves that side. One that does not (a computer's webcam) serves
// each side no camera claims: the camera view asks the browser by side and takes what it gets.
// Browsers offer no flash for a still photo.
export function devicesFrom(inputs: readonly VideoInput[]): CameraDevice[] {
  const sides = inputs.map((input) => ({ input, side: sideOf(input) }));
  return (['back', 'front'] as const).flatMap((position) => {
    const pick = sides.find((s) => s.side === position) ?? sides.find((s) => s.side === undefined);
    return pick ? [{ id: pick.input.deviceId || position, position, hasFlash: false }] : [];
  });
}

async function videoInputs(): Promise<VideoInput[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const all = await navigator.mediaDevices.enumerateDevices();
  return all
    .filter((d) => d.kind === 'videoinput')
    .map((d) => {
      const caps = (d as InputDeviceInfo).getCapabilities?.();
      return { deviceId: d.deviceId, label: d.label, facingMode: caps?.facingMode };
    });
}

async function askBrowser(): Promise<CameraPermission> {
  return answerOf(await Camera.requestCameraPermissionsAsync());
}

export const camera = {
  async permissionStatus(): Promise<CameraPermission> {
    // Browsers without the permission query (and a camera never asked for) get the prompt now.
    const now =
      typeof navigator.permissions?.query === 'function'
        ? answerOf(await Camera.getCameraPermissionsAsync())
        : 'undetermined';
    return now === 'undetermined' ? askBrowser() : now;
  },
  requestPermission: askBrowser,
  async availableDevices(): Promise<CameraDevice[]> {
    return devicesFrom(await videoInputs());
  },
};

// The browser's capture is a data URL; the app holds files as object URLs, with the
// subscriber's others (see subscriberFiles.web).
export async function photoFile(dataUrl: string): Promise<string> {
  const blob = await (await fetch(dataUrl)).blob();
  return holdBlob(new File([blob], 'foto.jpg', { type: 'image/jpeg' }));
}

const isRefusal = (error: unknown) => {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
  return name === 'NotAllowedError' || name === 'PermissionDeniedError';
};

export function CameraPreview({
  device,
  active,
  zoom,
  flash,
  style,
  onTrouble,
  ref,
}: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(): Promise<CapturedPhoto> {
        const shot = await view.current?.takePictureAsync({ quality: 1, imageType: 'jpg' });
        if (!shot) throw new Error('a câmera não está aberta');
        const { width, height } = shot;
        return { path: await photoFile(shot.uri), width, height, format: 'jpg' };
      },
    }),
    [],
  );
  // Unmounted rather than paused, so that the browser's camera light goes off.
  if (!active) return <View style={style} />;
  return (
    <CameraView
      ref={view}
      style={style}
      facing={device.position}
      flash={flash}
      // The browser camera ignores a zoom of 0 and would stay where it was.
      zoom={Math.max(zoomShare(zoom), 1e-6)}
      mode="picture"
      // The browser hands over its own error (a DOMException), whatever the declared type says.
      onMountError={(error: unknown) => onTrouble?.(isRefusal(error) ? 'denied' : 'failed')}
    />
  );
}
