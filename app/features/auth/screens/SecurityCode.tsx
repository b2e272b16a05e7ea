/*
 * Takes the code typed by the customer, sends it with the customer's id and moves on to the
 * password screen when the server accepts it. The typed text is held here and drawn by the code
 * field, while the contact comes from the route and serves only for sending the code again.
 * Confirming and resending have separate busy states, so one can run while the other is pending.
 * Both outcomes of a confirmation are shown to the user, but only success navigates.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QFab, QText, QTextButton } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { useAppSelector } from '@/store/hooks';
import { useOneAtATime } from '@/lib/concurrency';
import { navigate } from '@/shell/NavigationService';
import { authApi, NO_RECORD_MESSAGE } from '../api';
import { idOf } from '@/lib/ids';
import { logFailure, showFailure, showReply } from '@/components/replies';
import { useTheme } from '@/theme/theme';
import { BackArrow } from '../components/AuthParts';
import { CodeField } from '../components/CodeField';
import { useSendSecurityCode } from '../useSendSecurityCode';
import type { ScreenProps } from '@/shell/NavigationService';

const TEXT = 'Preencha o código enviado para você abaixo';

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 10 },
  back: { alignSelf: 'flex-start', padding: 10 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 20 },
  text: { fontSize: 16, textAlign: 'center', margin: 20 },
  resend: { marginTop: 30, alignItems: 'center' },
  resendText: { fontSize: 16 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

// The subscriber types the code sent to the contact he chose; a confirmed code lets him register a password.
export function SecurityCode({ route }: ScreenProps<'SecurityCode'>) {
  const { color, bgColor } = useTheme();
  // May be undefined when the route has no parameters. Confirming still works then; only the
  // resend needs the contact.
  const item = route?.params?.item;
  // Undefined when the record is missing or its id is not usable, which `_handleSubmit` tests
  // before sending.
  const idCliente = useAppSelector((s) => idOf(s.LoginReducer.cliente?.id_cliente));
  const [codigo, setCodigo] = useState('');
  // This lock covers the confirmation only; the resend's busy state comes from the hook below.
  const { busy: confirming, run } = useOneAtATime();
  const { saving, request } = useSendSecurityCode();

  const _resend = () => {
    if (!item) {
      AlertHelper.show('error', 'Ops!', 'Volte e escolha o contato que vai receber o código.');
      return;
    }
    void request(item);
  };

  // The whole body runs inside the lock, so a double tap sends one request, and the lock is
  // released on the early return as well.
  const _handleSubmit = () =>
    run(async () => {
      if (idCliente === undefined) {
        AlertHelper.show('error', 'Ops!', NO_RECORD_MESSAGE);
        return;
      }
      // A rejected request skips both the reply and the navigation. The code is not cleared, so it
      // can be corrected and sent again.
      try {
        // Sent as typed: the server decides whether a short code is wrong.
        const reply = await authApi.confirmarCodigoSeguranca({
          id_cliente: idCliente,
          codigo,
        });
        showReply(reply);
        navigate('Password');
      } catch (failure) {
        // The log gets the failure under a label naming this handler; the user gets it as an
        // alert.
        logFailure('[SecurityCode - _handleSubmit] ', failure);
        showFailure(failure);
      }
    });

  // Each button shows its own loading state. The instruction text serves twice, as visible text
  // and as the container's hint.
  return (
    <Container lite label="Verificação de identidade" hint={TEXT}>
      <View style={styles.body}>
        <View style={styles.back}>
          <BackArrow color={color} />
        </View>
        <QText style={styles.title}>Verificação de Identidade</QText>
        <QText style={styles.text}>{TEXT}</QText>
        <CodeField value={codigo} onChangeText={setCodigo} />
        <View style={styles.resend}>
          <QTextButton
            loading={saving}
            style={styles.resendText}
            hint="Envia o código novamente para o mesmo contato"
            onPress={_resend}
          >
            Reenviar código ? Pressione aqui
          </QTextButton>
        </View>
      </View>
      <QFab
        icon="chevron-right"
        label="Confirmar"
        hint="Confirma o código digitado"
        style={[styles.fab, { color: bgColor }]}
        loading={confirming}
        onPress={() => void _handleSubmit()}
      />
    </Container>
  );
}
