import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { QIcon, QLoading, QText, type QIconName } from '@/components/ComponentKit';
import { useScreenFocused } from '@/components/useScreenFocused';
import { useNewestWins, useOneAtATime } from '@/lib/concurrency';
import { photoOf, type CapturedPhoto } from '@/lib/photos';
import {
  camera,
  CameraPreview,
  ZOOM,
  type CameraDevice,
  type CameraPosition,
  type CameraPreviewHandle,
  type PreviewTrouble,
} from '@/platform/camera';
import type { ScreenProps } from '@/shell/NavigationService';
import { CompositeMask } from './CompositeMask';
import { useAppActive } from './useAppActive';
import { ZoomSlider } from './ZoomSlider';
import { sleep } from '@/lib/timeout';

export const SHUTTER_LOCK_MS = 500;

// Until the permission is confirmed the camera page does not show; a refusal and a failed
// question each say so in words of their own.
type Access = 'checking' | 'allowed' | 'refused' | 'failed';

const NOT_ALLOWED = 'O uso da camera não foi autorizado por você.';
const NO_CAMERA = 'Nenhuma câmera encontrada.';
const CAMERA_FAILED = 'Não foi possível abrir a câmera.';

const CONTROL_GREY = 'rgba(150,150,150,0.85)';
const DISABLED_GREY = '#777';
const CANCEL_RED = '#FF0000';
const CONFIRM_GREEN = '#22C01A';

const report = (where: string, error: unknown) => console.log(where, error);

function RoundButton({
  icon,
  label,
  hint,
  onPress,
  disabled = false,
  style,
}: {
  icon: QIconName;
  label: string;
  hint: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.round, { backgroundColor: disabled ? DISABLED_GREY : CONTROL_GREY }, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
    >
      <QIcon name={icon} size={26} color="white" />
    </TouchableOpacity>
  );
}

function ReviewButton({
  icon,
  text,
  hint,
  color,
  onPress,
  style,
}: {
  icon: QIconName;
  text: string;
  hint: string;
  color: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.reviewButton, { borderColor: color }, style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
    >
      <QIcon name={icon} size={24} color={color} />
      <QText style={{ ...styles.reviewText, color }}>{text}</QText>
    </TouchableOpacity>
  );
}

// Route "Foto": takes one still photo, shows it for review, and hands the confirmed one to the
// opener's `handler`. Nothing goes through the store.
export function FotoScreen({ route, navigation }: ScreenProps<'Foto'>) {
  const params = route.params;
  const { width: W } = useWindowDimensions();
  const [opening] = useState(() => ({
    position: (params?.faceDetection === true ? 'front' : 'back') as CameraPosition,
    faceDetection: params?.faceDetection === true,
  }));
  const [photo, setPhoto] = useState<CapturedPhoto | undefined>(() => photoOf(params?.foto));
  const [prefix] = useState(() => (params?.prefixo ? params.prefixo : undefined));
  const [position, setPosition] = useState<CameraPosition>(opening.position);
  const [device, setDevice] = useState<CameraDevice | undefined>();
  const [flashOn, setFlashOn] = useState(false);
  const [access, setAccess] = useState<Access>('checking');
  const [zoom, setZoom] = useState<number>(ZOOM.min);
  const [trouble, setTrouble] = useState(false);
  const shutter = useOneAtATime();
  const devices = useNewestWins();
  const preview = useRef<CameraPreviewHandle>(null);
  const focused = useScreenFocused();
  const appActive = useAppActive();
  const hasFlash = device?.hasFlash === true;

  const refuse = useCallback(() => {
    AlertHelper.show(
      'error',
      'Ops!',
      'É necessário dar permissão de acesso à câmera para continuar.',
    );
    setAccess('refused');
  }, []);

  // The first device on the wanted side; the flash stays on only if the new device has one.
  // A switch made while an earlier answer is on its way makes that answer stale.
  const chooseDevice = useCallback(
    async (side: CameraPosition) => {
      const ticket = devices.start();
      try {
        const found = (await camera.availableDevices()).find((d) => d.position === side);
        if (!ticket.isCurrent()) return;
        setDevice(found);
        setTrouble(false);
        if (found?.hasFlash !== true) setFlashOn(false);
      } catch (error) {
        report('[Foto - checkCamera]:', error);
      }
    },
    [devices],
  );

  useEffect(() => {
    if (opening.faceDetection)
      AlertHelper.show(
        'info',
        'Atenção',
        'Posicione seu rosto no círculo e o documento no retângulo abaixo',
      );
    (async () => {
      try {
        let answer = await camera.permissionStatus();
        if (answer === 'denied') answer = await camera.requestPermission();
        if (answer === 'denied') return refuse();
        setAccess('allowed');
        await chooseDevice(opening.position);
      } catch (error) {
        report('[Foto - checkCamera]:', error);
        setAccess((now) => (now === 'checking' ? 'failed' : now));
      }
    })();
  }, [opening, chooseDevice, refuse]);

  const switchCamera = () => {
    const side = position === 'back' ? 'front' : 'back';
    setPosition(side);
    void chooseDevice(side);
  };

  const onTrouble = useCallback(
    (kind: PreviewTrouble) => {
      if (kind === 'denied') return refuse();
      report('[Foto - checkCamera]:', 'a prévia da câmera não abriu');
      setTrouble(true);
    },
    [refuse],
  );

  const capture = async () => {
    try {
      const view = preview.current;
      if (!device || !view) throw new Error('nenhuma câmera escolhida');
      const shot = photoOf(await view.takePhoto());
      if (!shot) throw new Error('a foto veio sem arquivo');
      setPhoto(shot);
    } catch (error) {
      report('[Foto - takePicture]', error);
      AlertHelper.show(
        'error',
        'Problema',
        'Falha ao tentar capturar foto. Contate o desenvolvedor.',
      );
    }
  };

  // The shutter stays locked for its half second whether or not the capture is over by then.
  const takePicture = () =>
    shutter.run(async () => {
      void capture();
      await sleep(SHUTTER_LOCK_MS);
    });

  const confirm = () => {
    if (!photo) return;
    try {
      Promise.resolve(params?.handler?.(photo, photo.path, prefix)).catch((e: unknown) =>
        report('[Foto]', e),
      );
    } catch (error) {
      report('[Foto]', error);
    }
    setPhoto(undefined);
    navigation.goBack();
  };

  const close = (
    <RoundButton
      icon="arrow-left"
      label="Fechar"
      hint="Volta sem usar nenhuma foto"
      onPress={() => navigation.goBack()}
      style={styles.topLeft}
    />
  );

  if (access !== 'allowed') {
    return (
      <View style={[styles.body, styles.centred]}>
        {access === 'checking' ? (
          <QLoading color="white" />
        ) : (
          <QText accessible style={styles.message}>
            {access === 'refused' ? NOT_ALLOWED : CAMERA_FAILED}
          </QText>
        )}
        {close}
      </View>
    );
  }

  if (photo) {
    return (
      <View style={styles.body}>
        <Image
          source={{ uri: photo.path }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Imagem"
          accessibilityHint="Clique no botão inferior direito para confirmar ou no inferir esquerdo para cancelar"
        />
        <ReviewButton
          icon="close-circle"
          text="Cancelar"
          hint="Descarta esta foto e volta para a câmera"
          color={CANCEL_RED}
          onPress={() => setPhoto(undefined)}
          style={{ left: 0.1 * W, width: 0.35 * W }}
        />
        <ReviewButton
          icon="check-circle"
          text="Confirmar"
          hint="Usa esta foto"
          color={CONFIRM_GREEN}
          onPress={confirm}
          style={{ right: 0.1 * W, width: 0.35 * W }}
        />
      </View>
    );
  }

  const locked = shutter.busy;
  return (
    <View style={styles.body}>
      {device ? (
        <CameraPreview
          ref={preview}
          device={device}
          active={focused && appActive}
          zoom={zoom}
          flash={flashOn && hasFlash ? 'on' : 'off'}
          style={StyleSheet.absoluteFill}
          onTrouble={onTrouble}
        />
      ) : null}
      {!device || trouble ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <QText accessible style={styles.message}>
            {device ? CAMERA_FAILED : NO_CAMERA}
          </QText>
        </View>
      ) : null}
      {position === 'front' ? <CompositeMask /> : null}
      {close}
      <RoundButton
        icon="camera-flip"
        label="Trocar câmera"
        hint="Alterna entre a câmera traseira e a frontal"
        onPress={switchCamera}
        style={styles.topRight}
      />
      <RoundButton
        icon={flashOn ? 'flash' : 'flash-off'}
        label={`${flashOn ? 'Desativar' : 'Ativar'} Flash`}
        hint="Liga ou desliga o flash da foto"
        onPress={() => setFlashOn((on) => !on)}
        disabled={!hasFlash}
        style={styles.flash}
      />
      <ZoomSlider value={zoom} onChange={setZoom} disabled={locked} style={styles.zoom} />
      <TouchableOpacity
        onPress={takePicture}
        disabled={locked}
        style={[styles.shutter, { left: W / 2 - 45 }, locked ? styles.shutterLocked : null]}
        accessibilityRole="button"
        accessibilityLabel="Tirar foto"
        accessibilityHint="Captura a foto para revisar antes de usar"
        accessibilityState={{ disabled: locked }}
      >
        {locked ? <View style={styles.shutterDisc} /> : null}
      </TouchableOpacity>
    </View>
  );
}

const EDGE = 16;
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: 'white', fontSize: 16, textAlign: 'center' },
  round: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { top: EDGE, left: EDGE },
  topRight: { top: EDGE, right: EDGE },
  flash: { top: EDGE + 60, right: EDGE },
  // Lower on iOS, clear of its taller top bar.
  zoom: { position: 'absolute', right: EDGE, top: Platform.select({ ios: 225, default: 195 }) },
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
  reviewButton: {
    position: 'absolute',
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  reviewText: {
    fontWeight: 'bold',
    fontSize: Platform.select({ android: 11, ios: 14, default: 14 }),
  },
});
