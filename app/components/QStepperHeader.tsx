import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QStepper, type QStepperProps } from './QStepper';
import { QText } from './QText';

export type QStepperHeaderProps = {
  labels: readonly string[];
  position: number;
  renderStepIndicator?: QStepperProps['renderStepIndicator'];
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  labels: { flexDirection: 'row' },
  label: { flex: 1, fontSize: 15, marginTop: 5, textAlign: 'center' },
  current: { fontWeight: 'bold' },
});

// A wizard's stepper with its step names, heard as one "Passo #n: name". The names are drawn here
// rather than by the stepper: in the text colour, which reads on the screen's background, and
// apart from the circles, which speak their numbers.
export function QStepperHeader({
  labels,
  position,
  renderStepIndicator,
  style,
}: QStepperHeaderProps) {
  return (
    <View
      style={style}
      accessible
      accessibilityLabel={`Passo #${position + 1}: ${labels[position] ?? ''}`}
    >
      <QStepper
        stepCount={labels.length}
        currentPosition={position}
        renderStepIndicator={renderStepIndicator}
      />
      <View style={styles.labels}>
        {labels.map((label, i) => (
          <QText
            key={`${label}-${i}`}
            style={i === position ? [styles.label, styles.current] : styles.label}
          >
            {label}
          </QText>
        ))}
      </View>
    </View>
  );
}
