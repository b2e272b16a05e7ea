/*
 * Hosts the signing wizard: three pages in a swiper under a step indicator, for the signature, the
 * document photos and the send. The route's parameters are checked here and passed to the last
 * page, while flags shared by the pages travel through a context and the completed steps come from
 * the store. Opening the wizard also starts the position request, and closing it discards the
 * document photos.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Container,
  QHeader,
  QIcon,
  QKeyboardAvoidingView,
  QNewSwiper,
  QStepperHeader,
  QText,
  type QStepStatus,
} from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { descartaFotos } from '../actions';
import { useTheme } from '@/theme';
import { Assinatura } from '../components/Assinatura';
import {
  AssinaturaDigitalContext,
  defaultContext,
  type AssinaturaDigitalFlags,
} from '../components/AssinaturaDigitalContext';
import { Finalizar } from '../components/Finalizar';
import { Fotos } from '../components/Fotos';
import type { ServicoDoContrato } from '../contrato';
import { useOpeningPosition } from '../useOpeningPosition';

/**
 * The order must match the swiper's pages and their stepNumber values, 0 to 2, since the same
 * index selects the label, the page and the completed step.
 */
export const STEP_LABELS = ['Assinatura', 'Fotos', 'Finalizar'] as const;

const styles = StyleSheet.create({
  body: { flex: 1 },
  stepper: { paddingVertical: 8 },
  page: { flex: 1 },
});

/**
 * Route parameters are not taken on faith: anything but an array becomes an empty list, and
 * anything but a plain object becomes undefined.
 */
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const recordOf = (v: unknown): ServicoDoContrato | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ServicoDoContrato) : undefined;

// Route "ServicoContratoAssinaturaDigital": signature, document photos and the send, in a swiper
// under a step indicator. Every page can be reached at any time; the last makes its own checks.
export function ServicoContratoAssinaturaDigital({
  route,
}: ScreenProps<'ServicoContratoAssinaturaDigital'>) {
  const { color, bgColor } = useTheme();
  const steps = useAppSelector((s) => s.AssinaturaDigitalReducer.steps);
  const [page, setPage] = useState(0);
  const [context, setContext] = useState<AssinaturaDigitalFlags>(defaultContext);
  // Keeps the same object until the flags change, so moving between pages does not render the
  // context's readers again for nothing.
  const shared = useMemo(() => ({ context, setContext }), [context]);
  const params = route.params;
  const contratos = listOf(params?.contratos);
  const servico = recordOf(params?.servico);
  // Without a usable name in the parameters, the last page is given the service detail route.
  const screen = typeof params?.screen === 'string' ? params.screen : 'ServicoDetalhe';
  useOpeningPosition();
  // The store's dispatch keeps its identity between renders, so the clean-up below runs on unmount
  // and not while the user moves through the pages.
  const dispatch = useAppDispatch();

  // The document photos of this opening go with it, files and all.
  useEffect(() => () => void dispatch(descartaFotos()), [dispatch]);

  const _renderStep = ({ position, stepStatus }: { position: number; stepStatus: QStepStatus }) => {
    const tint = stepStatus === 'finished' ? bgColor : color;
    // Only an exact true counts as completed, so a missing entry shows its number. With all three
    // steps true, positions 0 and 1 show the check and position 2 still shows "3".
    return steps[position] === true && position < 2 ? (
      <QIcon name="check" size={24} color={tint} />
    ) : (
      <QText style={{ fontSize: 20, color: tint }}>{position + 1}</QText>
    );
  };

  return (
    <Container lite label="Assinatura Digital">
      <AssinaturaDigitalContext.Provider value={shared}>
        <QKeyboardAvoidingView style={styles.body}>
          <QHeader title="Assinatura Digital" />
          <QStepperHeader
            style={styles.stepper}
            labels={STEP_LABELS}
            position={page}
            renderStepIndicator={_renderStep}
          />
          <QNewSwiper onIndexChanged={setPage} onMomentumScrollEnd={({ index }) => setPage(index)}>
            <View style={styles.page}>
              <Assinatura stepNumber={0} verContratos={false} />
            </View>
            <View style={styles.page}>
              <Fotos stepNumber={1} />
            </View>
            <View style={styles.page}>
              <Finalizar stepNumber={2} servico={servico} contratos={contratos} screen={screen} />
            </View>
          </QNewSwiper>
        </QKeyboardAvoidingView>
      </AssinaturaDigitalContext.Provider>
    </Container>
  );
}
