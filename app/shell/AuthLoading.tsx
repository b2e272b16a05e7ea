import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { useTheme } from '@/theme/theme';
import { getBuildSettings } from '@/config/buildSettings';
import { parseEndpoints, parseInstancias } from '@/config/tenantSettings';
import { setConfig } from '@/api/clientSettings';
import {
  authLoading,
  chooseEndpoint,
  logoFor,
  MODIFICA_AUTENTICADO,
  modificaEndpoints,
  modificaInstancias,
  modificaOAuthParams,
  restoredHost,
} from '@/features/auth/boot';
import { Intro } from '@/features/intro/boot';

export const BOOT_WAIT_MS = 2000;

// The boot screen: build settings into the store, tutorial gate, session restore, then 2000 ms of logo.
export function AuthLoading() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A signed-in subscriber is past the tutorial, whatever a damaged entry made of its flag.
  const mostrarIntro = useAppSelector(
    (s) => s.IntroReducer.mostrar_intro && s.LoginReducer.autenticado !== true,
  );
  const oauthHost = useAppSelector((s) => s.AuthLoadingReducer.oauth_params?.host);

  useEffect(() => {
    dispatch(authLoading(true));
  }, [dispatch]);

  useEffect(() => {
    const settings = getBuildSettings();
    const endpoints = parseEndpoints(settings.ENDPOINTS);
    const instancias = parseInstancias(settings.INSTANCIAS, endpoints);
    dispatch(modificaEndpoints(endpoints));
    dispatch(modificaInstancias(instancias));
    if (mostrarIntro) return undefined;
    const { LoginReducer, AuthLoadingReducer } = store.getState();
    // The token goes only to the host of the account it belongs to, and only while this build
    // still serves that host.
    const host = restoredHost(LoginReducer, AuthLoadingReducer.oauth_params?.host, endpoints);
    if (LoginReducer.auth_token && host) {
      setConfig('AppAuthorization', LoginReducer.auth_token);
    } else {
      // A session whose token did not come back (a new browser tab, an unreadable keychain), or
      // whose host cannot be trusted with it, is no session: the sign-in stack shows, and the
      // saved accounts stay listed.
      if (LoginReducer.autenticado || LoginReducer.auth_token) {
        dispatch({
          type: MODIFICA_AUTENTICADO,
          payload: { autenticado: false, auth_token: undefined },
        });
      }
      const endpoint = chooseEndpoint(instancias, endpoints, AuthLoadingReducer.instancia);
      if (endpoint) dispatch(modificaOAuthParams(endpoint));
    }
    const timer = setTimeout(() => dispatch(authLoading(false)), BOOT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [dispatch, store, mostrarIntro]);

  // The client talks to the chosen endpoint's host, restored or newly chosen.
  useEffect(() => {
    if (oauthHost) setConfig('baseURL', oauthHost);
  }, [oauthHost]);

  if (mostrarIntro) return <Intro />;
  return <BootLogo />;
}

// The boot screen's logo on the login background colour.
export function BootLogo() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.body, { backgroundColor: theme.loginBgColor }]}
      // The name belongs to the logo it shows; a browser drops a name on a box with no role.
      accessibilityRole="image"
      accessibilityLabel={getBuildSettings().COMPANY_NAME}
    >
      <LogoImage width={width - 100} />
    </View>
  );
}

// The logo fits the window width less 100, keeping its proportions; an unknown key draws nothing.
function LogoImage({ width }: { width: number }) {
  const source = logoFor(getBuildSettings().LOGO_KEY);
  if (!source) return null;
  // The browser's Image has no asset lookup; there the demo logos' 3:1 shape stands in.
  const meta =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  const ratio = meta?.width && meta?.height ? meta.height / meta.width : 1 / 3;
  return <Image source={source} resizeMode="contain" style={{ width, height: width * ratio }} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
