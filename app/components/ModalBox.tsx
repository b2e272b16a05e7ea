import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/theme';
import { useScreenFocused } from './useScreenFocused';

export type ModalBoxProps = {
  isOpen?: boolean;
  onClosed?: () => void;
  swipeToClose?: boolean;
  backdropPressToClose?: boolean;
  backButtonClose?: boolean;
  isDisabled?: boolean;
  // Height from the top of the box where a swipe may start; the whole box when absent.
  swipeArea?: number;
  swipeThreshold?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  // Drawn inside its screen, above the screen's content: a screen pushed on top covers it.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.overlay },
  box: { backgroundColor: theme.white },
});

// The modal box under QModal and QModalFree: shown while isOpen holds, closed by the user only
// in the ways its flags allow, and onClosed told of every closing so the caller clears isOpen.
export function ModalBox({
  isOpen = false,
  onClosed,
  swipeToClose = true,
  backdropPressToClose = true,
  backButtonClose = false,
  isDisabled = false,
  swipeArea,
  swipeThreshold = 50,
  style,
  children,
}: ModalBoxProps) {
  const [shown, setShown] = useState(isOpen);
  const [lastOpen, setLastOpen] = useState(isOpen);
  if (lastOpen !== isOpen) {
    setLastOpen(isOpen);
    setShown(isOpen);
  }

  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });

  // Every closing, by the user or by the caller, is told once.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown) latest.current?.();
    wasShown.current = shown;
  }, [shown]);

  const closeIf = (allowed: boolean) => {
    if (allowed && !isDisabled) setShown(false);
  };

  // While open on the screen on top, the hardware back button belongs to the box: it closes it
  // or does nothing. Under a screen pushed over it, the back button is that screen's.
  const focused = useScreenFocused();
  const backCloses = backButtonClose && !isDisabled;
  useEffect(() => {
    if (!shown || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backCloses) setShown(false);
      return true;
    });
    return () => subscription.remove();
  }, [shown, focused, backCloses]);

  // A downward drag on the box closes it; the start is noted in the capture phase so that
  // the drag may be taken from a child (a scroll area) once it is clearly a swipe.
  const drag = useRef({ startY: 0, inArea: false, boxTop: 0 });
  const swipeable = swipeToClose && !isDisabled;
  const swipeHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageY } = e.nativeEvent;
      drag.current.startY = pageY;
      drag.current.inArea = swipeArea === undefined || pageY - drag.current.boxTop <= swipeArea;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      swipeable && drag.current.inArea && e.nativeEvent.pageY - drag.current.startY > 10,
    onResponderRelease: (e: GestureResponderEvent) => {
      const { startY, inArea } = drag.current;
      if (inArea && e.nativeEvent.pageY - startY > swipeThreshold) closeIf(swipeToClose);
    },
    onResponderTerminationRequest: () => true,
    // The layer fills the window, so the box's offset in it is its place on the page.
    onLayout: (e: LayoutChangeEvent) => {
      drag.current.boxTop = e.nativeEvent.layout.y;
    },
  };

  if (!shown) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        accessible={false}
        onPress={() => closeIf(backdropPressToClose)}
        testID="modal-backdrop"
      />
      <View style={[styles.box, style]} accessible={false} testID="modal-box" {...swipeHandlers}>
        {children}
      </View>
    </View>
  );
}
