import { QLoading } from '@/components/ComponentKit';
import { CameraNotice, CameraSurface } from './CameraSurface';
import { CloseCameraButton } from './RoundButton';

// Until the permission is confirmed the camera page does not show; a refusal and a failed
// question each say so in words of their own.
export type CameraAccess = 'checking' | 'allowed' | 'refused' | 'failed';

export type CameraAccessPageProps = {
  access: Exclude<CameraAccess, 'allowed'>;
  onClose: () => void;
};

// The photo screen while the camera may not be used: waiting for the answer, or why not.
export function CameraAccessPage({ access, onClose }: CameraAccessPageProps) {
  return (
    <CameraSurface centred>
      {access === 'checking' ? (
        <QLoading color="white" />
      ) : (
        <CameraNotice problem={access === 'refused' ? 'refused' : 'failed'} />
      )}
      <CloseCameraButton onPress={onClose} />
    </CameraSurface>
  );
}
