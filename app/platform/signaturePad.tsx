import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { SignaturePadProps } from './signaturePad.types';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

// The pad's own buttons, title and frame are hidden: the screen draws its own around it.
const WEB_STYLE = `.m-signature-pad--footer { display: none; margin: 0; }
.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
body, html { height: 100%; }`;

// Phones: the drawing runs in a web view of the library's own page, in portrait; nothing is saved
// to external storage, the image comes back as base64 PNG text.
export function SignaturePad({ onBegin, onSave, label, penColor, style, ref }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    save: () => pad.current?.readSignature(),
    reset: () => pad.current?.clearSignature(),
  }));
  return (
    <View style={[{ flex: 1 }, style]} accessibilityLabel={label}>
      <SignatureScreen
        ref={pad}
        webStyle={WEB_STYLE}
        descriptionText=""
        autoClear={false}
        imageType="image/png"
        penColor={penColor}
        onBegin={onBegin}
        onOK={(encoded: string) => onSave?.(encoded)}
      />
    </View>
  );
}
