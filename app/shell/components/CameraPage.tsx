/*
 * Draws the live camera page wholly from its props and keeps no state of its own: each press or
 * slide goes out through a callback, and the page changes only when the parent passes new values
 * back. The preview lies at the bottom, then any notice, then the guide, with the controls drawn
 * last so that they stay on top and within reach.
 */
import type { RefObject } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import {
  CameraPreview,
  type CameraDevice,
  type CameraPreviewHandle,
  type PreviewTrouble,
} from '@/platform/camera';
import { photoScreenLayout } from '@/platform/photoScreenLayout';
import { CameraNotice, CameraSurface } from './CameraSurface';
import { CompositeMask } from './CompositeMask';
import { CloseCameraButton, CONTROL_INSET, RoundButton } from './RoundButton';
import { ZoomSlider } from './ZoomSlider';

export type CameraPageProps = {
  /**
   * Handed straight to the preview, so it holds a handle only while a device is present; expect
   * null otherwise.
   */
  previewRef: RefObject<CameraPreviewHandle | null>;
  // Undefined when the wanted side has no camera.
  device: CameraDevice | undefined;
  // Whether the preview runs (the screen on top and the app in front).
  active: boolean;
  zoom: number;
  /**
   * What the user asked for, not what the camera does: it may stay true on a camera without a
   * flash.
   */
  flashOn: boolean;
  // The preview did not open.
  trouble: boolean;
  // The face-and-document guide over the preview.
  guide: boolean;
  // The shutter's half-second lock, which holds the zoom too.
  locked: boolean;
  /**
   * The page does not react to trouble by itself; the notice appears once the parent sets
   * `trouble`.
   */
  onTrouble: (kind: PreviewTrouble) => void;
  onClose: () => void;
  /**
   * The lock does not disable the close and switch buttons, so both callbacks can come while it
   * holds.
   */
  onSwitchCamera: () => void;
  onToggleFlash: () => void;
  onZoom: (zoom: number) => void;
  onShutter: () => void;
};

// The live camera with its controls: close, switch, flash, zoom and the shutter.
export function CameraPage({
  previewRef,
  device,
  active,
  zoom,
  flashOn,
  trouble,
  guide,
  locked,
  onTrouble,
  onClose,
  onSwitchCamera,
  onToggleFlash,
  onZoom,
  onShutter,
}: CameraPageProps) {
  // Centres the shutter, which is 90 wide: in a window 390 wide its left edge is 390 / 2 - 45 =
  // 150.
  const { width: W } = useWindowDimensions();
  // False also when there is no device. The preview then gets 'off' whatever flashOn says, and the
  // flash button is disabled, though its icon still follows flashOn.
  const hasFlash = device?.hasFlash === true;
  // A missing device wins over `trouble` in the choice of notice. With a device in trouble the
  // preview stays mounted beneath the notice.
  return (
    <CameraSurface>
      {device ? (
        <CameraPreview
          ref={previewRef}
          device={device}
          active={active}
          zoom={zoom}
          flash={flashOn && hasFlash ? 'on' : 'off'}
          style={StyleSheet.absoluteFill}
          onTrouble={onTrouble}
        />
      ) : null}
      {!device || trouble ? <CameraNotice over problem={device ? 'failed' : 'noCamera'} /> : null}
      {guide ? <CompositeMask /> : null}
      <CloseCameraButton onPress={onClose} />
      <RoundButton
        icon="camera-flip"
        label="Trocar câmera"
        hint="Alterna entre a câmera traseira e a frontal"
        onPress={onSwitchCamera}
        style={styles.topRight}
      />
      <RoundButton
        icon={flashOn ? 'flash' : 'flash-off'}
        label={`${flashOn ? 'Desativar' : 'Ativar'} Flash`}
        hint="Liga ou desliga o flash da foto"
        onPress={onToggleFlash}
        disabled={!hasFlash}
        style={styles.flash}
      />
      <ZoomSlider value={zoom} onChange={onZoom} disabled={locked} style={styles.zoom} />
      <TouchableOpacity
        onPress={onShutter}
        disabled={locked}
        style={[styles.shutter, { left: W / 2 - 45 }, locked ? styles.shutterLocked : null]}
        accessibilityRole="button"
        accessibilityLabel="Tirar foto"
        accessibilityHint="Captura a foto para revisar antes de usar"
        accessibilityState={{ disabled: locked }}
      >
        {locked ? <View style={styles.shutterDisc} /> : null}
      </TouchableOpacity>
    </CameraSurface>
  );
}

/**
 * The disc fills the inside of the shutter's ring exactly: 90 less two borders of 8.5 leaves 73. A
 * change to the shutter's size also affects the 45 in its left offset.
 */
const styles = StyleSheet.create({
  topRight: { top: CONTROL_INSET, right: CONTROL_INSET },
  flash: { top: CONTROL_INSET + 60, right: CONTROL_INSET },
  zoom: { position: 'absolute', right: CONTROL_INSET, top: photoScreenLayout.zoomTop },
  shutter: {
    position: 'absolute',
    bottom: 50,
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 8.5,
    borderColor: '#bababa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterLocked: { borderColor: 'white' },
  shutterDisc: { width: 73, height: 73, borderRadius: 36.5, backgroundColor: 'red' },
});
