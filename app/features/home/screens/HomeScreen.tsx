import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Container,
  QModal,
  QModalFree,
  QOutlineButton,
  QText,
  QTextButton,
  QTransparentIconButton,
} from '@/components/ComponentKit';
import { QSafeAreaView } from '@/components/QSafeAreaView';
import { alertAnimation } from '@/components/alertAnimation';
import { useScreenFocused } from '@/components/useScreenFocused';
import { isRecord } from '@/lib/records';
import { systemDialog } from '@/platform/systemDialog';
import { Config, logout, TermoUso } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { spacing, useTheme } from '@/theme';
import { Cards, type InfoCard } from '@/features/home/components/Cards';
import { Contato } from '@/features/home/components/Contato';
import { ContatoButtons } from '@/features/home/components/ContatoButtons';
import { Menu } from '@/features/home/components/Menu';
import { MenuProprio } from '@/features/home/components/MenuProprio';
import { NotificationObserver } from '@/features/home/components/NotificationObserver';
import { RedesSociais } from '@/features/home/components/RedesSociais';
import type { ContatoEntry } from '@/features/home/contactLinks';
import { aceiteDoTermo, carregarHomeAtual, salvaTermoUso } from '@/features/home/HomeActions';
import { janelasBloqueantes } from '@/features/home/homeRules';
import { alturaJanelaSocial, type SocialEntry } from '@/features/home/socialLinks';
import { primeiroNome } from './homeTexts';

// The first load waits a moment after the dashboard opens, so its first frame is not held up.
export const HOME_LOAD_DELAY_MS = 1500;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  right: { flexDirection: 'row', gap: 8 },
  greeting: { fontSize: 26, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 8 },
  menus: { paddingBottom: spacing.xs },
  window: { padding: spacing.md },
  windowText: { fontSize: 16, textAlign: 'center' },
  blockingButtons: { alignItems: 'center', gap: spacing.md },
  sign: { flexGrow: 0, flexBasis: 'auto', paddingHorizontal: spacing.lg },
});

type ListWindow = { open: boolean; entries: ContatoEntry[] };
type Bloqueios = { config: unknown; contratos: unknown; termo: unknown };

// Route "Home": the signed-in subscriber's dashboard.
export function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const focused = useScreenFocused();

  const cliente = useAppSelector((s) => s.HomeReducer.cliente);
  const loading = useAppSelector((s) => s.HomeReducer.loading);
  const cards = useAppSelector((s) => s.HomeReducer.cards);
  const menu = useAppSelector((s) => s.HomeReducer.menu);
  const menusProprios = useAppSelector((s) => s.HomeReducer.menus_proprios);
  const contratos = useAppSelector((s) => s.HomeReducer.contratos_sem_assinatura);
  const termo = useAppSelector((s) => s.HomeReducer.termo_uso_informado);
  const acessoCentral = useAppSelector((s) => s.HomeReducer.cliente_acesso_central);
  const central = useAppSelector((s) => s.ConfigReducer.central);
  const config = useAppSelector((s) => s.ConfigReducer.config);

  const saudacao = `Olá, ${primeiroNome(cliente.nome_razaosocial)}!`;
  const exibirMenusProprios = isRecord(config) && config.exibir_menus_proprios === true;

  const [whatsapp, setWhatsapp] = useState<ListWindow>({ open: false, entries: [] });
  const [telefones, setTelefones] = useState<ListWindow>({ open: false, entries: [] });
  const [sociais, setSociais] = useState({
    open: false,
    entries: [] as SocialEntry[],
    height: 100,
  });
  const [textoCard, setTextoCard] = useState<{ open: boolean; card?: InfoCard }>({ open: false });
  const [contratosAberto, setContratosAberto] = useState(false);
  const [termoAberto, setTermoAberto] = useState(false);

  const recarregar = useCallback(() => void dispatch(carregarHomeAtual()), [dispatch]);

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

  // Asked for by another screen ({reload: true}): loaded at once, once per navigation.
  const reload = route.params?.reload === true;
  useEffect(() => {
    if (!reload) return;
    recarregar();
    navigation.setParams({ reload: undefined });
  }, [reload, route.params, recarregar, navigation]);

  // The blocking windows follow the store; a change that lands while another screen is on top
  // is applied when the dashboard is shown again, and only then.
  const aplicado = useRef<Bloqueios | null>(null);
  useEffect(() => {
    if (!focused) return;
    const last = aplicado.current;
    if (last && last.config === config && last.contratos === contratos && last.termo === termo) {
      return;
    }
    aplicado.current = { config, contratos, termo };
    const janelas = janelasBloqueantes(config, contratos, termo);
    setContratosAberto(janelas.contratos);
    setTermoAberto(janelas.termo);
  }, [focused, config, contratos, termo]);

  useEffect(() => {
    const timer = setTimeout(recarregar, HOME_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [recarregar]);

  // Without both ids no acceptance can be recorded: nothing is sent and the window stays.
  const aceitarTermo = () => {
    const aceite = aceiteDoTermo(acessoCentral, cliente.id_cliente);
    if (!aceite) {
      console.log('[Home - aceitarTermo] aceite sem identificador do acesso');
      return;
    }
    void dispatch(salvaTermoUso(aceite.idAcesso, aceite.body));
    setTermoAberto(false);
  };

  const abrirSociais = (entries: SocialEntry[]) => {
    setSociais((s) => ({
      open: entries.length > 0 ? true : s.open,
      entries: entries.length > 0 ? entries : s.entries,
      height: alturaJanelaSocial(entries.length),
    }));
  };

  const freeWindow = { width: window.width / 1.3 };

  return (
    <QSafeAreaView>
      <View
        style={[styles.screen, { backgroundColor: theme.bgColor }]}
        accessibilityLabel="Página Inicial"
      >
        <Config />
        <View style={styles.toolbar}>
          <ContatoButtons
            central={central}
            abrirWhatsapp={(entries) => setWhatsapp({ open: true, entries })}
            abrirTelefones={(entries) => setTelefones({ open: true, entries })}
            abrirRedesSociais={abrirSociais}
          />
          <View style={styles.right}>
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
        </View>
        <QText
          style={{ ...styles.greeting, color: theme.colorBgWhite }}
          accessible
          accessibilityLabel={saudacao}
          accessibilityRole="header"
        >
          {saudacao}
        </QText>
        <Container loading={loading} reload={recarregar}>
          <Cards
            items={cards}
            loading={loading}
            showDescriptionAction={(card) => setTextoCard({ open: true, card })}
          />
        </Container>
        <View style={styles.menus}>
          {exibirMenusProprios ? <MenuProprio items={menusProprios} /> : null}
          <Menu items={menu} />
        </View>

        <QModalFree
          isOpen={whatsapp.open}
          onClosed={() => setWhatsapp((w) => ({ ...w, open: false }))}
          style={[styles.window, freeWindow, { height: 250 }]}
        >
          <ScrollView>
            <Contato data={whatsapp.entries} />
          </ScrollView>
        </QModalFree>
        <QModalFree
          isOpen={telefones.open}
          onClosed={() => setTelefones((t) => ({ ...t, open: false }))}
          style={[styles.window, freeWindow, { height: 250 }]}
        >
          <ScrollView>
            <Contato data={telefones.entries} />
          </ScrollView>
        </QModalFree>
        <QModalFree
          isOpen={sociais.open}
          onClosed={() => setSociais((s) => ({ ...s, open: false }))}
          style={[styles.window, freeWindow, { height: sociais.height }]}
        >
          <RedesSociais data={sociais.entries} />
        </QModalFree>
        <QModalFree
          isOpen={textoCard.open}
          onClosed={() => setTextoCard((t) => ({ ...t, open: false }))}
          style={[styles.window, freeWindow, { height: 250 }]}
        >
          <ScrollView>
            <QText style={{ ...styles.windowText, color: theme.colorBgWhite }} accessible>
              {typeof textoCard.card?.description === 'string' ? textoCard.card.description : ''}
            </QText>
          </ScrollView>
        </QModalFree>

        <QModal
          isOpen={contratosAberto}
          title="Existem contratos sem assinatura"
          lottie={alertAnimation}
        >
          <View style={styles.blockingButtons}>
            <QOutlineButton
              backgroundWhite
              style={styles.sign}
              hint="Abre os contratos que aguardam a sua assinatura"
              onPress={() => navigate('ContratosPendentes')}
            >
              ASSINAR AGORA
            </QOutlineButton>
            <QTextButton hint="Pede confirmação e sai desta conta" onPress={confirmarSaida}>
              Sair desta conta
            </QTextButton>
          </View>
        </QModal>
        <TermoUso
          isOpen={termoAberto}
          required
          rejectAction={confirmarSaida}
          acceptAction={aceitarTermo}
        />
        <NotificationObserver />
      </View>
    </QSafeAreaView>
  );
}
