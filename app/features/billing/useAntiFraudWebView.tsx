import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { isRecord } from '@/lib/records';
import { antifraudScriptOrigin } from '@/platform/antifraudDocument';
import { AntifraudPage } from '@/platform/antifraudPage';
import { useAppDispatch } from '@/store/hooks';
import { setAntifraudeError } from './FaturaActions';
import { FalhaAntifraude } from './components/FalhaAntifraude';

// The page answers within its own 10 s; a page that never answers at all (it did not load, or
// its script was cut off) fails the check a little after that.
export const ANTIFRAUD_WATCHDOG_MS = 12000;

export type AntiFraudWebView = {
  loading: boolean;
  WebViewComponent: ReactNode;
  ErrorComponent: ReactNode;
  reload: () => void;
};

// A posted text, read as a status value and nothing more.
function statusOf(text: string): { status: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return { status: isRecord(parsed) ? parsed.status : undefined };
  } catch (error) {
    console.log('Error on handleMessage', error instanceof Error ? error.message : 'JSON inválido');
    return null;
  }
}

// One check of the gateway's anti-fraud script per generation of the hidden page. An address
// that is no https address of a proper origin fails the check at once and loads nothing.
export function useAntiFraudWebView(scriptAddress: unknown, enabled: boolean): AntiFraudWebView {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  const address = typeof scriptAddress === 'string' ? scriptAddress.trim() : '';
  const usable = enabled && antifraudScriptOrigin(address) !== null;

  useEffect(() => {
    if (!enabled || usable) return;
    console.log('[antifraude] endereço do script recusado');
    dispatch(setAntifraudeError(true));
  }, [enabled, usable, generation, dispatch]);

  useEffect(() => {
    if (!usable || !loading) return;
    const watchdog = setTimeout(() => {
      dispatch(setAntifraudeError(true));
      setLoading(false);
    }, ANTIFRAUD_WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, [usable, loading, generation, dispatch]);

  const onMessage = useCallback(
    (text: string) => {
      if (!enabled) return;
      const read = statusOf(text);
      setLoading(false);
      if (read) dispatch(setAntifraudeError(read.status !== 'loaded'));
    },
    [enabled, dispatch],
  );

  const reload = useCallback(() => {
    setLoading(true);
    setGeneration((g) => g + 1);
  }, []);

  return {
    // A refused address has nothing to wait for.
    loading: usable && loading,
    WebViewComponent: usable ? (
      <AntifraudPage key={generation} scriptAddress={address} onMessage={onMessage} />
    ) : null,
    ErrorComponent: <FalhaAntifraude onRecarregar={reload} />,
    reload,
  };
}
