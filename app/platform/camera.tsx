import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import type { CapturedPhoto } from '@/lib/photos';
import {
  zoomShare,
  type CameraDevice,
  type CameraPermission,
  type CameraPreviewProps,
} from './camera.types';
import { subscriberFiles } from './subscriberFiles';

export * from './camera.types';

const answerOf = (r: PermissionResponse): CameraPermission =>
  r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined';

// The phones' camera view chooses by side alone; the back camera is the one with a flash.
const DEVICES: readonly CameraDevice[] = [
  { id: 'back', position: 'back', hasFlash: true },
  { id: 'front', position: 'front', hasFlash: false },
];

export const camera = {
  async permissionStatus(): Promise<CameraPermission> {
    const now = await Camera.getCameraPermissionsAsync();
    // Never asked: ask now, or the preview would open on a camera it may not use.
    if (now.status === 'undetermined' && now.canAskAgain)
      return answerOf(await Camera.requestCameraPermissionsAsync());
    return answerOf(now);
  },
  async requestPermission(): Promise<CameraPermission> {
    return answerOf(await Camera.requestCameraPermissionsAsync());
  },
  async availableDevices(): Promise<CameraDevice[]> {
    return [...DEVICES];
  },
};

const withScheme = (uri: string) => (/^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`);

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
        const shot = await view.current?.takePictureAsync({ quality: 1 });
        if (!shot) throw new Error('a câmera não está aberta');
        const { uri, width, height, format } = shot;
        // Into the subscriber's folder, which sign-out empties.
        return { path: subscriberFiles.keep(withScheme(uri)), width, height, format };
      },
    }),
    [],
  );
  // Unmounted rather than paused: a paused Android preview still holds the camera.
  if (!active) return <View style={style} />;
  return (
    <CameraView
      ref={view}
      style={style}
      facing={device.position}
      flash={flash}
      zoom={zoomShare(zoom)}
      mode="picture"
      onMountError={() => onTrouble?.('failed')}
    />
  );
}
