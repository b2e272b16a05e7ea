/*
 * Lays out the dashboard's top row and passes its callbacks down to the buttons. The left group
 * depends on the provider's configuration and may be empty; the three account buttons on the right
 * are drawn regardless. It holds no state and opens nothing itself.
 */
import { StyleSheet, View } from 'react-native';
import { QTransparentIconButton } from '@/components/ComponentKit';
import type { ContatoEntry } from '../contactLinks';
import type { SocialEntry } from '../socialLinks';
import { ContatoButtons } from './ContatoButtons';

export type HomeToolbarProps = {
  /**
   * Passed on unread; ContatoButtons narrows it and decides which contacts appear.
   */
  central: unknown;
  abrirWhatsapp: (entries: ContatoEntry[]) => void;
  abrirTelefones: (entries: ContatoEntry[]) => void;
  abrirRedesSociais: (entries: SocialEntry[]) => void;
  abrirUsuario: () => void;
  abrirConfiguracoes: () => void;
  /**
   * Only starts the way out: the button's hint tells the subscriber that a confirmation follows.
   */
  confirmarSaida: () => void;
};

/**
 * space-between pushes the groups to opposite edges.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  right: { flexDirection: 'row', gap: 8 },
});

// The dashboard's top row: the provider's contacts on the left, the account's own on the right.
export function HomeToolbar({
  central,
  abrirWhatsapp,
  abrirTelefones,
  abrirRedesSociais,
  abrirUsuario,
  abrirConfiguracoes,
  confirmarSaida,
}: HomeToolbarProps) {
  // ContatoButtons returns its view even without contacts, so the row keeps two children and the
  // account buttons stay on the right.
  return (
    <View style={styles.toolbar}>
      <ContatoButtons
        central={central}
        abrirWhatsapp={abrirWhatsapp}
        abrirTelefones={abrirTelefones}
        abrirRedesSociais={abrirRedesSociais}
      />
      <View style={styles.right}>
        <QTransparentIconButton
          name="account"
          label="Usuário"
          hint="Abre as suas contas e a troca de senha"
          onPress={abrirUsuario}
        />
        <QTransparentIconButton
          name="cog"
          label="Configurações"
          hint="Abre as configurações de notificação dos seus serviços"
          onPress={abrirConfiguracoes}
        />
        <QTransparentIconButton
          name="logout"
          label="Sair"
          hint="Pede confirmação e sai desta conta"
          onPress={confirmarSaida}
        />
      </View>
    </View>
  );
}
