import { useEffect, useRef } from 'react';
import { antifraudHtml, antifraudInjection, antifraudScriptOrigin } from './antifraudDocument';
import type { AntifraudPageProps } from './antifraudPage.types';

export type { AntifraudPageProps } from './antifraudPage.types';

// A frame that moved off its document is no longer the page the app built.
export const NAVIGATED_AWAY = JSON.stringify({ status: 'error' });

// The browser: a hidden frame on the inline document, sandboxed to scripts alone (no origin of
// its own, no storage, no navigation of the app, no forms or windows). Its statuses come by
// postMessage, and only messages whose source is this frame's window are taken.
export function AntifraudPage({ scriptAddress, onMessage }: AntifraudPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  const loads = useRef(0);
  useEffect(() => {
    handler.current = onMessage;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || loads.current > 1) return;
      if (typeof event.data === 'string') handler.current(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const origin = antifraudScriptOrigin(scriptAddress);
  if (!origin) return null;
  const post = `function (text) { window.parent.postMessage(text, ${JSON.stringify(window.location.origin)}); }`;
  return (
    <iframe
      ref={frame}
      title="Verificação antifraude"
      aria-hidden
      tabIndex={-1}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={antifraudHtml(origin, antifraudInjection(scriptAddress, post))}
      style={{ position: 'absolute', width: 0, height: 0, border: 0, opacity: 0 }}
      onLoad={() => {
        loads.current += 1;
        // A second load is the frame going somewhere else: it fails the check and is not heard.
        if (loads.current === 2) handler.current(NAVIGATED_AWAY);
      }}
    />
  );
}
