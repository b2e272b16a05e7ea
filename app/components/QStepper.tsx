/*
 * Draws a row of numbered circles joined by lines, with optional labels beneath. The component
 * holds no state: currentPosition is compared with each position by stepStatus, and the resulting
 * status picks the colours through look. Presses only report a position, so the caller must pass a
 * new currentPosition for the stepper to move.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '@/theme';
import { QText } from './QText';

export type QStepStatus = 'finished' | 'current' | 'unfinished';

export type QStepperProps = {
  stepCount?: number;
  /**
   * Matched to steps by index. When empty, no label row is drawn and each circle is spoken by its
   * number, which is how QStepperHeader uses the stepper.
   */
  labels?: string[];
  /**
   * Zero-based, although the circles show position + 1. A value equal to stepCount makes every
   * step finished.
   */
  currentPosition?: number;
  /**
   * Replaces the number inside the circle; the circle's border, fill and press handling stay with
   * the stepper.
   */
  renderStepIndicator?: (step: { position: number; stepStatus: QStepStatus }) => ReactNode;
  /**
   * Without it the circles are disabled, and are announced as such.
   */
  onPress?: (position: number) => void;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  circle: { width: 30, height: 30, borderRadius: 15, borderWidth: 3 },
  inside: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  line: { flex: 1, height: 2 },
});

/**
 * With current 2, positions 0 and 1 are finished, 2 is current and 3 is unfinished.
 */
export function stepStatus(position: number, current: number): QStepStatus {
  if (position < current) return 'finished';
  return position === current ? 'current' : 'unfinished';
}

export function QStepper({
  stepCount = 0,
  labels = [],
  currentPosition = 0,
  renderStepIndicator,
  onPress,
}: QStepperProps) {
  const { color, bgColor, inactive, inactiveLabel, transparent } = useTheme();
  const steps = Array.from({ length: Math.max(stepCount, 0) }, (_, i) => i);

  // A finished step is a solid disc with its number in bgColor; the other two are outlines whose
  // number matches the border. Only the current step's label takes the theme colour, so finished
  // labels look like unfinished ones.
  const look = (status: QStepStatus) => ({
    border: status === 'unfinished' ? inactive : color,
    fill: status === 'finished' ? color : bgColor,
    number: status === 'finished' ? bgColor : status === 'current' ? color : inactive,
    label: status === 'current' ? color : inactiveLabel,
  });

  const _renderStep = (position: number) => {
    const status = stepStatus(position, currentPosition);
    const { border, fill, number } = look(status);
    return (
      <TouchableOpacity
        disabled={!onPress}
        onPress={() => onPress?.(position)}
        style={[styles.circle, { borderColor: border, backgroundColor: fill }]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={labels[position] ?? String(position + 1)}
        accessibilityHint=""
        accessibilityState={{ selected: status === 'current', disabled: !onPress }}
      >
        <View style={styles.inside}>
          {renderStepIndicator ? (
            renderStepIndicator({ position, stepStatus: status })
          ) : (
            <QText style={{ fontSize: 13, color: number }}>{position + 1}</QText>
          )}
        </View>
      </TouchableOpacity>
    );
  };

  // Each step is a column of its circle and label; the line between two steps is drawn as
  // the facing halves of their tracks, so labels stay under their circles.
  const _renderHalf = (line: number, side: 'left' | 'right') => {
    const drawn = line > 0 && line < steps.length;
    const tint = line <= currentPosition ? color : inactive;
    return (
      <View
        testID={drawn && side === 'left' ? `step-line-${line}` : undefined}
        style={[styles.line, { backgroundColor: drawn ? tint : transparent }]}
      />
    );
  };

  return (
    <View style={styles.row}>
      {steps.map((position) => (
        <View key={position} style={styles.step}>
          <View style={styles.track}>
            {_renderHalf(position, 'left')}
            {_renderStep(position)}
            {_renderHalf(position + 1, 'right')}
          </View>
          {labels.length > 0 ? (
            <QText
              style={{
                fontSize: 15,
                marginTop: 5,
                textAlign: 'center',
                color: look(stepStatus(position, currentPosition)).label,
              }}
            >
              {labels[position] ?? ''}
            </QText>
          ) : null}
        </View>
      ))}
    </View>
  );
}
