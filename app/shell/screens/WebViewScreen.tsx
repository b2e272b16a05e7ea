/*
 * Shows one web page under a header that can reload it, copy its address or open it in another
 * application, with a progress bar above it and back and forward arrows below. The last parameters
 * given decide the address; a refused address gets a message in place of the page. The page view
 * reports its history, its progress and the links meant for elsewhere through callbacks, and takes
 * reload, goBack and goForward through a ref. Leaving the screen is held until the visitor
 * confirms it in a dialog.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QHeader, QIcon, QIconButton, QText } from '@/components/ComponentKit';
import { describeScheme, isWebAddress } from '@/lib/links';
import { clipboard } from '@/platform/clipboard';
import { systemDialog } from '@/platform/systemDialog';
import { urlOpener } from '@/platform/urlOpener';
import { WebPageView, type WebPageHandle, type WebPageNavigation } from '@/platform/webPageView';
import type { ScreenProps } from '@/shell/NavigationService';
import { useTheme } from '@/theme';

export const REFUSED_ADDRESS = 'Este endereço não pode ser aberto no aplicativo.';

/**
 * Serves both the header button and the links the page view hands out. A failed open ends in the
 * alert here, so callers can drop the promise with void.
 */
async function openOutside(address: string) {
  try {
    await urlOpener.open(address);
  } catch {
    AlertHelper.show('error', 'Ops!', 'Não foi possível abrir a URL.');
  }
}

async function copyAddress(address: string) {
  try {
    await clipboard.setText(address);
    // Shown only after the write has finished; a rejected write skips it and reaches the catch.
    AlertHelper.show('success', 'Beleza!', 'URL foi copiada');
  } catch {
    AlertHelper.show('error', 'Ops!', 'Não foi possível copiar a URL no momento.');
  }
}

// A page of the provider inside the app. Only http and https addresses load; the address given
// is the one copied and opened outside, whatever page the visitor has moved on to.
export function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  const { color, bgColor } = useTheme();
  // The parameters last given: a later navigation without any keeps them.
  const [given, setGiven] = useState(route.params);
  // Setting state while rendering makes React render again at once, before the old address reaches
  // the children. The comparison is by identity and holds on the second pass, which ends the loop.
  if (route.params && route.params !== given) setGiven(route.params);
  const uri = given?.uri;
  const hideActions = given?.hideActions === true;
  // Null until the view first reports; both arrows then count as off and the footer is left out.
  const [history, setHistory] = useState<WebPageNavigation | null>(null);
  // A fraction from 0 to 1. Starting at 0 shows the bar from the first render; 0.5 gives half the
  // width and is announced as 50, and 1 removes the bar.
  const [progress, setProgress] = useState(0);
  // Empty while no page view is mounted, which is why the commands go through ?. and reload does
  // nothing on a refused address.
  const page = useRef<WebPageHandle>(null);
  // No address at all is not a refusal: neither the message nor the log line appears for it.
  const refused = uri !== undefined && !isWebAddress(uri);

  // In an effect, so that a refusal is logged once per address and not on each render. Only the
  // description of the scheme is written, not the address.
  useEffect(() => {
    if (refused) console.log(`[WebView] endereço recusado (${describeScheme(uri)})`);
  }, [refused, uri]);

  // Every way out asks first; "Sair" carries out the very navigation that was held, which the
  // navigator does not hold a second time.
  usePreventRemove(true, ({ data }) => {
    // "Cancelar" has no handler: the held action is simply dropped, and the page stays mounted
    // with its history.
    systemDialog.show({
      title: 'Sair',
      message: 'Deseja realmente sair desta tela ?',
      cancelable: true,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sair', onPress: () => navigation.dispatch(data.action) },
      ],
    });
  });

  const canGoBack = history?.canGoBack === true;
  const canGoForward = history?.canGoForward === true;
  // Seven percent of the window's height, read at each render: a window 800 high gives a footer of
  // 56.
  const footerHeight = Dimensions.get('window').height * 0.07;

  return (
    <Container>
      <QHeader title="" subtitle="" iconGoBack="close">
        <View style={styles.action}>
          <QIconButton
            name="refresh"
            size={25}
            label="Recarregar"
            hint="Carrega a página outra vez"
            onPress={() => page.current?.reload()}
          />
        </View>
        {hideActions || refused ? null : (
          <>
            <View style={styles.action}>
              <QIconButton
                name="content-copy"
                size={25}
                label="Copiar endereço"
                hint="Copia o endereço da página"
                onPress={() => uri !== undefined && void copyAddress(uri)}
              />
            </View>
            <View style={styles.action}>
              <QIconButton
                name="open-in-new"
                size={28}
                label="Abrir fora do aplicativo"
                hint="Abre a página em outro aplicativo"
                onPress={() => uri !== undefined && void openOutside(uri)}
              />
            </View>
          </>
        )}
      </QHeader>
      {progress < 1 && !refused ? (
        <View
          style={[styles.progress, { borderColor: bgColor, backgroundColor: bgColor }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Carregando a página"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={{ width: `${progress * 100}%`, backgroundColor: color, height: '100%' }} />
        </View>
      ) : null}
      {refused ? (
        <View
          style={styles.refused}
          accessible
          accessibilityRole="alert"
          accessibilityLabel={REFUSED_ADDRESS}
          accessibilityLiveRegion="polite"
        >
          <QText style={styles.refusedText}>{REFUSED_ADDRESS}</QText>
        </View>
      ) : null}
      {uri !== undefined && !refused ? (
        <WebPageView
          ref={page}
          uri={uri}
          style={styles.page}
          onNavigationState={setHistory}
          onProgress={setProgress}
          onOutsideLink={(address) => void openOutside(address)}
        />
      ) : null}
      {canGoBack || canGoForward ? (
        <View style={[styles.footer, { height: footerHeight, backgroundColor: bgColor }]}>
          <TouchableOpacity
            style={styles.half}
            onPress={() => canGoBack && page.current?.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Página anterior"
            accessibilityHint="Volta à página vista antes"
            accessibilityState={{ disabled: !canGoBack }}
          >
            <QIcon name="chevron-left" size={35} color={canGoBack ? color : 'grey'} />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.half}
            onPress={() => canGoForward && page.current?.goForward()}
            accessibilityRole="button"
            accessibilityLabel="Próxima página"
            accessibilityHint="Avança à página vista depois"
            accessibilityState={{ disabled: !canGoForward }}
          >
            <QIcon name="chevron-right" size={35} color={canGoForward ? color : 'grey'} />
          </TouchableOpacity>
        </View>
      ) : null}
    </Container>
  );
}

/**
 * The page and the refusal both take all the remaining height, which works because they are never
 * rendered together. The progress strip is 4 high including its border of 1 on each side, which
 * leaves 2 for the coloured part.
 */
const styles = StyleSheet.create({
  action: { marginLeft: 12 },
  progress: { width: '100%', height: 4, borderWidth: 1 },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 16, textAlign: 'center' },
  footer: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
