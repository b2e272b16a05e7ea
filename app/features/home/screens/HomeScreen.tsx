import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '@/components/ComponentKit';
import { QSafeAreaView } from '@/components/QSafeAreaView';
import { useScreenFocused } from '@/components/useScreenFocused';
import { isRecord } from '@/lib/records';
import { systemDialog } from '@/platform/systemDialog';
import { Config, logout, TermoUso } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { spacing, useTheme } from '@/theme';
import { Cards, type InfoCard } from '../components/Cards';
import { Contato } from '../components/Contato';
import { ContratosPendentesWindow } from '../components/ContratosPendentesWindow';
import { HomeGreeting } from '../components/HomeGreeting';
import { HomeToolbar } from '../components/HomeToolbar';
import { CardTextWindow, HomeWindow } from '../components/HomeWindow';
import { Menu } from '../components/Menu';
import { MenuProprio } from '../components/MenuProprio';
import { NotificationObserver } from '../components/NotificationObserver';
import { RedesSociais } from '../components/RedesSociais';
import type { ContatoEntry } from '../contactLinks';
import { aceiteDoTermo, carregarHomeAtual, salvaTermoUso } from '../HomeActions';
import { janelasBloqueantes } from '../homeRules';
import { alturaJanelaSocial, type SocialEntry } from '../socialLinks';

// The first load waits a moment after the dashboard opens, so its first frame is not held up.
export const HOME_LOAD_DELAY_MS = 1500;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menus: { paddingBottom: spacing.xs },
});

type ListWindow = { open: boolean; entries: ContatoEntry[] };
type Bloqueios = { config: unknown; contratos: unknown; termo: unknown };

// Route "Home": the signed-in subscriber's dashboard.
export function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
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

  return (
    <QSafeAreaView>
      <View
        style={[styles.screen, { backgroundColor: theme.bgColor }]}
        accessibilityLabel="Página Inicial"
      >
        <Config />
        <HomeToolbar
          central={central}
          abrirWhatsapp={(entries) => setWhatsapp({ open: true, entries })}
          abrirTelefones={(entries) => setTelefones({ open: true, entries })}
          abrirRedesSociais={abrirSociais}
          abrirUsuario={() => navigate('Usuario')}
          abrirConfiguracoes={() => navigate('Configuracoes')}
          confirmarSaida={confirmarSaida}
        />
        <HomeGreeting nome={cliente.nome_razaosocial} />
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

        <HomeWindow
          isOpen={whatsapp.open}
          onClosed={() => setWhatsapp((w) => ({ ...w, open: false }))}
          height={250}
          scrolls
        >
          <Contato data={whatsapp.entries} />
        </HomeWindow>
        <HomeWindow
          isOpen={telefones.open}
          onClosed={() => setTelefones((t) => ({ ...t, open: false }))}
          height={250}
          scrolls
        >
          <Contato data={telefones.entries} />
        </HomeWindow>
        <HomeWindow
          isOpen={sociais.open}
          onClosed={() => setSociais((s) => ({ ...s, open: false }))}
          height={sociais.height}
        >
          <RedesSociais data={sociais.entries} />
        </HomeWindow>
        <CardTextWindow
          isOpen={textoCard.open}
          onClosed={() => setTextoCard((t) => ({ ...t, open: false }))}
          card={textoCard.card}
        />

        <ContratosPendentesWindow
          isOpen={contratosAberto}
          assinar={() => navigate('ContratosPendentes')}
          confirmarSaida={confirmarSaida}
        />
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
