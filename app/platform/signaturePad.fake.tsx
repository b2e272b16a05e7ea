import { useImperativeHandle } from 'react';
import { Pressable, Text } from 'react-native';
import type { SignaturePadProps } from './signaturePad.types';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

// A 1x1 PNG, as the pads give it.
export const FAKE_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// For tests: a press on "fake: traçar" is a first stroke; the pad records resets and saves.
export const signaturePadCalls = { resets: 0, saves: 0 };

export function SignaturePad({ onBegin, onSave, label, ref }: SignaturePadProps) {
  useImperativeHandle(ref, () => ({
    save: () => {
      signaturePadCalls.saves += 1;
      onSave?.(FAKE_SIGNATURE);
    },
    reset: () => {
      signaturePadCalls.resets += 1;
    },
  }));
  return (
    <Pressable accessibilityLabel={label} onPress={onBegin}>
      <Text>fake: traçar</Text>
    </Pressable>
  );
}
