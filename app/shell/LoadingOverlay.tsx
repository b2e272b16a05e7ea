import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import { QLoading } from '@/components/QLoading';
import { QText } from '@/components/QText';
import { animationDriver } from '@/platform/animationDriver';
import { useTheme } from '@/theme/theme';

import { LoadingContext, useLoading } from '@/components/loading';

export { LoadingContext, useLoading, type LoadingOperations } from '@/components/loading';

// As long as a modal's slide.
export const SLIDE_MS = 300;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a light plate: the theme colour on the dimmed screen would not read.
  text: {
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
});

// A layer inside the root, not a system modal: a modal is a window of its own (on the web, a
// portal on top of the page), and the one drop-down alert, drawn after this provider, must show
// above it.
export function LoadingOverlay({ visible, text }: { visible: boolean; text: string }) {
  const { color } = useTheme();
  const { height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  // Still drawn while it slides out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const move = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    move.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => move.stop();
  }, [visible, slide]);

  // The back button must not lower it, nor leave the screen below: only hideLoading does.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible && !drawn) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      testID="loading-overlay"
      // Takes every touch while shown, so nothing below can be used.
      onStartShouldSetResponder={() => visible}
      style={[
        styles.backdrop,
        { pointerEvents: visible ? 'auto' : 'none', transform: [{ translateY }] },
      ]}
    >
      <QLoading size="large" color={color} />
      {text ? <QText style={StyleSheet.flatten([styles.text, { color }])}>{text}</QText> : null}
    </Animated.View>
  );
}

// One busy layer for the whole app; calls do not nest, the last one wins.
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState({ visible: false, text: '' });
  const showLoading = useCallback((text = '') => setState({ visible: true, text }), []);
  const hideLoading = useCallback(
    () => setState((s) => (s.visible || s.text ? { visible: false, text: '' } : s)),
    [],
  );
  const operations = useMemo(() => ({ showLoading, hideLoading }), [showLoading, hideLoading]);
  return (
    <LoadingContext.Provider value={operations}>
      {/* Screen readers keep to the overlay (and the alert above it) while it shows. */}
      <View
        style={styles.fill}
        importantForAccessibility={state.visible ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={state.visible}
      >
        {children}
      </View>
      <LoadingOverlay visible={state.visible} text={state.text} />
    </LoadingContext.Provider>
  );
}

// The same parts as one record, for callers that take the unit whole.
export const Loading = { LoadingContext, LoadingProvider, useLoading };
