import './settingsFirst';
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The loader's cache, read by the web Image to draw a source at once rather than after its load.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { AuthLoading } from '@/shell/AuthLoading';
import { logoFor } from '@/features/auth/boot';
import { getBuildSettings } from '@/config/buildSettings';
import { slices } from '@/store/slices';
import { theme, ThemeContext } from '@/theme/theme';

// The web registry's server side, which the phone typings do not list.
type WebRegistry = {
  registerComponent(name: string, get: () => ComponentType): void;
  getApplication(
    name: string,
    props: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};
const registry = AppRegistry as unknown as WebRegistry;

export type Frames = { intro: string; logo: string; style: string };

// The boot screen as the app's first commit draws it, on a store whose tutorial flag is given:
// the tutorial's first page, or the logo. Drawn on the server, so no effect runs.
function frameOf(mostrar: boolean, width: number, height: number): ComponentType {
  const store = configureStore({
    reducer: slices as unknown as Record<string, Reducer>,
    preloadedState: { IntroReducer: { mostrar_intro: mostrar } },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return function Frame() {
    return (
      <ThemeContext.Provider value={theme}>
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <View style={{ flex: 1 }}>
              <AuthLoading />
            </View>
          </SafeAreaProvider>
        </Provider>
      </ThemeContext.Provider>
    );
  };
}

// Both frames at the given window size, and the style element holding the rules of both.
export function renderFrames(width: number, height: number): Frames {
  // The server has no image to wait for: the logo is drawn as a loaded one, so that the browser
  // fetches it with the page.
  const logo = logoFor(getBuildSettings().LOGO_KEY) as { uri?: string } | undefined;
  if (logo?.uri) ImageUriCache.add(logo.uri);
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const html = (name: string, mostrar: boolean) => {
    registry.registerComponent(name, () => frameOf(mostrar, width, height));
    return renderToString(registry.getApplication(name, {}).element);
  };
  const intro = html('boot-frame-intro', true);
  const logoFrame = html('boot-frame-logo', false);
  const style = renderToStaticMarkup(
    registry.getApplication('boot-frame-logo', {}).getStyleElement(),
  );
  return { intro, logo: logoFrame, style };
}
