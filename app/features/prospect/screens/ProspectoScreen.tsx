/*
 * Shows the pre-registration as four swipeable pages under a stepper, or as a confirmation page
 * once the store holds a saved record. The store decides which of the two appears and which steps
 * are ticked; the screen itself keeps the current page, the message modal and the flags its pages
 * share through context. Pages report back through that context, the store and the modal callback
 * given to the plan page. Deleting the record clears it from the store, which brings the wizard
 * back without any call from here. Unmounting discards the photos.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Container,
  QAnimation,
  QHeader,
  QIcon,
  QIconButton,
  QKeyboardAvoidingView,
  QLoading,
  QModal,
  QOutlineButton,
  QStepperHeader,
  QSwiper,
  QText,
  QTextButton,
  type QStepStatus,
} from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { successAnimation } from '@/components/animations';
import { systemDialog } from '@/platform/systemDialog';
import { goBack } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { descartaFotos, destroy } from '../actions';
import { Finalizar } from '../components/Finalizar';
import { Fotos } from '../components/Fotos';
import { Info } from '../components/Info';
import {
  ProspectoContext,
  defaultContext,
  type ProspectoFlags,
} from '../components/ProspectoContext';
import { Servico, type ModalContent } from '../components/Servico';

/**
 * The order is shared by three things that must change together: these labels, the children of the
 * swiper, and the `steps` flags in the store. Index 1, for example, is "Cadastro" in all of them.
 */
export const STEP_LABELS = ['Plano', 'Cadastro', 'Fotos', 'Finalizar'] as const;
export const NOTHING_TO_DELETE =
  'Fique tranquilo! Caso mude de ideia, você poderá apagar seu pré-cadastro após enviar o formulário.';

const styles = StyleSheet.create({
  body: { flex: 1 },
  stepper: { paddingVertical: spacing.sm },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  doneTitle: { fontSize: fontSize.xl, textAlign: 'center', marginTop: spacing.md },
  doneText: { fontSize: fontSize.md, textAlign: 'center', marginTop: spacing.sm },
  doneButton: { flexDirection: 'row', width: 220, marginTop: spacing.lg, minHeight: 48 },
  ok: { fontSize: fontSize.lg },
});

/**
 * `open` is kept apart from `content`, so a modal that is closing still has its last title and
 * animation.
 */
type Modal = { open: boolean; content?: ModalContent };

// Route "Prospecto": the pre-registration wizard, or its done page while one is saved here.
export function Prospecto() {
  const dispatch = useAppDispatch();
  const { color, bgColor } = useTheme();
  const { width } = useWindowDimensions();
  const steps = useAppSelector((s) => s.ProspectoReducer.steps);
  const loadingDestroy = useAppSelector((s) => s.ProspectoReducer.loading_destroy);
  const salvo = useAppSelector((s) => s.ProspectoReducer.prospecto_salvo);
  // Zero-based, and set by the swiper alone; the stepper just follows it.
  const [page, setPage] = useState(0);
  const [modal, setModal] = useState<Modal>({ open: false });
  const [context, setContext] = useState<ProspectoFlags>(defaultContext);
  // Memoised so that a render caused by the page or the modal does not hand a new object to the
  // context and re-render its consumers.
  const shared = useMemo(() => ({ context, setContext }), [context]);

  // The photos of this opening go with it, files and all.
  useEffect(() => () => void dispatch(descartaFotos()), [dispatch]);

  // Called with content it opens the modal; called without, it closes it and keeps the old
  // content. The updater form needs no dependencies, so the callback keeps one identity across
  // renders and the pages may list it in their effects.
  const _showModalAction = useCallback((content?: ModalContent) => {
    setModal((now) => (content ? { open: true, content } : { ...now, open: false }));
  }, []);

  // Shared by the trash can, which is there in both views, and by the button on the done page. The
  // trash can can be pressed with nothing saved, so that case ends in a reassuring alert before
  // any box opens. The record confirmed is the one held when the box was shown.
  const _destroy = () => {
    if (!salvo) {
      AlertHelper.show('warn', 'Ops!', NOTHING_TO_DELETE);
      return;
    }
    systemDialog.show({
      title: 'Tem certeza?',
      message: 'O pré-cadastro atual será apagado',
      cancelable: true,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Apagar', onPress: () => void dispatch(destroy(salvo)) },
      ],
    });
  };

  // Navigates without touching the saved record, which is why the done page is what the visitor
  // finds on returning.
  const returnHome = () =>
    systemDialog.show({
      title: 'Voltar para o menu inicial?',
      message: 'Tem certeza?',
      cancelable: true,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Voltar', onPress: goBack },
      ],
    });

  // The store flag picks the symbol and the stepper status picks the colour, independently.
  // Position 1 shows a check when steps[1] is true and "2" otherwise, even if the visitor has
  // already swiped past it. A flag that is absent counts as not done.
  const _renderStep = ({ position, stepStatus }: { position: number; stepStatus: QStepStatus }) =>
    steps[position] === true ? (
      <QIcon name="check" size={14} color={stepStatus === 'finished' ? bgColor : color} />
    ) : (
      <QText style={{ fontSize: 13, color: stepStatus === 'finished' ? bgColor : color }}>
        {position + 1}
      </QText>
    );

  // The animation is a square of 40% of the window width, so 160 on a width of 400. Both buttons
  // take the same loading flag, so the visitor cannot leave in the middle of a deletion.
  const _renderDone = () => (
    <View style={styles.done}>
      <QAnimation
        type="lottie"
        source={successAnimation}
        style={{ width: width * 0.4, height: width * 0.4 }}
      />
      <QText style={styles.doneTitle}>Tudo certo! 🎉</QText>
      <QText style={styles.doneText}>Agora é só aguardar que entramos em contato!</QText>
      <View style={styles.doneButton}>
        <QOutlineButton
          icon="account-switch"
          color={color}
          loading={loadingDestroy}
          hint="Apaga o pré-cadastro enviado para fazer outro"
          onPress={_destroy}
        >
          CADASTRAR OUTRO
        </QOutlineButton>
      </View>
      <View style={styles.doneButton}>
        <QOutlineButton
          icon="home"
          color={color}
          loading={loadingDestroy}
          hint="Volta para a tela inicial"
          onPress={returnHome}
        >
          VOLTAR PARA O INÍCIO
        </QOutlineButton>
      </View>
    </View>
  );

  // The pages must stay in the order of STEP_LABELS. The plan page alone receives the modal
  // callback, since it announces the result of a lookup. The whole swiper unmounts when a record
  // is saved, so whatever has to outlast that belongs in the store or in this component.
  const _renderWizard = () => (
    <>
      <QStepperHeader
        style={styles.stepper}
        labels={STEP_LABELS}
        position={page}
        renderStepIndicator={_renderStep}
      />
      {/* Every page is built at the opening, so each runs its opening work at once. */}
      <QSwiper loop={false} showsButtons onIndexChanged={setPage}>
        <Servico showModalAction={_showModalAction} />
        <Info />
        <Fotos />
        <Finalizar />
      </QSwiper>
    </>
  );

  // The modal sits beside the page content, not inside it, so switching between wizard and done
  // page does not remove it. Backdrop, back button and swipe are disabled, which leaves "Ok!" as
  // the visitor's way to close it; `onClosed` brings the state into line as well. The subtitle is
  // checked to be a string because the saved record may hold another type there.
  return (
    <Container lite label="Pré-Cadastro">
      <ProspectoContext.Provider value={shared}>
        <QKeyboardAvoidingView style={styles.body}>
          <QHeader
            title="Pré-Cadastro"
            subtitle={
              typeof salvo?.nome_razaosocial === 'string' ? salvo.nome_razaosocial : undefined
            }
          >
            {loadingDestroy ? (
              <QLoading size="small" accessible />
            ) : (
              <QIconButton
                name="trash-can"
                size={25}
                label="Apagar pré-cadastro"
                hint="Apaga o pré-cadastro enviado"
                onPress={_destroy}
              />
            )}
          </QHeader>
          {salvo ? _renderDone() : _renderWizard()}
        </QKeyboardAvoidingView>
        <QModal
          isOpen={modal.open}
          onClosed={() => _showModalAction()}
          title={modal.content?.title}
          lottie={modal.content?.animation}
          hint=".Clique no botão, Ok, para fechar"
          backdropPressToClose={false}
          backButtonClose={false}
          swipeToClose={false}
        >
          <QTextButton
            style={styles.ok}
            hint="Fecha esta mensagem"
            onPress={() => _showModalAction()}
          >
            Ok!
          </QTextButton>
        </QModal>
      </ProspectoContext.Provider>
    </Container>
  );
}
