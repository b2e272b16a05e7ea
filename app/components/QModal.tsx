import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme/theme';
import { ModalBox } from './ModalBox';
import { QAnimation, type QAnimationSource } from './QAnimation';
import { QText } from './QText';

export type QModalProps = {
  isOpen?: boolean;
  onClosed?: () => void;
  title?: string;
  hint?: string;
  lottie?: QAnimationSource;
  swipeToClose?: boolean;
  backdropPressToClose?: boolean;
  backButtonClose?: boolean;
  isDisabled?: boolean;
  widthRatio?: number;
  heightRatio?: number;
  children?: ReactNode;
};

const window = Dimensions.get('window');

// A share of the window counts only within (0, 1]; anything else gives the default square side.
export function modalSide(total: number, ratio: unknown): number {
  return typeof ratio === 'number' && ratio > 0 && ratio <= 1 ? total * ratio : window.width / 1.2;
}

const styles = StyleSheet.create({
  box: { borderRadius: 5 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: window.width * 0.35, height: window.height * 0.13 },
  content: { paddingTop: 15 },
});

export function QModal({
  isOpen,
  onClosed,
  title,
  hint,
  lottie,
  swipeToClose,
  backdropPressToClose,
  backButtonClose,
  isDisabled,
  widthRatio,
  heightRatio,
  children,
}: QModalProps) {
  const { colorBgWhite } = useTheme();
  return (
    <ModalBox
      isOpen={isOpen}
      onClosed={onClosed}
      swipeToClose={swipeToClose === true}
      backdropPressToClose={backdropPressToClose === true}
      backButtonClose={backButtonClose === true}
      isDisabled={isDisabled === true}
      style={[
        styles.box,
        {
          width: modalSide(window.width, widthRatio),
          height: modalSide(window.height, heightRatio),
        },
      ]}
    >
      <View
        style={styles.column}
        accessible
        accessibilityLabel={title ?? ''}
        accessibilityHint={hint ?? ''}
      >
        {lottie ? <QAnimation type="lottie" source={lottie} style={styles.animation} /> : null}
        <QText style={{ fontSize: 18, textAlign: 'center', color: colorBgWhite, padding: 20 }}>
          {title}
        </QText>
        <View style={styles.content}>{children}</View>
      </View>
    </ModalBox>
  );
}

export default QModal;
