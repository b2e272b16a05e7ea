/*
 * Shows what is about to be signed and starts the submission. The signature and the loading flag
 * come from the store, the CPF answer from the wizard's context, and the device label from a read
 * made when the page mounts. Pressing send gathers these into one dispatch; the thunk then drives
 * the page back through the loading flag, which opens the modal, and the stage callback, which
 * fills its text.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { QAnimation, QButton, QLoading, QModalFree, QText } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { displayText } from '@/lib/text';
import { readDeviceLabel, type DeviceLabel } from '@/platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { finalizarAssinatura } from '../actions';
import { validadeTexto, valorTexto, vencimentoTexto, type ServicoDoContrato } from '../contrato';
import { signatureUri } from '../signature';
import { dispositivoTexto } from '../upload';
import { useAssinaturaDigitalContext } from './AssinaturaDigitalContext';

/**
 * Without a servico the summary is left out and none is passed on, so the send writes no contract
 * lists into a service. The screen value decides the return route: 'ServicoDetalhe' goes back
 * there, anything else goes to Home.
 */
export type FinalizarProps = {
  stepNumber: number;
  servico?: ServicoDoContrato;
  contratos: readonly unknown[];
  screen: string;
};

const styles = StyleSheet.create({
  page: { padding: 20, gap: 14 },
  title: { fontSize: 28 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  key: { fontSize: 15, fontWeight: 'bold' },
  value: { fontSize: 15, textAlign: 'right', flexShrink: 1 },
  signature: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  signatureLabel: { fontSize: 22, fontStyle: 'italic' },
  thumb: { width: 80, height: 80, borderRadius: 20, transform: [{ rotate: '-90deg' }] },
  modal: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
  },
  stage: { fontSize: 18, fontStyle: 'italic', fontWeight: 'bold' },
});

/**
 * Stands in until the device label is read, and for good if that read fails, so the send does not
 * have to wait for it.
 */
const EMPTY_LABEL: DeviceLabel = { name: '', model: '', brand: '' };

// Wizard page "Finalizar": the summary of the service signed for, the signature and the send.
export function Finalizar({ servico, contratos, screen }: FinalizarProps) {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  const { width, height } = useWindowDimensions();
  const { context } = useAssinaturaDigitalContext();
  const assinatura = useAppSelector((s) => s.AssinaturaDigitalReducer.assinatura);
  const loading = useAppSelector((s) => s.AssinaturaDigitalReducer.loading_assinatura_contrato);
  // Set by the thunk through onStage. It is not cleared between sends; a new send sets its first
  // stage right after raising the loading flag.
  const [stage, setStage] = useState('');
  const [device, setDevice] = useState<DeviceLabel>(EMPTY_LABEL);
  const uri = signatureUri(assinatura);

  useEffect(() => {
    // Cleared on unmount, so a label that arrives late does not set state on a page that is gone.
    let live = true;
    readDeviceLabel().then(
      (label) => {
        if (live) setDevice(label);
      },
      (error: unknown) =>
        console.log(
          '[FinalizarAssinaturaDigital] ',
          error instanceof Error ? error.message : error,
        ),
    );
    return () => {
      live = false;
    };
  }, []);

  const enviar = () => {
    // Relies on the flag of the last render. A second press before the next render gets past it
    // and is held off by the thunk's one-at-a-time guard.
    if (loading) return;
    void dispatch(
      finalizarAssinatura({
        contratos,
        ...(servico ? { servico } : {}),
        screen,
        cpfInformado: context.cpfInformado,
        dispositivo: dispositivoTexto(device),
        onStage: setStage,
      }),
    );
  };

  // The labels also serve as React keys below, so they must stay distinct.
  const rows: [string, string][] = servico
    ? [
        ['Plano: ', displayText(servico.display)],
        ['Valor Total: ', `R$ ${valorTexto(servico.valor_com_pacote)}`],
        ['Endereço: ', displayText(servico.endereco_completo)],
        ['Vencimento: ', vencimentoTexto(servico.vencimento)],
        ['Validade: ', validadeTexto(servico.validade)],
      ]
    : [];

  // The send button exists only while there is a signature to draw, so an empty one is not sent
  // from here. The modal ignores backdrop, back button and swipe: it closes only when loading
  // turns false, which the thunk sees to on success and failure alike. On a 360 by 800 window it
  // measures 324 by 120.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={styles.page}>
        {servico ? (
          <>
            <QText style={styles.title}>Resumo</QText>
            {rows.map(([key, value]) => (
              <View key={key} style={styles.row}>
                <QText style={styles.key}>{key}</QText>
                <QText style={styles.value}>{value}</QText>
              </View>
            ))}
          </>
        ) : null}
        <View
          style={styles.signature}
          accessible
          accessibilityLabel="Assinatura digital"
          accessibilityHint={uri ? '.Inserida' : '.Não inserida'}
        >
          <QText style={styles.signatureLabel}>Assinatura:</QText>
          {uri ? (
            <Image source={{ uri }} style={styles.thumb} resizeMode="contain" />
          ) : (
            <QAnimation type="lottie" source={alertAnimation} style={{ width: 80, height: 80 }} />
          )}
        </View>
        {uri ? (
          <QButton
            icon="send"
            loading={loading}
            disabled={loading}
            hint="Envia a assinatura, as fotos e os contratos"
            onPress={enviar}
          >
            Enviar Assinatura
          </QButton>
        ) : null}
      </ScrollView>
      <QModalFree
        isOpen={loading}
        backdropPressToClose={false}
        backButtonClose={false}
        swipeToClose={false}
        style={[styles.modal, { width: width * 0.9, height: height * 0.15 }]}
      >
        <QLoading color={colorBgWhite} />
        <QText style={[styles.stage, { color: colorBgWhite }]}>{stage}</QText>
      </QModalFree>
    </View>
  );
}
