/*
 * Draws a single alert at the top of the screen, raised by calling alertWithType on the ref and
 * not by props. Raising one stores its content, slides it in and arms a timer; the timer or a
 * press then calls close, which slides it out and drops the content once the slide has finished.
 * The animated value and the timer live in refs shared by both paths, so a new alert can interrupt
 * a closing one. There is no queue: a new alert replaces the one on screen.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DropDownView } from '@/components/AlertHelper';
import { animationDriver } from '@/platform/animationDriver';
import { tintStatusBar } from '@/platform/statusBarTint';

const COLORS: Record<string, string> = {
  // Dark enough for the white texts on them to keep a 4.5:1 contrast.
  success: '#247F3F',
  error: '#C62828',
  warn: '#AD5A0F',
  info: '#2B73B6',
};
// Types outside the four (a failure value whose status is a number, a stray value) still show.
const OTHER_COLOR = '#555A64';

/**
 * closeInterval is in milliseconds and counts from the moment the alert is raised, slide in
 * included.
 */
type Props = {
  closeInterval: number;
  messageNumOfLines: number;
  updateStatusBar: boolean;
  inactiveStatusBarBackgroundColor: string;
};

type Shown = { type: string; title?: string; message?: string; key: number };

export const DropDownAlert = forwardRef<DropDownView, Props>(function DropDownAlert(props, ref) {
  const { closeInterval, messageNumOfLines, updateStatusBar, inactiveStatusBarBackgroundColor } =
    props;
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  // 0 is out of view above the top edge and 1 is in place; the ref keeps one value across renders.
  const slide = useRef(new Animated.Value(0)).current;
  // Holds the pending automatic close, or null; at most one may be armed at a time.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(() => {
    // After a press the automatic close is still pending, and would start a second slide out.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start(({ finished }) => {
      // A new alert stops the slide out; it must not then be hidden with the old one.
      if (!finished) return;
      // The content stays until the slide ends, so the text remains readable on its way out.
      setShown(null);
      if (updateStatusBar) tintStatusBar(inactiveStatusBarBackgroundColor);
    });
  }, [slide, updateStatusBar, inactiveStatusBarBackgroundColor]);

  useImperativeHandle(
    ref,
    () => ({
      alertWithType(type, title, message) {
        // Without this the previous alert's timer would cut the new one short: raised 5000 ms
        // after the first, it would close 3000 ms later instead of 8000.
        if (timer.current) clearTimeout(timer.current);
        setShown({ type, title, message, key: Date.now() });
        if (updateStatusBar) tintStatusBar(COLORS[type] ?? OTHER_COLOR);
        // When an alert is already in place the value is at 1, so the new text replaces the old
        // without a visible slide.
        Animated.timing(slide, {
          toValue: 1,
          duration: 250,
          useNativeDriver: animationDriver.useNativeDriver,
        }).start();
        timer.current = setTimeout(close, closeInterval);
      },
    }),
    [close, closeInterval, slide, updateStatusBar],
  );

  // The ref is read at unmount, not at mount, so the timer cleared is the latest one armed.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Hooks must stay above this return, so that they run in the same order whether or not an alert
  // shows.
  if (!shown) return null;
  const background = COLORS[shown.type] ?? OTHER_COLOR;
  // Maps the value to an offset: 0 gives -200, 0.5 gives -100 and 1 gives 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  return (
    <Animated.View
      style={[styles.wrap, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID="dropdown-alert"
    >
      <Pressable
        onPress={close}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={[shown.title, shown.message].filter(Boolean).join('. ')}
        accessibilityHint="Toque para fechar o aviso"
        style={[styles.box, { backgroundColor: background, paddingTop: insets.top + 12 }]}
      >
        <View>
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          {shown.message ? (
            <Text style={styles.message} numberOfLines={messageNumOfLines}>
              {shown.message}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The absolute position keeps the alert from pushing the screens down.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  box: { paddingHorizontal: 16, paddingBottom: 14 },
  title: { color: '#FFF', fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  message: { color: '#FFF', fontSize: 14 },
});
