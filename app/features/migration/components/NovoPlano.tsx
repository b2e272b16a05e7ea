/*
 * Offers the plans of the migration slice and records the customer's choice there. With no plan
 * chosen it lists the cards, and pressing one opens a confirmation whose accept button dispatches
 * the choice. The slice then holds a plan, so the same component renders that plan alone, with a
 * button that clears it and brings the list back. An effect keeps the wizard's mark for this step
 * in line with the choice.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container, QText, QTextButton } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { displayText } from '@/lib/text';
import { systemDialog } from '@/platform/systemDialog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { descontoAplicavel, tituloPlano } from '../migracaoRules';
import { modificaServico, modificaStatusEtapa } from '../MigracaoServicoActions';
import type { PlanoMigracao } from '../MigracaoServicoReducer';
import { PlanoItem } from './PlanoItem';

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingVertical: 12, alignItems: 'center' },
  note: { marginHorizontal: 24, marginVertical: 8, textAlign: 'center' },
});

// The step "novo_plano": the plans offered, or the one chosen.
export function NovoPlano({ stepNumber }: { stepNumber: number }) {
  const dispatch = useAppDispatch();
  const servico = useAppSelector((s) => s.MigracaoServicoReducer.servico);
  const servicos = useAppSelector((s) => s.MigracaoServicoReducer.servicos);
  const config = (useAppSelector((s) => s.ConfigReducer.config) ?? {}) as Record<string, unknown>;

  // Marks in both directions: choosing a plan sets the step to true, and clearing it sets it back
  // to false. It also runs on mount, so a choice made earlier is marked again.
  useEffect(() => {
    dispatch(modificaStatusEtapa(stepNumber, servico !== undefined));
  }, [dispatch, stepNumber, servico]);

  // Pressing a card changes nothing by itself; only the accept button dispatches, so cancelling
  // leaves the slice as it was. The plan's description is shown only if the configuration flag is
  // exactly true.
  const _modificaServico = (plano: PlanoMigracao) => {
    try {
      systemDialog.show({
        title: tituloPlano(plano),
        message: config.exibir_descricao_servico === true ? displayText(plano.descricao) : '',
        buttons: [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Quero contratar!', onPress: () => dispatch(modificaServico(plano)) },
        ],
      });
    } catch (error) {
      // Covers building and opening the dialog. The accept button's callback runs later, outside
      // this try.
      console.log(
        '[MigracaoServicoNovoPlano - _modificaServico] ',
        error instanceof Error ? error.message : error,
      );
      AlertHelper.show(
        'error',
        'Problema',
        'Falha ao tentar selecionar serviço. Contate o desenvolvedor.',
      );
    }
  };

  // Clearing the plan from this view also empties the chosen packages and promotions, as the
  // reducer does whenever the plan is replaced by none.
  if (servico) {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <PlanoItem servico={servico} selected />
        {descontoAplicavel(servico) ? (
          <QText style={styles.note}>
            * O desconto acima, será aplicado somente ao efetuar o pagamento até o dia do
            vencimento.
          </QText>
        ) : null}
        <QTextButton
          hint="Volta à lista de planos"
          onPress={() => dispatch(modificaServico(undefined))}
        >
          Escolher outro plano 🤔
        </QTextButton>
      </ScrollView>
    );
  }
  // Reached only without a chosen plan, so an empty offer does not hide a plan already picked.
  if (servicos.length === 0)
    return <Container empty emptyTitle="Nenhum plano disponível para troca" />;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {servicos.map((plano, i) => (
        <PlanoItem
          key={String(plano.id_servico ?? i)}
          servico={plano}
          button
          onPress={_modificaServico}
        />
      ))}
    </ScrollView>
  );
}
