import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  // A tap outside (Android's back button too) closes it without pressing any button.
  cancelable?: boolean;
};

// The system's own confirmation box. Android reads `cancelable`; iOS never closes on a tap outside.
export const systemDialog = {
  show({ title, message, buttons, cancelable }: DialogRequest): void {
    Alert.alert(title, message, buttons, { cancelable: cancelable === true });
  },
};

// The phones draw the box themselves: nothing to mount.
export function SystemDialogHost(): null {
  return null;
}
