import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CapturedPhoto } from '@/lib/photos';

export type CameraPosition = 'back' | 'front';

export type CameraDevice = { id: string; position: CameraPosition; hasFlash: boolean };

// Only "denied" stops the photo screen; anything else lets it open the preview.
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

// Why a preview could not start: the user refused the camera, or the camera would not open.
export type PreviewTrouble = 'denied' | 'failed';

export type CameraPreviewHandle = {
  // A still photo whose `path` is a URI the app can show and upload.
  takePhoto(): Promise<CapturedPhoto>;
};

export type CameraPreviewProps = {
  device: CameraDevice;
  // A preview that is not active holds no camera: another screen covers it, or the app is away.
  active: boolean;
  // Zoom factor, ZOOM.min to ZOOM.max.
  zoom: number;
  flash: 'on' | 'off';
  style?: StyleProp<ViewStyle>;
  onTrouble?: (trouble: PreviewTrouble) => void;
  ref?: Ref<CameraPreviewHandle>;
};

export const ZOOM = { min: 1, max: 3, step: 0.25 } as const;

// The camera view takes its zoom as a share of the device's own range, which it does not tell:
// the factor's range is spread over the whole of it.
export const zoomShare = (factor: number): number =>
  Math.min(1, Math.max(0, (factor - ZOOM.min) / (ZOOM.max - ZOOM.min)));
