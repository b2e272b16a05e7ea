import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { CapturedPhoto } from '@/lib/photos';
import type {
  CameraDevice,
  CameraPermission,
  CameraPreviewProps,
  PreviewTrouble,
} from './camera.types';

export * from './camera.types';

// For tests: a phone with a back camera (with flash) and a front one, that says yes to the
// camera; a test changes the answers, the devices and what the next shots give, and reads what
// the preview was told and what each shot was taken with.
type Answer = CameraPermission | Error;
type Shot = CapturedPhoto | Error | Promise<CapturedPhoto>;
export type TakenWith = Pick<CameraPreviewProps, 'device' | 'zoom' | 'flash'>;

export const BACK: CameraDevice = { id: 'fake-back', position: 'back', hasFlash: true };
export const FRONT: CameraDevice = { id: 'fake-front', position: 'front', hasFlash: false };

const state = {
  status: 'granted' as Answer,
  request: 'granted' as Answer,
  devices: [BACK, FRONT] as CameraDevice[] | Error,
  shots: [] as Shot[],
  taken: [] as TakenWith[],
  asked: [] as ('status' | 'request')[],
  preview: undefined as CameraPreviewProps | undefined,
  serial: 0,
};

const answer = <T,>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export const camera = {
  permissionStatus(): Promise<CameraPermission> {
    state.asked.push('status');
    return answer(state.status);
  },
  requestPermission(): Promise<CameraPermission> {
    state.asked.push('request');
    return answer(state.request);
  },
  availableDevices(): Promise<CameraDevice[]> {
    return answer(Array.isArray(state.devices) ? [...state.devices] : state.devices);
  },

  // Test controls.
  answer(status: Answer, request: Answer = status): void {
    state.status = status;
    state.request = request;
  },
  setDevices(devices: CameraDevice[] | Error): void {
    state.devices = devices;
  },
  // What the next shot gives: a photo, a failure, or a capture still under way.
  nextShot(shot: Shot): void {
    state.shots.push(shot);
  },
  // The preview's own report that it could not start.
  trouble(trouble: PreviewTrouble): void {
    state.preview?.onTrouble?.(trouble);
  },
  get asked(): readonly ('status' | 'request')[] {
    return state.asked;
  },
  get taken(): readonly TakenWith[] {
    return state.taken;
  },
  // The props of the preview on screen, if one is.
  get preview(): CameraPreviewProps | undefined {
    return state.preview;
  },
  reset(): void {
    Object.assign(state, {
      status: 'granted',
      request: 'granted',
      devices: [BACK, FRONT],
      shots: [],
      taken: [],
      asked: [],
      preview: undefined,
      serial: 0,
    });
  },
};

function shoot(props: CameraPreviewProps): Promise<CapturedPhoto> {
  const { device, zoom, flash } = props;
  state.taken.push({ device, zoom, flash });
  const shot = state.shots.shift() ?? {
    path: `file:///fake/foto-${++state.serial}.jpg`,
    width: 1080,
    height: 1920,
  };
  return shot instanceof Error ? Promise.reject(shot) : Promise.resolve(shot);
}

export function CameraPreview(props: CameraPreviewProps) {
  const { active, style, ref } = props;
  useEffect(() => {
    state.preview = props;
    return () => {
      if (state.preview === props) state.preview = undefined;
    };
  });
  useImperativeHandle(ref, () => ({
    takePhoto: () => (active ? shoot(props) : Promise.reject(new Error('prévia parada'))),
  }));
  return <View testID="camera-preview" style={style} />;
}
