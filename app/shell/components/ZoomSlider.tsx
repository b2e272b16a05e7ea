import { useRef } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { QIcon, QText } from '@/components/ComponentKit';
import { ZOOM } from '@/platform/camera';

// The bar is 200 points long and fills 66.6 points per unit of zoom; the thumb rides at the end
// of the fill, so dragging it to a point of the bar picks the zoom that fills it to there.
export const BAR_LENGTH = 200;
export const POINTS_PER_UNIT = 66.6;
const THUMB = 36.5;

const clampToStep = (value: number) => {
  const stepped = Math.round(value / ZOOM.step) * ZOOM.step;
  return Math.min(ZOOM.max, Math.max(ZOOM.min, stepped));
};

// The zoom picked by a touch this far above the bar's foot.
export const zoomAt = (fromFoot: number) => clampToStep(fromFoot / POINTS_PER_UNIT);

export type ZoomSliderProps = {
  value: number;
  onChange: (zoom: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

// A vertical slider over the zoom bar, with the factor written below it ("1.25x"). Drawn here
// rather than taken from a slider library: a turned horizontal slider reads the wrong axis in
// the browser.
export function ZoomSlider({ value, onChange, disabled = false, style }: ZoomSliderProps) {
  // The bar's top on the page, taken when a drag starts: a drag may leave the bar and go on.
  const barTop = useRef(0);
  const filled = value * POINTS_PER_UNIT;

  const follow = (pageY: number) => {
    const next = zoomAt(BAR_LENGTH - (pageY - barTop.current));
    if (next !== value) onChange(next);
  };
  const start = ({ nativeEvent: { pageY, locationY } }: GestureResponderEvent) => {
    barTop.current = pageY - locationY;
    follow(pageY);
  };
  const move = ({ nativeEvent: { pageY } }: GestureResponderEvent) => follow(pageY);
  const stepByAction = ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
    const next = clampToStep(value + (actionName === 'increment' ? ZOOM.step : -ZOOM.step));
    if (!disabled && next !== value) onChange(next);
  };

  return (
    <View style={[styles.column, style]}>
      <View
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="Zoom"
        accessibilityHint="Arraste para alterar"
        aria-valuemin={ZOOM.min}
        aria-valuemax={ZOOM.max}
        aria-valuenow={value}
        aria-valuetext={`${value}x`}
        accessibilityState={{ disabled }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={stepByAction}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={move}
        style={styles.bar}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { height: filled }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { bottom: filled - THUMB / 2 }]}>
          <QIcon name="checkbox-blank-circle" size={THUMB} color="white" />
        </View>
      </View>
      <QText style={styles.factor}>{`${value}x`}</QText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 48 },
  bar: { width: 48, height: BAR_LENGTH, alignItems: 'center' },
  track: {
    width: 6,
    height: BAR_LENGTH,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.35)',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: 6, backgroundColor: 'white' },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, alignItems: 'center' },
  factor: {
    marginTop: 6,
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 6,
    borderRadius: 4,
  },
});
