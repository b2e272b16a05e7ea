import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignaturePadCore from 'signature_pad';
import type { SignaturePadProps } from './signaturePad.types';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePad.types';

// The browser: the drawing library over a canvas of the page (mouse, pen and touch strokes),
// saved as a base64 PNG data address like the phones' pad.
export function SignaturePad({ onBegin, onSave, label, penColor, style, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadCore | null>(null);
  const handlers = useRef({ onBegin, onSave });
  const drawn = useRef(false);

  useEffect(() => {
    handlers.current = { onBegin, onSave };
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const core = new SignaturePadCore(element, {
      penColor: penColor ?? 'black',
      backgroundColor: 'rgba(255,255,255,1)',
    });
    pad.current = core;
    const begin = () => {
      if (drawn.current) return;
      drawn.current = true;
      handlers.current.onBegin?.();
    };
    core.addEventListener('beginStroke', begin);
    // The canvas is sized to its box once laid out (and again on a resize, which wipes it).
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      element.width = element.offsetWidth * ratio;
      element.height = element.offsetHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      core.clear();
      drawn.current = false;
    };
    fit();
    const observer = new ResizeObserver(() => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      if (element.width !== element.offsetWidth * ratio) fit();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      core.removeEventListener('beginStroke', begin);
      core.off();
      pad.current = null;
    };
  }, [penColor]);

  useImperativeHandle(ref, () => ({
    save: () => {
      const core = pad.current;
      if (core) handlers.current.onSave?.(core.toDataURL('image/png'));
    },
    reset: () => {
      pad.current?.clear();
      drawn.current = false;
    },
  }));

  return (
    <View style={[styles.body, style]}>
      <canvas
        ref={canvas}
        aria-label={label}
        role="img"
        style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
