import { Platform } from 'react-native';
import { systemDialog } from './systemDialog';

export type ActionSheetRequest = { title: string; options: string[]; cancelButtonIndex?: number };

// A list of choices under a title; gives back the chosen position, or none. A stand-in on the
// system dialog until the action-sheet module is added (a sheet's few entries fit as buttons).
export function showActionSheet({
  title,
  options,
  cancelButtonIndex,
}: ActionSheetRequest): Promise<number | undefined> {
  return new Promise((resolve) => {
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

// iOS sheets end with a cancel entry; Android's close by a tap outside.
export const actionSheetHasCancelEntry = Platform.OS !== 'android';
