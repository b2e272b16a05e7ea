import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createHostQueue } from '@/lib/hostQueue';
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

// The sheet of the mounted ActionSheetRoot or ActionSheetLayer (@expo/react-native-action-sheet).
// A request made while the root's layer is on its way waits for it; with none mounted or coming
// (a screen drawn on its own, in a test) the choices go to the system dialog instead.
type Shown = { show: (sheet: ShowWithOptions) => void };
const sheets = createHostQueue<Shown>();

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
  const { title, options, cancelButtonIndex, icons } = request;
  // The drawn sheet closes on a tap outside only towards a cancel position: a sheet without a
  // cancel entry (Android's) gets one past its last entry, which is never drawn.
  const closing = cancelButtonIndex ?? (Platform.OS === 'ios' ? undefined : options.length);
  let resolve: (index: number | undefined) => void = () => undefined;
  const chosen = new Promise<number | undefined>((done) => (resolve = done));
  const shown = sheets.deliver({
    show(sheet) {
      const stop = Platform.OS === 'web' ? resendEarlyEscape() : () => undefined;
      sheet({ ...LOOK, title, options, icons, cancelButtonIndex: closing }, (index) => {
        stop();
        resolve(
          index === undefined || index === closing || index < 0 || index >= options.length
            ? undefined
            : index,
        );
      });
    },
  });
  return shown ? chosen : showOnSystemDialog(request);
}

// Called by the root when its sheet layer is on its way (it mounts after the first paint).
export function expectActionSheet(): void {
  sheets.expect();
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
    const host = (shown: Shown) => shown.show(showActionSheetWithOptions);
    sheets.attach(host);
    return () => sheets.detach(host);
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

// The same sheet beside the app rather than around it, so that the root can mount it after the
// first paint without drawing its screens again. It is a window of its own (a modal), so the
// layer takes no room and no touch.
const LAYER_LOOK: Partial<ActionSheetOptions> = { useModal: true };

function LayerHost(): null {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    const host = (shown: Shown) =>
      shown.show((options, callback) =>
        showActionSheetWithOptions({ ...options, ...LAYER_LOOK }, callback),
      );
    sheets.attach(host);
    return () => sheets.detach(host);
  }, [showActionSheetWithOptions]);
  return null;
}

export function ActionSheetLayer() {
  return (
    <View style={layerStyles.layer} pointerEvents="box-none">
      <ActionSheetProvider>
        <LayerHost />
      </ActionSheetProvider>
    </View>
  );
}

const layerStyles = StyleSheet.create({ layer: { position: 'absolute', width: 0, height: 0 } });
