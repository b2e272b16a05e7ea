import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSize, spacing, theme } from '@/theme';
import type { DialogButton, DialogRequest } from './systemDialog';

export type { DialogButton, DialogRequest } from './systemDialog';

// The browser's Alert.alert does nothing: the box is drawn in the page by SystemDialogHost, one
// at a time, in the order asked (as a phone stacks them).
type Shown = DialogRequest & { id: number };

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: Shown[]) => {
  queue = next;
  listeners.forEach((fn) => fn());
};
const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => void listeners.delete(fn);
};
const current = () => queue[0];

const close = (id: number) => publish(queue.filter((d) => d.id !== id));

// As on a phone, a box without buttons still has one to close it.
const OK: DialogButton[] = [{ text: 'OK' }];

export const systemDialog = {
  show(request: DialogRequest): void {
    const buttons = request.buttons.length > 0 ? request.buttons : OK;
    publish([...queue, { ...request, buttons, id: nextId++ }]);
  },
};

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.overlay },
  box: {
    backgroundColor: theme.white,
    width: '90%',
    maxWidth: 420,
    borderRadius: 12,
    padding: spacing.lg,
  },
  title: { fontSize: fontSize.md, fontWeight: '600', color: theme.black },
  message: { fontSize: fontSize.sm, color: theme.black, marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.md,
  },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  // The system blue is too light on white for small text; this one reads at WCAG AA.
  buttonText: { fontSize: fontSize.md, color: '#0062CC' },
  cancel: { fontWeight: '600' },
  destructive: { color: theme.error },
});

function Dialog({ dialog }: { dialog: Shown }) {
  const { id, title, message, buttons, cancelable } = dialog;
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const titleId = `dialogo-${id}-titulo`;
  const messageId = `dialogo-${id}-mensagem`;

  // Keyboard users land on the first button, stay inside the box while it shows, and go back to
  // where they were once it closes.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    (first.current as unknown as HTMLElement | null)?.focus?.();
    const node = box.current as unknown as HTMLElement | null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        if (cancelable === true) close(id);
        return;
      }
      if (e.key !== 'Tab' || !node) return;
      const stops = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const to = e.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      e.preventDefault();
      stops[to]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && before.isConnected) before.focus?.();
    };
  }, [id, cancelable]);

  const press = (button: DialogButton) => {
    close(id);
    button.onPress?.();
  };

  const described = message ? { 'aria-describedby': messageId } : {};
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        accessible={false}
        tabIndex={-1}
        testID="dialogo-fundo"
        onPress={() => cancelable === true && close(id)}
      />
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...described}
      >
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              ref={i === 0 ? first : undefined}
              style={styles.button}
              onPress={() => press(button)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              accessibilityHint={`Responde "${button.text}" e fecha a caixa`}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' ? styles.cancel : null,
                  button.style === 'destructive' ? styles.destructive : null,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// Mounted once at the root, above the screens.
export function SystemDialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  return dialog ? <Dialog key={dialog.id} dialog={dialog} /> : null;
}
