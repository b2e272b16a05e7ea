import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Container,
  QButton,
  QHeader,
  QIconButton,
  QModal,
  QModalFree,
  QText,
  QTextButton,
} from '@/components/ComponentKit';
import { QSwitch } from '@/components/QSwitch';
import { successAnimation } from '@/components/animations';
import { displayText } from '@/lib/text';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing } from '@/theme';
import {
  modificaFaturaPaga,
  modificaRecorrenciaCartao,
  pagarCartaoCredito,
  setAntifraudeError,
} from '../FaturaActions';
import { corpoDoPagamento, ofereceRecorrencia } from '../cartaoRules';
import { useFluxoCartao } from '../cartaoFluxo';
import { AntifraudeWrapper } from '../components/AntifraudeWrapper';
import { Cartao } from '../components/Cartao';
import { DadosPagamento } from '../components/DadosPagamento';
import { GrupoCartao } from '../components/GrupoCartao';

export const RECORRENCIA_TITULO = 'Pagamento Recorrente';
export const RECORRENCIA_TEXTO =
  'Ativando a recorrência, os próximos pagamentos de fatura do seu plano, serão feitos de forma automática nesse cartão de crédito.';
const PERGUNTA = 'Ativar pagamento recorrente para as próximas faturas?';

const styles = StyleSheet.create({
  titulo: { fontSize: fontSize.lg, fontWeight: 'bold', textAlign: 'center', margin: spacing.sm },
  pergunta: { flex: 1 },
  footer: { padding: spacing.sm },
  info: { padding: spacing.md, justifyContent: 'center', gap: spacing.sm },
  infoTitulo: { fontSize: fontSize.lg, fontWeight: 'bold', textAlign: 'center' },
  voltar: { fontSize: 22, fontWeight: 'bold' },
});

// Route "FaturaCartaoCredito": the card and the figures once more, the anti-fraud check, the
// recurrence opt-in and the payment.
export function FaturaCartaoCreditoScreen() {
  const dispatch = useAppDispatch();
  const pagamento = useAppSelector((s) => s.FaturaReducer.pagamento_cartao);
  const pagando = useAppSelector((s) => s.FaturaReducer.pagando_fatura);
  const paga = useAppSelector((s) => s.FaturaReducer.fatura_paga);
  const falhaAntifraude = useAppSelector((s) => s.FaturaReducer.antifraude.error);
  const [info, setInfo] = useState(false);
  useFluxoCartao();

  // A failed check never outlives the screen.
  useEffect(() => () => void dispatch(setAntifraudeError(false)), [dispatch]);

  const title = `Fatura ${displayText(pagamento.fatura.data_vencimento_br)}`;
  const subtitle = `Total: R$ ${displayText(pagamento.valor_pagar)}`;

  // The body is built from the state as it stands at the press; the client refuses a second
  // press while the first payment runs.
  const pagar = () => {
    if (pagando || falhaAntifraude) return;
    void dispatch(pagarCartaoCredito(corpoDoPagamento(pagamento)));
  };

  const voltar = () => {
    dispatch(modificaFaturaPaga(false));
    navigate('Home');
  };

  return (
    <Container lite label="Confirmação dos dados" hint={`${title}, ${subtitle}`}>
      <QHeader title={title} subtitle={subtitle} />
      <AntifraudeWrapper />
      <ScrollView>
        <View
          role="group"
          accessibilityLabel="Resumo do pagamento"
          accessibilityHint="Clique no botão | Confirmar pagamento | no canto inferior da tela, para confirmar os dados"
        >
          <QText style={styles.titulo}>Confirme o seu pagamento</QText>
          <Cartao cartao={pagamento.cartao} />
          <DadosPagamento pagamento={pagamento} />
          {ofereceRecorrencia(pagamento) ? (
            <GrupoCartao
              label={PERGUNTA}
              hint="Clique no switch, no canto esquerdo, para ativar. Ou clique no botão de informação no canto direito para saber mais"
            >
              <QSwitch
                label="Ativar"
                value={pagamento.recorrencia === true}
                onValueChange={(valor) => void dispatch(modificaRecorrenciaCartao(valor))}
              />
              <QText style={styles.pergunta}>
                Ativar pagamento recorrente para as próximas faturas ?
              </QText>
              <QIconButton
                name="information-outline"
                label="Saiba mais"
                hint="Explica o pagamento recorrente"
                size={26}
                onPress={() => setInfo(true)}
              />
            </GrupoCartao>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <QButton
          icon="credit-card"
          loading={pagando}
          disabled={falhaAntifraude}
          hint="Envia o pagamento da fatura com o cartão escolhido"
          onPress={pagar}
        >
          Confirmar pagamento
        </QButton>
      </View>
      <QModalFree isOpen={info} onClosed={() => setInfo(false)}>
        <View
          style={styles.info}
          accessible
          accessibilityLabel={RECORRENCIA_TITULO}
          accessibilityHint={RECORRENCIA_TEXTO}
        >
          <QText style={styles.infoTitulo}>{RECORRENCIA_TITULO}</QText>
          <QText>{RECORRENCIA_TEXTO}</QText>
        </View>
      </QModalFree>
      <QModal
        isOpen={paga}
        title="Sua fatura foi paga!"
        hint="Clique no botão voltar, abaixo"
        lottie={successAnimation}
      >
        <QTextButton style={styles.voltar} hint="Volta para a tela inicial" onPress={voltar}>
          Voltar
        </QTextButton>
      </QModal>
    </Container>
  );
}
