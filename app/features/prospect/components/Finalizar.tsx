/*
 * Checks the pre-registration, fits its photos and hands everything to the `save` thunk, showing
 * one of two pages by the slice's `saved` flag. The wizard's context says whether the CPF and the
 * form are in order, while the photos, plan, fields and token come from the store. Failures of the
 * fitting are told here; those of the upload are told inside `save`.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QAnimation, QLoading, QOutlineButton, QText } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { planeAnimation, successAnimation } from '@/components/animations';
import { useOneAtATime } from '@/lib/concurrency';
import { mass_image_compress } from '@/lib/massImageCompress';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { PREPARE_FAILED, clear, save } from '../actions';
import { uploadFileList } from '../fotos';
import { useProspectoContext } from './ProspectoContext';

export const CPF_PHOTO_NEEDED = 'É necessário enviar a foto do CPF!';
export const FORM_INCOMPLETE =
  'Existem campos obrigatórios no cadastro que ainda não foram preenchidos';

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  group: { alignItems: 'center' },
  title: { fontSize: fontSize.xl, textAlign: 'center', marginTop: spacing.md },
  text: { fontSize: fontSize.lg, textAlign: 'center', marginTop: spacing.sm },
  button: { flexDirection: 'row', width: 220, marginTop: spacing.xl, minHeight: 48 },
});

// Step "Finalizar": the last checks, the photos fitted for sending, and the upload.
export function Finalizar() {
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const { width, height } = useWindowDimensions();
  const { context } = useProspectoContext();
  const p = useAppSelector((s) => s.ProspectoReducer);
  // Keeps a second press out from the first check on, including the fitting of the photos, which
  // runs before `save` sets `saving` in the store.
  const sending = useOneAtATime();

  const _save = () =>
    sending.run(async () => {
      // The photo is demanded only while the context says the CPF is not shown elsewhere:
      // `cpfInformado` false and no `foto_cpf` path stops the send, and either one lets it go on.
      if (!context.cpfInformado && !p.foto_cpf?.path) {
        AlertHelper.show('warn', 'Aviso', CPF_PHOTO_NEEDED);
        return;
      }
      // Both checks come before the fitting, so a refused send costs no image work and leaves no
      // copies behind.
      if (!context.formularioPreenchido) {
        AlertHelper.show('warn', 'Aviso', FORM_INCOMPLETE);
        return;
      }
      let fotos;
      // Covers the fitting alone. `save` catches the failures of the form and the request itself,
      // so wrapping it here too would risk telling them twice.
      try {
        fotos = await mass_image_compress(uploadFileList(p));
      } catch (error) {
        console.log('[Prospecto - Finalizar] ', error instanceof Error ? error.message : error);
        AlertHelper.show('error', 'Problema', PREPARE_FAILED);
        return;
      }
      // Awaited so that `sending` stays busy until the upload is over. `p` is the slice as
      // rendered when the button was pressed, so the photos and the fields come from the same
      // moment.
      await dispatch(
        save({ cep: p.cep, servico: p.servico, prospecto: p.prospecto, fotos, token: p.token }),
      );
    });

  // Once `saved` is on, the send button is no longer offered; `clear` empties the slice and leaves
  // the wizard.
  if (p.saved) {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <View
          style={styles.group}
          accessible
          accessibilityLabel="Tudo certo!"
          accessibilityHint="Agora é só aguardar que entramos em contato!"
        >
          <QAnimation
            type="lottie"
            source={successAnimation}
            style={{ width: width * 0.6, height: height * 0.2 }}
          />
          <QText style={styles.title}>Tudo certo! 🎉</QText>
          <QText style={styles.text}>Agora é só aguardar que entramos em contato!</QText>
        </View>
        <View style={styles.button}>
          <QOutlineButton icon="arrow-left" color={color} onPress={() => void dispatch(clear())}>
            VOLTAR
          </QOutlineButton>
        </View>
      </ScrollView>
    );
  }

  // `sending.busy` covers the checks and the fitting; `p.saving` lives in the store, so it also
  // covers an upload that outlasted an earlier mount of this step.
  const busy = sending.busy || p.saving;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View
        style={styles.group}
        accessible
        accessibilityLabel="Conferiu todas as informações ?"
        accessibilityHint="Basta enviar o seu cadastro pra gente agora! Clicando no botão abaixo"
      >
        <QAnimation
          type="lottie"
          source={planeAnimation}
          loop={false}
          style={{ width: width * 0.5, height: height * 0.2 }}
        />
        <QText style={styles.title}>Conferiu todas as informações ?</QText>
        <QText style={styles.text}>Basta enviar o seu cadastro pra gente agora!</QText>
      </View>
      <View style={styles.button}>
        {busy ? (
          <QLoading color={color} accessible />
        ) : (
          <QOutlineButton
            icon="send"
            color={color}
            hint="Envia o pré-cadastro"
            onPress={() => void _save()}
          >
            ENVIAR CADASTRO
          </QOutlineButton>
        )}
      </View>
    </ScrollView>
  );
}
