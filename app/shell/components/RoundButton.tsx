import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { QIcon, type QIconName } from '@/components/ComponentKit';

// How far the photo screen's controls keep from the window's edges.
export const CONTROL_INSET = 16;

const CONTROL_GREY = 'rgba(150,150,150,0.85)';
const DISABLED_GREY = '#777';

export type RoundButtonProps = {
  icon: QIconName;
  label: string;
  hint: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
};

// One of the photo screen's round grey controls over the camera.
export function RoundButton({
  icon,
  label,
  hint,
  onPress,
  disabled = false,
  style,
}: RoundButtonProps) {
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

// "Fechar", top left on every state of the photo screen but the review.
export function CloseCameraButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton
      icon="arrow-left"
      label="Fechar"
      hint="Volta sem usar nenhuma foto"
      onPress={onPress}
      style={styles.topLeft}
    />
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { top: CONTROL_INSET, left: CONTROL_INSET },
});
