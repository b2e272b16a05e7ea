/*
 * Sends one invoice to the addresses the subscriber ticks. The customer, from the route or else
 * from the store, yields the candidate addresses; the ticks live in local state as plain strings
 * and start out empty. Pressing the button checks the ticks against the candidates, dispatches the
 * e-mail action and leaves the screen without waiting for the outcome.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QButton, QHeader, QIcon, QText } from '@/components/ComponentKit';
import { useOneAtATime } from '@/lib/concurrency';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { goBack, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, useTheme } from '@/theme';
import { enviarEmail } from '../FaturaActions';
import { alternar, emailsDoCliente } from '../faturaRules';

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm },
  instruction: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: spacing.sm },
  button: { height: 50 },
});

// Route "EnviarEmailFatura": the subscriber picks which of his addresses get the invoice.
export function EnviarEmailFaturaScreen({ route }: ScreenProps<'EnviarEmailFatura'>) {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  const stored = useAppSelector((s) => s.LoginReducer.cliente);
  const given = route.params?.cliente;
  // The two sources are never merged: a customer record in the params wins whole, and anything
  // else there, null included, falls back to the store. With neither, null gives an empty list of
  // addresses.
  const cliente = isRecord(given) ? given : (stored ?? null);
  const fatura = route.params?.fatura;
  // emailsDoCliente returns each address once, which lets the address itself serve as the React
  // key and as the identity of a tick.
  const candidatos = useMemo(() => emailsDoCliente(cliente), [cliente]);
  const [selecionados, setSelecionados] = useState<string[]>([]);
  // A second tap while the e-mail goes would leave one screen too many behind.
  const { run } = useOneAtATime();

  const enviar = () => {
    // The ticks outlive a change of customer, so those no longer on the screen are dropped here.
    // With A and B ticked and a new list of B and C, only B is sent.
    const escolhidos = selecionados.filter((e) => candidatos.includes(e));
    // A missing invoice stops here too, under the same message. The check also narrows fatura to a
    // record for the code below.
    if (escolhidos.length === 0 || !isRecord(fatura)) {
      AlertHelper.show('error', 'Falha', 'Selecione pelos menos um email!');
      return;
    }
    // Every chosen address goes out under the customer's own name, those taken from contacts
    // included.
    const nome = displayText(cliente?.nome_razaosocial);
    void run(() => {
      const sent = dispatch(
        enviarEmail({
          id_fatura: displayText(fatura.id_fatura),
          emails: escolhidos.map((email) => ({ nome, email })),
          fatura,
        }),
      );
      // Runs as soon as the action is dispatched, so the subscriber is not held on this screen
      // while the send is under way.
      goBack();
      // Hands the pending send to run; without this return, run would have nothing to wait for.
      return sent;
    });
  };

  return (
    <Container lite scrollview label="Enviar Fatura por Email">
      <QHeader title="Enviar Fatura por Email" />
      <View style={styles.body}>
        <QText style={styles.instruction}>
          Selecione os emails para os quais deseja enviar a fatura
        </QText>
        {candidatos.map((email) => {
          // This one flag drives the icon, the checked state and the spoken hint, so they cannot
          // disagree. The press toggles from the latest state rather than from this render's, so
          // two quick taps on different addresses both count.
          const marcado = selecionados.includes(email);
          return (
            <Pressable
              key={email}
              style={styles.row}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: marcado }}
              aria-checked={marcado}
              accessibilityLabel={email}
              accessibilityHint={marcado ? 'Clique para desmarcar' : 'Clique para marcar'}
              onPress={() => setSelecionados((atual) => alternar(atual, email))}
            >
              {/* The icon carries the dimming: a dimmed address would not read on white. */}
              <View style={{ opacity: marcado ? 1 : 0.6 }}>
                <QIcon
                  name={
                    marcado ? 'checkbox-marked-circle-outline' : 'checkbox-blank-circle-outline'
                  }
                  size={20}
                  color={colorBgWhite}
                />
              </View>
              <QText style={{ color: colorBgWhite }}>{email}</QText>
            </Pressable>
          );
        })}
        <View style={styles.divider} />
        <View style={styles.button}>
          <QButton icon="send" hint="Envia a fatura aos e-mails marcados" onPress={enviar}>
            Enviar Email
          </QButton>
        </View>
      </View>
    </Container>
  );
}
