/*
 * Reads the provider's contact channels out of the loosely typed central configuration and draws a
 * button for each channel that has something to open. A press either opens a link directly or
 * hands the parsed entries to a callback of the parent, which shows the choice.
 */
import { StyleSheet, View } from 'react-native';
import { QTransparentIconButton } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { contatosDe, telefoneLink, whatsappLink, type ContatoEntry } from '../contactLinks';
import { abrirDireto } from '../openers';
import { entradasSociais, type SocialEntry } from '../socialLinks';

/**
 * The callbacks receive the lists parsed here, so the parent need not read the configuration
 * again.
 */
export type ContatoButtonsProps = {
  central: unknown;
  abrirWhatsapp: (entries: ContatoEntry[]) => void;
  abrirTelefones: (entries: ContatoEntry[]) => void;
  abrirRedesSociais: (entries: SocialEntry[]) => void;
};

const styles = StyleSheet.create({ group: { flexDirection: 'row', gap: 8 } });

// The toolbar's left group: the provider's WhatsApp, Instagram, telephone and social pages,
// each only when the central configuration holds what it opens. A single number is opened at
// once (WhatsApp always as WhatsApp, the telephone always as a call); several open a list.
export function ContatoButtons({
  central,
  abrirWhatsapp,
  abrirTelefones,
  abrirRedesSociais,
}: ContatoButtonsProps) {
  // Until the configuration is a record, an empty object takes its place, so the reads below need
  // no further checks.
  const links = isRecord(central) ? central : {};
  const whatsapp = contatosDe(links.whatsapp);
  const telefones = contatosDe(links.contatos);
  // Trimmed so that a link of nothing but spaces counts as absent and draws no button.
  const instagram = displayText(links.link_instagram).trim();
  // Gets the whole record, not one field as the two number lists do.
  const sociais = entradasSociais(links);

  // The assertions on the first entry hold because they run only when the length is exactly 1;
  // with two entries the callback gets the list. Social pages differ: even a single one goes
  // through the callback.
  return (
    <View style={styles.group}>
      {whatsapp.length > 0 ? (
        <QTransparentIconButton
          name="whatsapp"
          label="WhatsApp"
          hint="Conversa com o provedor pelo WhatsApp"
          onPress={() =>
            whatsapp.length === 1
              ? void abrirDireto(whatsappLink(whatsapp[0]!.numero), '[Home - WhatsApp]')
              : abrirWhatsapp(whatsapp)
          }
        />
      ) : null}
      {instagram ? (
        <QTransparentIconButton
          name="instagram"
          label="Instagram"
          hint="Abre a página do provedor no Instagram"
          onPress={() => void abrirDireto(instagram, '[Home - Instagram]')}
        />
      ) : null}
      {telefones.length > 0 ? (
        <QTransparentIconButton
          name="phone"
          label="Contato"
          hint="Liga para o provedor"
          onPress={() =>
            telefones.length === 1
              ? void abrirDireto(telefoneLink(telefones[0]!.numero), '[Home - Telefone]')
              : abrirTelefones(telefones)
          }
        />
      ) : null}
      {sociais.length > 0 ? (
        <QTransparentIconButton
          name="at"
          label="Contato"
          hint="Mostra as redes sociais do provedor"
          onPress={() => abrirRedesSociais(sociais)}
        />
      ) : null}
    </View>
  );
}
