import { useCallback, useEffect, useRef, useState } from 'react';
import { AlertHelper } from '@/components/AlertHelper';
import { useScreenFocused } from '@/components/useScreenFocused';
import { useNewestWins, useOneAtATime } from '@/lib/concurrency';
import { photoOf, type CapturedPhoto } from '@/lib/photos';
import { sleep } from '@/lib/timeout';
import {
  camera,
  ZOOM,
  type CameraDevice,
  type CameraPosition,
  type CameraPreviewHandle,
  type PreviewTrouble,
} from '@/platform/camera';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { CameraAccessPage, type CameraAccess } from '@/shell/components/CameraAccessPage';
import { CameraPage } from '@/shell/components/CameraPage';
import { PhotoReview } from '@/shell/components/PhotoReview';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppActive } from '@/shell/useAppActive';

export const SHUTTER_LOCK_MS = 500;

const logError = (where: string, error: unknown) => console.log(where, error);

// Route "Foto": takes one still photo, shows it for review, and hands the confirmed one to the
// opener's `handler`. Nothing goes through the store. A photo taken here and not handed over
// (taken again, or the screen left) is removed; a photo handed in stays its opener's.
export function FotoScreen({ route, navigation }: ScreenProps<'Foto'>) {
  const params = route.params;
  const [opening] = useState(() => ({
    position: (params?.faceDetection === true ? 'front' : 'back') as CameraPosition,
    faceDetection: params?.faceDetection === true,
  }));
  const [photo, setPhoto] = useState<CapturedPhoto | undefined>(() => photoOf(params?.foto));
  const [prefix] = useState(() => (params?.prefixo ? params.prefixo : undefined));
  const [position, setPosition] = useState<CameraPosition>(opening.position);
  const [device, setDevice] = useState<CameraDevice | undefined>();
  const [flashOn, setFlashOn] = useState(false);
  const [access, setAccess] = useState<CameraAccess>('checking');
  const [zoom, setZoom] = useState<number>(ZOOM.min);
  const [trouble, setTrouble] = useState(false);
  const shutter = useOneAtATime();
  const devices = useNewestWins();
  const preview = useRef<CameraPreviewHandle>(null);
  const focused = useScreenFocused();
  const appActive = useAppActive();
  const unclaimed = useUnclaimedShots();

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
        logError('[Foto - checkCamera]:', error);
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
        logError('[Foto - checkCamera]:', error);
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
      logError('[Foto - checkCamera]:', 'a prévia da câmera não abriu');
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
      // A capture that ends after the screen was left is removed at once.
      if (unclaimed.take(shot.path)) setPhoto(shot);
    } catch (error) {
      logError('[Foto - takePicture]', error);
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
        logError('[Foto]', e),
      );
    } catch (error) {
      logError('[Foto]', error);
    }
    unclaimed.handOver(photo.path);
    setPhoto(undefined);
    navigation.goBack();
  };

  const retake = () => {
    if (photo) unclaimed.drop(photo.path);
    setPhoto(undefined);
  };

  const close = () => navigation.goBack();

  if (access !== 'allowed') return <CameraAccessPage access={access} onClose={close} />;

  if (photo) {
    return <PhotoReview photo={photo} onCancel={retake} onConfirm={confirm} />;
  }

  return (
    <CameraPage
      previewRef={preview}
      device={device}
      active={focused && appActive}
      zoom={zoom}
      flashOn={flashOn}
      trouble={trouble}
      guide={position === 'front'}
      locked={shutter.busy}
      onTrouble={onTrouble}
      onClose={close}
      onSwitchCamera={switchCamera}
      onToggleFlash={() => setFlashOn((on) => !on)}
      onZoom={setZoom}
      onShutter={takePicture}
    />
  );
}

// The photos this screen took and has not handed over, removed when taken again and when the
// screen goes.
function useUnclaimedShots() {
  const shots = useRef({ paths: new Set<string>(), open: true });
  useEffect(() => {
    const now = shots.current;
    now.open = true;
    return () => {
      now.open = false;
      for (const path of now.paths) void subscriberFiles.remove(path);
      now.paths.clear();
    };
  }, []);
  return {
    // False when the screen has gone: the file is removed then.
    take(path: string): boolean {
      const { open, paths } = shots.current;
      if (open) paths.add(path);
      else void subscriberFiles.remove(path);
      return open;
    },
    drop(path: string): void {
      if (shots.current.paths.delete(path)) void subscriberFiles.remove(path);
    },
    handOver(path: string): void {
      shots.current.paths.delete(path);
    },
  };
}
