import { useEffect } from 'react';
import { Text } from 'react-native';
import { antifraudScriptOrigin } from './antifraudDocument';
import type { AntifraudPageProps } from './antifraudPage.types';

export type { AntifraudPageProps } from './antifraudPage.types';

// For tests: the page in front; a test posts what the page would, and counts the pages made.
let current: AntifraudPageProps | null = null;
let made = 0;
const addresses: string[] = [];

export function AntifraudPage(props: AntifraudPageProps) {
  useEffect(() => {
    made += 1;
    addresses.push(props.scriptAddress);
    current = props;
    return () => {
      if (current === props) current = null;
    };
    // One page per mount: a fresh page is a fresh mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (current && current.scriptAddress === props.scriptAddress) current = props;
  });
  if (!antifraudScriptOrigin(props.scriptAddress)) return null;
  return <Text testID="pagina-antifraude">{`antifraude ${props.scriptAddress}`}</Text>;
}

export const antifraudPage = {
  post(text: string): void {
    if (!current) throw new Error('nenhuma página antifraude na tela');
    current.onMessage(text);
  },
  status(status: string): void {
    antifraudPage.post(JSON.stringify({ status }));
  },
  shown: (): boolean => current !== null,
  made: (): number => made,
  addresses: (): readonly string[] => addresses,
  reset(): void {
    current = null;
    made = 0;
    addresses.length = 0;
  },
};
