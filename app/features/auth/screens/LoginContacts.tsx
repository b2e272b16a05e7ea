import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { QEmpty, QLoading } from '@/components/ComponentKit';
import { useAppSelector } from '@/store/hooks';
import { useNewestWins, type Ticket } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { authApi, type ContatosReply } from '../api';
import { logFailure, showFailure } from '@/components/replies';
import { ContactListLayout, ContactRow, contactListStyles } from '../components/AuthParts';
import { useSendSecurityCode, type IdentityContact } from '../useSendSecurityCode';

const TITLE = 'Olá, seja bem-vindo(a)!';
const TEXT =
  'Escolha o seu melhor email ou telefone, para receber o código de confirmação de identidade. Em seguida, você poderá cadastrar uma senha para acessar o aplicativo.';
const EMPTY = 'Entre em contato com o provedor para que a sua senha de acesso seja cadastrada.';

const styles = StyleSheet.create({
  ...contactListStyles,
  card: { width: '90%', height: '60%', overflow: 'hidden' },
  spinner: { flex: 1, justifyContent: 'center' },
});

// A contact the code cannot be sent to (no channel, no address) is not offered.
const isContact = (v: unknown): v is IdentityContact =>
  isRecord(v) && (v.tipo === 'email' || v.tipo === 'sms') && typeof v.destinatario === 'string';

// Anything but a list of records reads as no contact at all.
const contactsOf = (reply: ContatosReply): IdentityContact[] =>
  Array.isArray(reply?.itens) ? reply.itens.filter(isContact) : [];

// Where a subscriber without a password picks the contact that receives his identity code.
export function LoginContacts() {
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const [contatos, setContatos] = useState<IdentityContact[]>([]);
  const [loading, setLoading] = useState(false);
  const [escolhido, setEscolhido] = useState<IdentityContact>();
  const { saving, request } = useSendSecurityCode({ screen: 'SecurityCode' });
  // Only the reply of the latest fetch may change the list.
  const fetches = useNewestWins();

  const _init = async (id: number | undefined, ticket: Ticket) => {
    // Without a subscriber there is nobody to ask contacts for.
    if (id === undefined) {
      setContatos([]);
      setEscolhido(undefined);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const reply = await authApi.contatos(id);
      if (!ticket.isCurrent()) return;
      const itens = contactsOf(reply);
      setContatos(itens);
      // A choice from another list must not be sent for this subscriber.
      setEscolhido((prev) => (prev ? itens.find((i) => i.id === prev.id) : undefined));
    } catch (failure) {
      if (!ticket.isCurrent()) return;
      logFailure('[Login - _init] ', failure);
      showFailure(failure);
    } finally {
      if (ticket.isCurrent()) setLoading(false);
    }
  };

  // Fetched again only when the subscriber changes; the fetch sets its own busy flag as it starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _init(idOf(cliente?.id_cliente), fetches.start());
  }, [cliente, fetches]);

  const _renderItem = ({ item }: { item: IdentityContact }) => {
    const chosen = escolhido !== undefined && item.id === escolhido.id;
    const text = typeof item.oculto === 'string' ? item.oculto : '';
    return <ContactRow text={text} chosen={chosen} onPress={() => setEscolhido(item)} />;
  };

  const _renderList = () => {
    if (contatos.length === 0) {
      return loading ? (
        <View style={styles.spinner}>
          <QLoading accessible />
        </View>
      ) : (
        <QEmpty title={EMPTY} color="black" />
      );
    }
    return (
      <FlatList
        data={contatos}
        renderItem={_renderItem}
        keyExtractor={(item, index) => String(item.id ?? index)}
        extraData={escolhido}
      />
    );
  };

  return (
    <ContactListLayout
      title={TITLE}
      text={TEXT}
      cardStyle={styles.card}
      send={
        contatos.length > 0
          ? {
              label: 'Enviar código de confirmação',
              disabled: !escolhido,
              loading: saving,
              onPress: () => {
                if (escolhido) void request(escolhido);
              },
            }
          : undefined
      }
    >
      {_renderList()}
    </ContactListLayout>
  );
}
