import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { QLoading } from '@/components/QLoading';
import { useTheme } from '@/theme/theme';
import { placeholder } from './ScreenPlaceholder';
import type { ScreenComponent, ScreenSet } from './screenSet';

type LoadScreens = () => ScreenSet | Promise<ScreenSet>;
type State = { set: ScreenSet } | 'loading' | 'failed';

const firstState = (load: LoadScreens): State => {
  const loaded = load();
  return loaded instanceof Promise ? 'loading' : { set: loaded };
};

// Long enough that a fetch on a good connection draws no spinner at all.
export const SPINNER_AFTER_MS = 400;

// A screen whose code comes in a chunk: drawn at once when the chunk is here, else the screen's
// bare background until it arrives (no white flash), with the kit's spinner if it takes a while.
export function chunkedScreen(name: string, load: LoadScreens): ScreenComponent {
  function ChunkedScreen(props: object) {
    const theme = useTheme();
    const [state, setState] = useState<State>(() => firstState(load));
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (state !== 'loading') return undefined;
      let live = true;
      const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
      Promise.resolve(load()).then(
        (set) => live && setState({ set }),
        (error: unknown) => {
          console.warn(`[Router] tela ${name} não carregada`, error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [state]);

    if (typeof state === 'object') {
      const Screen = state.set[name] ?? (missing[name] ??= placeholder(name));
      return <Screen {...props} />;
    }
    return (
      <View style={[styles.body, { backgroundColor: theme.bgColor }]}>
        {state === 'failed' ? (
          <>
            <Text style={[styles.text, { color: theme.colorBgWhite }]}>
              Não foi possível abrir esta tela. Verifique sua conexão com a Internet.
            </Text>
            <TouchableOpacity
              onPress={() => {
                setSlow(false);
                setState('loading');
              }}
              accessibilityRole="button"
              accessibilityLabel="Tentar novamente"
              accessibilityHint="Carrega a tela outra vez"
            >
              <Text style={[styles.retry, { color: theme.colorBgWhite }]}>Tentar novamente</Text>
            </TouchableOpacity>
          </>
        ) : slow ? (
          <QLoading accessible />
        ) : null}
      </View>
    );
  }
  ChunkedScreen.displayName = `Chunked(${name})`;
  return ChunkedScreen;
}

// A name its chunk does not hold shows what a screen not built yet shows.
const missing: Record<string, ScreenComponent> = {};

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  retry: { fontSize: 18, fontWeight: 'bold', padding: 8 },
});
