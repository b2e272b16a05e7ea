/*
 * Sums up the plan change and submits it. The main button either saves at once or, when the
 * profile asks for a password, opens a window whose confirm button and submit key lead to the same
 * save. That save first checks the CPF, the plan and the customer's service, then obtains the
 * position, compresses the photos and dispatches everything together. Two flags cover the wait: a
 * local one while the data is prepared and the slice's own while the change is being saved.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import {
  QAnimation,
  QButton,
  QIconButton,
  QInput,
  QLoading,
  QModalFree,
  QText,
} from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { alertAnimation } from '@/components/alertAnimation';
import {
  fotoPaths,
  photoList,
  signatureUri,
  useAssinaturaDigitalContext,
  useGeolocationRequest,
} from '@/features/contracts';
import { idOf } from '@/lib/ids';
import { mass_image_compress } from '@/lib/massImageCompress';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { resumoLinhas } from '../migracaoRules';
import { SEM_SERVICO, save } from '../MigracaoServicoActions';

/**
 * Wait between opening the password window and focusing its field, counted from the press on the
 * main button.
 */
export const FOCUS_DELAY_MS = 500;
/**
 * Shown when anything inside the try of _save throws, whether in the position, the photos or the
 * dispatch; the error's own message goes to the console only.
 */
export const PREPARO_FALHA =
  'Houve uma falha ao efetivar a troca de plano. Contate o desenvolvedor';

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  key: { fontWeight: 'bold' },
  value: { flex: 1, textAlign: 'right' },
  signature: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  thumb: { width: 80, height: 80, borderRadius: 10 },
  window: { padding: 16, justifyContent: 'space-between' },
  close: { alignSelf: 'flex-end' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { fontSize: 12 },
  confirm: { alignItems: 'center' },
});

// The step "finalizar": the change summed up, the password where the profile asks for it, and
// the submission with the signature, the photos and the position.
export function Finalizar(_props: { stepNumber: number }) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const m = useAppSelector((s) => s.MigracaoServicoReducer);
  const selecionado = useAppSelector((s) => s.ServicoReducer.servico_selecionado);
  const assinaturaSlice = useAppSelector((s) => s.AssinaturaDigitalReducer);
  const coords = useAppSelector((s) => s.GeolocationReducer.coords);
  const { context } = useAssinaturaDigitalContext();
  const { request } = useGeolocationRequest();

  // The password lives only here: it goes with the page when the wizard closes.
  const [senha, setSenha] = useState('');
  const [oculta, setOculta] = useState(true);
  const [janela, setJanela] = useState(false);
  const [busy, setBusy] = useState(false);
  const campo = useRef<TextInput | null>(null);
  // Kept in a ref so that a later press or the unmount can cancel a focus still pending.
  const foco = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, because it changes at once: two presses handled before the next render
  // would both still read busy as false, while the second already sees this as true.
  const running = useRef(false);
  // The cleanup cancels the pending focus when the page goes away before the delay is over.
  useEffect(() => () => clearTimeout(foco.current), []);

  // Both profile flags must be exactly true; a missing flag means neither the password nor the
  // signature row is asked for.
  const pedirSenha = m.perfil.solicitar_senha === true;
  const pedirAssinatura = m.perfil.solicitar_assinatura === true;
  // Joins the two phases, preparing and saving, so the main button shows as loading in both.
  const parado = busy || m.saving_migracao_servico;
  const assinatura = assinaturaSlice.assinatura;
  const imagem = signatureUri(assinatura);

  // The checks come before the lock is taken, so a refused attempt leaves nothing to release and
  // the customer can press again once the data is there. The password is not checked here; it is
  // passed on as typed.
  const _save = async () => {
    // A second press (or submit key) while one is being prepared or sent does nothing.
    if (running.current || m.saving_migracao_servico) return;
    // The CPF photo is required only when the CPF was not informed in the signature context, and
    // it counts as present only if it has a path.
    if (!context.cpfInformado && !assinaturaSlice.foto_cpf?.path) {
      AlertHelper.show('warn', 'Aviso', 'É necessário enviar a foto do CPF!');
      return;
    }
    const plano = m.servico;
    if (!plano) {
      AlertHelper.show('warn', 'Aviso', 'Selecione um novo plano');
      return;
    }
    // The selected service may be absent or carry no usable id; the change stops here, since the
    // request needs to name the service being changed.
    const idClienteServico = idOf(selecionado?.id_cliente_servico);
    if (idClienteServico === undefined) {
      AlertHelper.show('error', 'Ops!', SEM_SERVICO);
      return;
    }
    // Must be set before the first await below, as a second press can be handled while that await
    // is pending.
    running.current = true;
    setBusy(true);
    try {
      // Coordinates already in the slice are used as they are; the position is requested only when
      // there are none. A request that yields nothing sends null and does not stop the change.
      const posicao = coords ?? (await request());
      const fotos = await mass_image_compress(photoList(assinaturaSlice));
      // Preparation is over, so the local flag drops before the dispatch. The ref stays true until
      // the finally block, which keeps further presses out while the dispatch is awaited.
      setBusy(false);
      // "fotos" carries the result of the compression, while "originais" is taken straight from
      // the signature slice. The chosen extras are those in the slice at the render in which the
      // press happened.
      await dispatch(
        save({
          id_servico: plano.id_servico as number,
          id_cliente_servico: idClienteServico,
          cliente_servico_pacote: m.cliente_servico_pacote,
          cliente_servico_promocao: m.cliente_servico_promocao,
          senha,
          assinatura: assinatura ?? '',
          fotos,
          coords: posicao ?? null,
          originais: fotoPaths(assinaturaSlice),
        }),
      );
    } catch (error) {
      console.log(
        '[FinalizarMigracaoServico - _save] ',
        error instanceof Error ? error.message : error,
      );
      AlertHelper.show('error', 'Problema', PREPARO_FALHA);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would leave every
      // later press ignored.
      running.current = false;
      setBusy(false);
    }
  };

  // Saves directly when no password is asked for; otherwise it only opens the window, and _save
  // runs from there.
  const _handlePlanChange = () => {
    if (parado) return;
    if (!pedirSenha) {
      void _save();
      return;
    }
    setJanela(true);
    // Clears an earlier timer first, so repeated openings leave one pending focus at most. If the
    // field is not mounted when the timer fires, nothing happens.
    clearTimeout(foco.current);
    foco.current = setTimeout(() => campo.current?.focus(), FOCUS_DELAY_MS);
  };

  // Computed at each render from the slice, so the summary and the data sent by _save come from
  // the same lists.
  const linhas = resumoLinhas({
    servico: m.servico,
    pacotes_obrigatorios: m.pacotes_obrigatorios,
    cliente_servico_pacote: m.cliente_servico_pacote,
    cliente_servico_promocao: m.cliente_servico_promocao,
    selecionado,
  });

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={styles.body}>
        {linhas.map((l) => (
          <View key={l.key} style={styles.row}>
            <QText style={styles.key}>{l.key}</QText>
            <QText style={styles.value}>{l.value}</QText>
          </View>
        ))}
        {pedirAssinatura ? (
          <View
            style={styles.signature}
            accessible
            accessibilityLabel="Assinatura"
            accessibilityHint={imagem ? '.Inserida' : '.Não inserida'}
          >
            <QText style={styles.key}>Assinatura: </QText>
            {imagem ? (
              <Image source={{ uri: imagem }} style={styles.thumb} resizeMode="contain" />
            ) : (
              <QAnimation type="lottie" source={alertAnimation} style={{ width: 60, height: 60 }} />
            )}
          </View>
        ) : null}
        <QButton
          icon="cached"
          hint="Confirma a troca para o novo plano"
          loading={parado}
          onPress={_handlePlanChange}
        >
          Trocar de Plano
        </QButton>
      </ScrollView>
      <QModalFree
        isOpen={janela}
        onClosed={() => setJanela(false)}
        backdropPressToClose={false}
        swipeToClose={false}
        style={[styles.window, { width: width * 0.8, height: 270 }]}
      >
        <View style={styles.close}>
          <QIconButton
            name="close"
            label="Fechar"
            hint="Fecha a janela da senha"
            size={24}
            onPress={() => setJanela(false)}
          />
        </View>
        <View style={styles.field}>
          <View style={{ flex: 1 }}>
            <QInput
              ref={campo}
              label="Senha"
              required
              secureTextEntry={oculta}
              value={senha}
              onChangeText={setSenha}
              returnKeyType="send"
              onSubmitEditing={() => void _save()}
            />
          </View>
          <QIconButton
            name={oculta ? 'eye' : 'eye-off'}
            label={oculta ? 'Mostrar senha' : 'Ocultar senha'}
            hint=""
            size={24}
            onPress={() => setOculta(!oculta)}
          />
        </View>
        <View style={styles.confirm}>
          {m.saving_migracao_servico ? (
            <QLoading color={theme.color} />
          ) : (
            <QIconButton
              name="cached"
              size={40}
              label="Confirmar troca de plano"
              hint="Envia a troca de plano com a senha digitada"
              loading={busy}
              onPress={() => void _save()}
            />
          )}
        </View>
        <QText style={styles.note}>
          * Digite sua senha de acesso para confirmar a troca do plano
        </QText>
      </QModalFree>
    </View>
  );
}
