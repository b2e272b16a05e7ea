import { ScrollView, StyleSheet, View } from 'react-native';
import { Container, QAnimation, QFooterButton, QText } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { Lista } from '@/features/contracts';
import { navigate } from '@/shell/NavigationService';
import { recordsOf } from '../../detalheRules';
import type { ClienteServico } from '../../ServicoReducer';

const styles = StyleSheet.create({
  sign: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
});

// The "Contratos" tab: the service's contracts, and the way into signing those still unsigned.
export function ServicoContrato({ servico }: { servico: ClienteServico }) {
  const contratos = recordsOf(servico.cliente_servico_contrato);
  const pendentes = recordsOf(servico.contratos_sem_assinatura);
  return (
    <View style={{ flex: 1 }}>
      {contratos.length === 0 ? (
        <Container empty emptyTitle="Sem contratos no momento." />
      ) : (
        <ScrollView style={{ flex: 1 }}>
          <Lista itens={contratos} servico={servico} />
        </ScrollView>
      )}
      {pendentes.length > 0 ? (
        <QFooterButton
          label="Assinar Contratos"
          hint="Abre a assinatura digital dos contratos pendentes"
          onPress={() =>
            navigate('ServicoContratoAssinaturaDigital', {
              contratos: servico.contratos_sem_assinatura,
              servico,
              screen: 'ServicoDetalhe',
            })
          }
        >
          <View style={styles.sign}>
            <QAnimation type="lottie" source={alertAnimation} style={{ width: 30, height: 30 }} />
            <QText style={styles.bold}>ASSINAR CONTRATOS</QText>
          </View>
        </QFooterButton>
      ) : null}
    </View>
  );
}
