/*
 * Lets a subscriber choose the phone or e-mail address that receives his password-reset code. The
 * route gives his id and the channel, the store gives the contact lists and the loading flag, and
 * the choice lives in local state. The stored list is first reduced to usable entries; pressing a
 * row keeps its entry, and the send button dispatches the reset with that entry's contact. An
 * empty result replaces the list with a notice and removes the button.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { QEmpty } from '@/components/ComponentKit';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useOneAtATime } from '@/lib/concurrency';
import { ContactListLayout, ContactRow, contactListStyles } from '../components/AuthParts';
import { redefinirSenha } from '../signInActions';
import { isRecord } from '@/lib/records';
import { idOf } from '@/lib/ids';
import { AlertHelper } from '@/components/AlertHelper';
import { NO_RECORD_MESSAGE, type RedefinirSenhaBody } from '../api';
import type { ScreenProps } from '@/shell/NavigationService';

/**
 * Pairs the text of a row with the contact object that goes into the request, so sending needs no
 * second lookup.
 */
type Listed = { shown: string; contato: RedefinirSenhaBody['contato'] };

const TITLE = 'Vamos recuperar sua senha';
const TEXT =
  'Selecione um contato válido para o envio do código de redefinição de senha. Você poderá usá-lo para cadastrar uma nova senha de acesso ao aplicativo.';
const EMPTY = 'Nenhum contato disponível para envio. Entre em contato com o provedor.';

const styles = StyleSheet.create({
  ...contactListStyles,
  card: { width: '90%', maxHeight: '70%', overflow: 'hidden' },
});

// The contacts of the chosen channel as the login reply gave them; entries without a text are skipped.
function usableContacts(list: unknown, metodo: 'sms' | 'email'): Listed[] {
  // Covers a store without contacts or without this channel's list, where the value is undefined.
  if (!Array.isArray(list)) return [];
  const out: Listed[] = [];
  for (const contato of list) {
    if (!isRecord(contato)) continue;
    const shown = metodo === 'email' ? contato.email : contato.telefone;
    // The reset needs the unmasked original back; an entry without it cannot be used.
    const { original } = contato;
    if (typeof shown !== 'string' || shown === '' || typeof original !== 'string') continue;
    // The object is built anew with just two fields, so anything else in the stored record stays
    // out of the request.
    out.push({
      shown,
      contato: metodo === 'email' ? { email: shown, original } : { telefone: shown, original },
    });
  }
  return out;
}

// The subscriber picks where his password-reset code goes; the reset action reports the outcome.
export function ContactsForgotPasswordScreen({ route }: ScreenProps<'ContactsForgotPassword'>) {
  const dispatch = useAppDispatch();
  const idCliente = idOf(route?.params?.id_cliente);
  // Anything other than 'email', a missing parameter included, means 'sms'.
  const metodo = route?.params?.tipo_contato === 'email' ? 'email' : 'sms';
  const contatos = useAppSelector((s) => s.LoginReducer.contatos_cliente);
  const loading = useAppSelector((s) => s.LoginReducer.loading_forgot_password);
  const [escolhido, setEscolhido] = useState<Listed>();
  // The store's flag lands after a re-render; a second tap can come sooner.
  const { run } = useOneAtATime();

  // Rebuilt on each render, so the entries are new objects each time although their texts are the
  // same.
  const lista = usableContacts(metodo === 'email' ? contatos?.emails : contatos?.numeros, metodo);

  const _send = async () => {
    if (!escolhido || loading) return;
    // Without an id there is nobody to reset the password for, so the subscriber gets an alert and
    // no request starts.
    if (idCliente === undefined) {
      AlertHelper.show('error', 'Ops!', NO_RECORD_MESSAGE);
      return;
    }
    await run(() =>
      dispatch(
        redefinirSenha({ id_cliente: idCliente, metodo_envio: metodo, contato: escolhido.contato }),
      ),
    );
  };

  const _renderItem = ({ item }: { item: Listed }) => {
    // Compared by text, because the chosen entry comes from an earlier render and is no longer the
    // same object as the one in the current list.
    const chosen = escolhido !== undefined && item.shown === escolhido.shown;
    return <ContactRow text={item.shown} chosen={chosen} onPress={() => setEscolhido(item)} />;
  };

  // The button and the list depend on the same length test, so an empty list never leaves a button
  // with nothing to send.
  return (
    <ContactListLayout
      title={TITLE}
      text={TEXT}
      cardStyle={styles.card}
      send={
        lista.length > 0
          ? {
              label: 'Enviar código',
              hint: 'Envia o código de redefinição de senha ao contato escolhido',
              disabled: !escolhido,
              loading,
              onPress: () => void _send(),
            }
          : undefined
      }
    >
      {lista.length === 0 ? (
        <QEmpty title={EMPTY} color="black" />
      ) : (
        <FlatList
          data={lista}
          renderItem={_renderItem}
          keyExtractor={(item, index) => `${index}-${item.shown}`}
          extraData={escolhido}
        />
      )}
    </ContactListLayout>
  );
}
