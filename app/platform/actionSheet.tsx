import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { theme } from '@/theme';
import { systemDialog } from './systemDialog';

export type ActionSheetRequest = {
  title: string;
  options: string[];
  cancelButtonIndex?: number;
  // One drawn icon per entry, where the drawn sheet shows them.
  icons?: ReactNode[];
};

type ShowWithOptions = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

// The sheet of the mounted ActionSheetRoot (@expo/react-native-action-sheet); none before it
// mounts (and in tests), when the choices go to the system dialog instead.
let mounted: ShowWithOptions | null = null;

// The module draws the sheet itself on Android and in the browser. Its title's default grey is
// lighter than the rest; the texts here read at WCAG AA on the sheet's white. In the browser it
// opens as a modal dialog, which keeps the keyboard inside it and gives focus back on closing.
const LOOK: Partial<ActionSheetOptions> = {
  titleTextStyle: { color: '#424242', fontWeight: '600' },
  textStyle: { color: theme.black },
  useModal: Platform.OS === 'web',
};

function showOnSystemDialog({ title, options, cancelButtonIndex }: ActionSheetRequest) {
  return new Promise<number | undefined>((resolve) => {
    systemDialog.show({
      title,
      buttons: options.map((text, index) => ({
        text,
        style: index === cancelButtonIndex ? 'cancel' : 'default',
        onPress: () => resolve(index === cancelButtonIndex ? undefined : index),
      })),
      cancelable: true,
    });
  });
}

// A list of choices under a title; gives back the chosen position, or none (the cancel entry, a
// tap outside, Android's back button, Escape in the browser).
export function showActionSheet(request: ActionSheetRequest): Promise<number | undefined> {
  const show = mounted;
  if (!show) return showOnSystemDialog(request);
  const { title, options, cancelButtonIndex, icons } = request;
  // The drawn sheet closes on a tap outside only towards a cancel position: a sheet without a
  // cancel entry (Android's) gets one past its last entry, which is never drawn.
  const closing = cancelButtonIndex ?? (Platform.OS === 'ios' ? undefined : options.length);
  return new Promise((resolve) => {
    const stop = Platform.OS === 'web' ? resendEarlyEscape() : () => undefined;
    show({ ...LOOK, title, options, icons, cancelButtonIndex: closing }, (index) => {
      stop();
      resolve(
        index === undefined || index === closing || index < 0 || index >= options.length
          ? undefined
          : index,
      );
    });
  });
}

// The drawn sheet ignores every key while it fades in (about a quarter of a second), so an
// Escape pressed at once would be lost: it is sent again until the sheet answers.
const RESEND_EVERY_MS = 50;
const RESEND_AT_MOST = 20;

function resendEarlyEscape(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = 0;
  const resend = () => {
    timer = undefined;
    if (left-- <= 0) return;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    timer = setTimeout(resend, RESEND_EVERY_MS);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !event.isTrusted || timer !== undefined) return;
    left = RESEND_AT_MOST;
    timer = setTimeout(resend, RESEND_EVERY_MS);
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// iOS sheets end with a cancel entry; Android's close by a tap outside.
export const actionSheetHasCancelEntry = Platform.OS !== 'android';

// Hands the provider's sheet to showActionSheet while it is mounted.
function ActionSheetHost(): null {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    mounted = showActionSheetWithOptions;
    return () => {
      if (mounted === showActionSheetWithOptions) mounted = null;
    };
  }, [showActionSheetWithOptions]);
  return null;
}

// At the root of the app: the sheet is drawn over `children`, which must be one element.
export function ActionSheetRoot({ children }: { children: ReactElement }) {
  return (
    <ActionSheetProvider>
      <>
        <ActionSheetHost />
        {children}
      </>
    </ActionSheetProvider>
  );
}
