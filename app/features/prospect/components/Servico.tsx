/*
 * Runs the plan step: it takes the postal code, starts the lookup and shows the plans or an
 * invitation to search. Typing writes the digits and an editing flag to the store, and the eighth
 * digit sends the request. Once the flag is down, the effect tells the result through the caller's
 * modal, and it also reports whether the step is complete. The plan itself is chosen in
 * ListaServico, which shares the same store slice.
 */
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  QAnimation,
  QInput,
  QLoading,
  QText,
  type QAnimationSource,
} from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { emptyAnimation, successAnimation } from '@/components/animations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing } from '@/theme';
import {
  create,
  modificaCep,
  modificaEditingCep,
  modificaServico,
  modificaStatusEtapa,
} from '../actions';
import { ListaServico } from './ListaServico';

export type ModalContent = { animation: QAnimationSource; title: string };
/**
 * Called without content at every change of the postal code, and with an animation and a title
 * when there is a result to tell.
 */
export type ShowModalAction = (content?: ModalContent) => void;

export const NO_PLANS = 'Que pena! Ainda não há planos disponíveis pra esse CEP.';
export const PLANS_FOUND = 'Show! Só escolher um plano agora!';
const EMPTY_TEXT = 'Confira nossos planos disponíveis de acordo com o CEP da sua localidade!';

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: spacing.xl },
  cep: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: spacing.sm },
  empty: { alignItems: 'center', padding: spacing.lg },
  emptyText: { fontSize: fontSize.lg, textAlign: 'center', marginTop: spacing.md },
});

// Step "Plano": the postal code, the plans offered there, and the one chosen.
export function Servico({ showModalAction }: { showModalAction: ShowModalAction }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const loading = useAppSelector((s) => s.ProspectoReducer.loading);
  const cep = useAppSelector((s) => s.ProspectoReducer.cep);
  const editingCep = useAppSelector((s) => s.ProspectoReducer.editing_cep);
  const servicos = useAppSelector((s) => s.ProspectoReducer.servicos);
  const servico = useAppSelector((s) => s.ProspectoReducer.servico);
  // Undefined and null both mean no plan, but they are kept apart: undefined lets the effect
  // announce the result, while null, set by the button that returns to the list, keeps it quiet so
  // the visitor is not told again.
  const chosen = servico !== undefined && servico !== null;
  const count = servicos.length;

  const _onChangeCep = (digits: string) => {
    // A plan belongs to its postal code: a new one undoes the choice (a withdrawal stays one).
    if (chosen) dispatch(modificaServico(undefined));
    // While this flag is up the effect announces nothing, so the plans of the previous code are
    // not presented as the answer to the new digits.
    dispatch(modificaEditingCep(true));
    showModalAction();
    dispatch(modificaCep(digits));
    // The length counts bare digits: 12345678 starts the lookup, while 12345-678 has nine
    // characters and would not. Shorter input just updates the store.
    if (digits.length === 8) void dispatch(create({ cep: digits }));
  };

  // After each answered lookup (and at the opening) the result is told, until a plan is chosen.
  useEffect(() => {
    if (!editingCep && servico === undefined && cep) {
      Keyboard.dismiss();
      // The effect depends on this function, so the caller must pass one with a stable identity; a
      // new function on each render would run the effect again and repeat the announcement.
      showModalAction(
        count === 0
          ? { animation: alertAnimation, title: NO_PLANS }
          : { animation: successAnimation, title: PLANS_FOUND },
      );
      dispatch(modificaEditingCep(false));
    }
    // Stands outside the condition so that the first step, index 0, is also marked as not done
    // when a new postal code undoes the choice.
    dispatch(modificaStatusEtapa(0, chosen));
  }, [cep, editingCep, servico, count, chosen, dispatch, showModalAction]);

  // Narrow screens get a smaller animation: a width of 389 gives 120, and 390 gives 200.
  const side = width < 390 ? 120 : 200;
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel="Passo #1. Plano">
      <View style={styles.cep}>
        <QInput
          label="CEP"
          required
          masked
          type="zip-code"
          keyboardType="number-pad"
          value={cep ?? ''}
          onChangeText={_onChangeCep}
        />
        {loading ? <QLoading size="small" accessible /> : null}
      </View>
      {count === 0 ? (
        <View
          style={styles.empty}
          accessible
          accessibilityLabel={EMPTY_TEXT}
          accessibilityHint="Insira-o acima para efetuar a busca"
        >
          <QAnimation
            type="lottie"
            source={emptyAnimation}
            loop={false}
            style={{ width: side, height: side }}
          />
          <QText style={styles.emptyText}>{EMPTY_TEXT}</QText>
        </View>
      ) : (
        <ListaServico />
      )}
    </ScrollView>
  );
}
