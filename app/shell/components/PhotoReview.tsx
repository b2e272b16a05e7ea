/*
 * Shows one photo across the whole window with a cancel and a confirm button laid over its lower
 * part. It keeps no state and does nothing to the photo itself: either press only calls the
 * parent's callback.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { QIcon, QText, type QIconName } from '@/components/ComponentKit';
import type { CapturedPhoto } from '@/lib/photos';
import { photoScreenLayout } from '@/platform/photoScreenLayout';
import { CameraSurface } from './CameraSurface';

const CANCEL_RED = '#FF0000';
const CONFIRM_GREEN = '#22C01A';

type ReviewButtonProps = {
  icon: QIconName;
  text: string;
  hint: string;
  color: string;
  onPress: () => void;
  /**
   * Applied after the shared style, so it wins on any key both set. It must give the side and
   * width, which the shared style leaves out.
   */
  style: StyleProp<ViewStyle>;
};

/**
 * One colour serves the border, the icon and the text, and the visible text doubles as the
 * accessibility label.
 */
function ReviewButton({ icon, text, hint, color, onPress, style }: ReviewButtonProps) {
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

export type PhotoReviewProps = {
  photo: CapturedPhoto;
  /**
   * Neither callback receives the photo, so the parent must hold on to the one it passed in.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

// The photo just taken (or handed in), over the whole window, to be used or taken again.
export function PhotoReview({ photo, onCancel, onConfirm }: PhotoReviewProps) {
  // Both buttons scale with the window: at 390 wide each is 136.5 across and 39 from its edge,
  // which leaves a gap of 39 between them.
  const { width: W } = useWindowDimensions();
  // The image comes first so that the buttons draw over it. With "cover" it fills the window and
  // loses its edges where the proportions differ, so the picture may hold more than is seen here.
  return (
    <CameraSurface>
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
        onPress={onCancel}
        style={{ left: 0.1 * W, width: 0.35 * W }}
      />
      <ReviewButton
        icon="check-circle"
        text="Confirmar"
        hint="Usa esta foto"
        color={CONFIRM_GREEN}
        onPress={onConfirm}
        style={{ right: 0.1 * W, width: 0.35 * W }}
      />
    </CameraSurface>
  );
}

const styles = StyleSheet.create({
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
  reviewText: { fontWeight: 'bold', fontSize: photoScreenLayout.reviewTextSize },
});
