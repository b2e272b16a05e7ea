import { StyleSheet, View } from 'react-native';
import { useCallback } from 'react';
import { QText, QTransparentIconButton } from '@/components/ComponentKit';
import { QSafeAreaView } from '@/components/QSafeAreaView';
import { useTheme } from '@/theme';
import { navigate } from '@/shell/NavigationService';
import { systemDialog } from '@/platform/systemDialog';
import { logout } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { primeiroNome } from './homeTexts';

// The dashboard's toolbar and greeting. Cards, links and the feature menu come with the home data.
export function HomeScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const nome = useAppSelector((s) => s.HomeReducer.cliente.nome_razaosocial);
  const saudacao = `Olá, ${primeiroNome(nome)}!`;

  const confirmarSaida = useCallback(() => {
    systemDialog.show({
      title: 'Sair',
      message: 'Deseja realmente sair desta conta ?',
      cancelable: true,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sair', onPress: () => void dispatch(logout()) },
      ],
    });
  }, [dispatch]);

  return (
    <QSafeAreaView>
      <View style={[styles.screen, { backgroundColor: theme.bgColor }]}>
        <View style={styles.toolbar}>
          <QTransparentIconButton
            name="account"
            label="Usuário"
            hint="Abre as suas contas e a troca de senha"
            onPress={() => navigate('Usuario')}
          />
          <QTransparentIconButton
            name="cog"
            label="Configurações"
            hint="Abre as configurações de notificação dos seus serviços"
            onPress={() => navigate('Configuracoes')}
          />
          <QTransparentIconButton
            name="logout"
            label="Sair"
            hint="Pede confirmação e sai desta conta"
            onPress={confirmarSaida}
          />
        </View>
        <QText
          style={[styles.greeting, { color: theme.colorBgWhite }]}
          accessibilityLabel={saudacao}
          accessibilityRole="header"
        >
          {saudacao}
        </QText>
      </View>
    </QSafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 12 },
  greeting: { fontSize: 26, fontWeight: '600', paddingHorizontal: 16 },
});
