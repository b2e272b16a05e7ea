/*
 * Draws a titled dialog with an optional animation above the title and the caller's content below
 * it. The box around it does the opening and closing: isOpen and the closing flags are handed
 * down, and onClosed is passed on for it to report back. Width and height are worked out
 * separately from the current window, so one can be a share while the other keeps its default.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fontSize, spacing, useTheme } from '@/theme';
import { ModalBox } from './ModalBox';
import { QAnimation, type QAnimationSource } from './QAnimation';
import { QText } from './QText';

export type QModalProps = {
  isOpen?: boolean;
  onClosed?: () => void;
  title?: string;
  /**
   * Spoken with the title by a screen reader, never drawn.
   */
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

// A share of the window counts only within (0, 1]; anything else gives the default square side.
export function modalSide(total: number, ratio: unknown, windowWidth: number): number {
  // With a window 360 wide and a total of 800, a ratio of 0.5 gives 400, while 0, 1.5 or undefined
  // gives 300 whatever the total. NaN passes the type check but fails the comparison, so it gives
  // the default too.
  return typeof ratio === 'number' && ratio > 0 && ratio <= 1 ? total * ratio : windowWidth / 1.2;
}

const styles = StyleSheet.create({
  box: { borderRadius: 5 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.lg, textAlign: 'center', padding: spacing.lg },
  content: { paddingTop: spacing.md },
});

/**
 * Each flag is compared with true, so an omitted one reaches the box as false and its own default
 * does not apply. A caller has to ask for every way of closing.
 */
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
  // Read at each drawing: the browser window may be resized while the box is open.
  const window = useWindowDimensions();
  // Both sides pass the window's width as the last argument, not the height for the second: that
  // is what makes the default box square.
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
          width: modalSide(window.width, widthRatio, window.width),
          height: modalSide(window.height, heightRatio, window.width),
        },
      ]}
    >
      {/* Not one element: VoiceOver would then never reach the buttons in the content. */}
      <View style={styles.column}>
        {lottie ? (
          <QAnimation
            type="lottie"
            source={lottie}
            style={{ width: window.width * 0.35, height: window.height * 0.13 }}
          />
        ) : null}
        <QText
          style={{ ...styles.title, color: colorBgWhite }}
          accessible
          accessibilityRole="header"
          accessibilityLabel={title ?? ''}
          accessibilityHint={hint ?? ''}
        >
          {title}
        </QText>
        <View style={styles.content}>{children}</View>
      </View>
    </ModalBox>
  );
}
