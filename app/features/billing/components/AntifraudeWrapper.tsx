import { useEffect } from 'react';
import { View } from 'react-native';
import { useLoading } from '@/components/loading';
import { isRecord } from '@/lib/records';
import { useAppSelector } from '@/store/hooks';
import { useAntiFraudWebView } from '../useAntiFraudWebView';

export const ANTIFRAUDE_TEXTO = 'Executando verificação antifraude...';
export const ANTIFRAUDE_CAUDA_MS = 2000;

// The overlay leaves a moment after the check ends; a check started meanwhile (the screen opened
// again) keeps it.
let caudaPendente: ReturnType<typeof setTimeout> | null = null;

// The gateway's anti-fraud check on the confirmation screen: the hidden page, the overlay while
// it runs and the failure box once it failed.
export function AntifraudeWrapper() {
  const gateway = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.gateway_pagamento);
  const error = useAppSelector((s) => s.FaturaReducer.antifraude.error);
  const enabled = isRecord(gateway) && gateway.antifraude === true;
  const url = isRecord(gateway) ? gateway.url : undefined;
  const { loading, WebViewComponent, ErrorComponent } = useAntiFraudWebView(url, enabled);
  const { showLoading, hideLoading } = useLoading();

  useEffect(() => {
    if (loading) {
      if (caudaPendente) clearTimeout(caudaPendente);
      caudaPendente = null;
      showLoading(ANTIFRAUDE_TEXTO);
      return;
    }
    if (caudaPendente) clearTimeout(caudaPendente);
    caudaPendente = setTimeout(() => {
      caudaPendente = null;
      hideLoading();
    }, ANTIFRAUDE_CAUDA_MS);
  }, [loading, showLoading, hideLoading]);

  if (!enabled) return null;
  return (
    <View>
      {WebViewComponent}
      {error ? ErrorComponent : null}
    </View>
  );
}
