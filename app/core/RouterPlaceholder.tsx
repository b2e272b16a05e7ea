/*
 * Renders a centred status screen from three store slices, the theme's login colours and the
 * tenant's company name. It dispatches nothing and holds no state of its own; what it prints
 * follows the store, so it must be mounted under the store's provider.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from './hooks';
import { getBuildSettings } from './buildSettings';
import { useTheme } from './theme';

// Stands where the router goes until the app shell lands: it only shows the restored state.
export function RouterPlaceholder() {
  const theme = useTheme();
  // May be empty when no instance has been chosen; the text below then reads "nenhuma" instead of
  // failing.
  const instancia = useAppSelector((s) => s.AuthLoadingReducer.instancia);
  const autenticado = useAppSelector((s) => s.LoginReducer.autenticado);
  // True means the tutorial has yet to be seen, so it maps to "Tutorial pendente".
  const mostrarIntro = useAppSelector((s) => s.IntroReducer.mostrar_intro);
  return (
    <View
      style={[styles.body, { backgroundColor: theme.loginBgColor }]}
      accessibilityLabel="Início do aplicativo"
    >
      <Text style={[styles.title, { color: theme.loginColor }]}>
        {getBuildSettings().COMPANY_NAME}
      </Text>
      <Text style={{ color: theme.loginColor }}>{autenticado ? 'Sessão ativa' : 'Sem sessão'}</Text>
      <Text
        style={{ color: theme.loginColor }}
      >{`Instância: ${instancia?.descricao ?? 'nenhuma'}`}</Text>
      <Text style={{ color: theme.loginColor }}>
        {mostrarIntro ? 'Tutorial pendente' : 'Tutorial visto'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
