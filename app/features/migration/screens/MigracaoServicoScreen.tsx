/*
 * Runs the plan change as a swiper with a step indicator above it. Labels, page kinds and check
 * marks come from the wizard's slice, while the position is local state that the swiper's two
 * events set and the indicator reads. The signature and photo pages come from the contracts
 * feature and sit under a context provider whose flags this screen holds.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  Container,
  QBackHandler,
  QHeader,
  QIcon,
  QKeyboardAvoidingView,
  QNewSwiper,
  QStepperHeader,
  QText,
} from '@/components/ComponentKit';
import {
  Assinatura,
  AssinaturaDigitalContext,
  Fotos,
  defaultContext,
  useOpeningPosition,
  type AssinaturaDigitalFlags,
} from '@/features/contracts';
import { goBack } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { Extra } from '../components/Extra';
import { Finalizar } from '../components/Finalizar';
import { NovoPlano } from '../components/NovoPlano';
import { labelsOf, pagesOf, type PageKind } from '../migracaoRules';
import { migracaoServicoReset } from '../MigracaoServicoActions';

const styles = StyleSheet.create({
  stepper: { paddingVertical: 10 },
});

/**
 * Picks the component for a page kind; stepNumber counts from zero, as the indicator's positions
 * do. A 'vazia' page draws a blank view instead of being left out, so the pages after it keep
 * their index.
 */
function Page({ kind, stepNumber }: { kind: PageKind; stepNumber: number }) {
  switch (kind) {
    case 'novo_plano':
      return <NovoPlano stepNumber={stepNumber} />;
    case 'extra':
      return <Extra stepNumber={stepNumber} />;
    case 'assinatura':
      return <Assinatura stepNumber={stepNumber} verContratos />;
    case 'fotos':
      return <Fotos stepNumber={stepNumber} />;
    case 'finalizar':
      return <Finalizar stepNumber={stepNumber} />;
    default:
      return <View />;
  }
}

// Route "MigracaoServico": the plan change, one page per step the provider chose.
export function MigracaoServico() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const steps = useAppSelector((s) => s.MigracaoServicoReducer.steps);
  const stepsPrefix = useAppSelector((s) => s.MigracaoServicoReducer.stepsPrefix);
  const stepsCheck = useAppSelector((s) => s.MigracaoServicoReducer.stepsCheck);
  const [position, setPosition] = useState(0);
  const [context, setContext] = useState<AssinaturaDigitalFlags>(defaultContext);
  useOpeningPosition();

  // However the wizard is left (the back arrow, the system's back, the browser's), its slice
  // returns to the start; the signature and photos stay in their own.
  useEffect(() => () => void dispatch(migracaoServicoReset()), [dispatch]);

  // The header's arrow dispatches the reset before it navigates. When the screen then unmounts,
  // the effect's cleanup dispatches the same reset again, so the reset must stay repeatable.
  const sair = () => {
    dispatch(migracaoServicoReset());
    goBack();
  };

  // Labels and pages come from two arrays matched only by index. With prefixes 'novo_plano', 'abc'
  // and 'finalizar' the pages are novo_plano, vazia and finalizar, so the last one stays at index
  // 2, under the third label.
  const labels = labelsOf(steps);
  const pages = pagesOf(stepsPrefix);
  return (
    <Container lite label="Troca de Plano">
      <QBackHandler onBackPress={() => dispatch(migracaoServicoReset())} />
      <QKeyboardAvoidingView>
        <QHeader title="Troca de Plano" navigate={sair} />
        {labels.length > 0 ? (
          <QStepperHeader
            style={styles.stepper}
            labels={labels}
            position={position}
            renderStepIndicator={({ position: p, stepStatus }) => {
              // The tint follows the step's status in the indicator, but the check mark follows
              // stepsCheck, so a step already passed can still show its number.
              const tint = stepStatus === 'finished' ? theme.bgColor : theme.color;
              // Only a strict true draws the check. A missing entry falls back to the number,
              // where index 0 reads 1.
              return stepsCheck[p] === true ? (
                <QIcon name="check" size={14} color={tint} />
              ) : (
                <QText style={{ color: tint }}>{p + 1}</QText>
              );
            }}
          />
        ) : null}
        <AssinaturaDigitalContext.Provider value={{ context, setContext }}>
          <QNewSwiper
            onIndexChanged={setPosition}
            onMomentumScrollEnd={({ index }) => setPosition(index)}
          >
            {pages.map((kind, i) => (
              <View key={`${kind}-${i}`} style={{ width, flex: 1 }}>
                <Page kind={kind} stepNumber={i} />
              </View>
            ))}
          </QNewSwiper>
        </AssinaturaDigitalContext.Provider>
      </QKeyboardAvoidingView>
    </Container>
  );
}
