/*
 * Takes a card typed for the current payment and passes it on to the instalments screen through
 * the store. It uses the same action as the list of saved cards, so the next screen finds the
 * chosen card in one place whichever way it was picked. The switch for saving the card writes its
 * own field at once, apart from the form's button.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { Container, QHeader, QText } from '@/components/ComponentKit';
import { QCreditCard, type CardFormData } from '@/components/QCreditCard';
import { QSwitch } from '@/components/QSwitch';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { modificaCartaoSelecionado, modificaSalvarCartao } from '../FaturaActions';
import { novoCartaoDe } from '../cartaoRules';
import { useFluxoCartao } from '../cartaoFluxo';
import { GrupoCartao } from '../components/GrupoCartao';
import { cabecalhoDoPagamento } from './FaturaCartaoCreditoListaScreen';

const styles = StyleSheet.create({ form: { flex: 1 } });

// Route "FaturaCartaoCreditoNovo": a card typed for this payment, to be saved or not.
export function FaturaCartaoCreditoNovoScreen() {
  const dispatch = useAppDispatch();
  const fatura = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.fatura);
  const valorPagar = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.valor_pagar);
  // The switch compares this with true, so an unset value shows as off.
  const salvar = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.salvar_cartao);
  useFluxoCartao();
  // The same helper as on the card list, so both screens word the number and the amount alike.
  const { title, subtitle } = cabecalhoDoPagamento(fatura.nosso_numero_dv, valorPagar);

  // The form hands the value read from its fields at the press, and only a valid one.
  const prosseguir = (data: CardFormData) => {
    // Comes before navigate because the instalments screen receives no params and reads the card
    // from the store.
    dispatch(modificaCartaoSelecionado(novoCartaoDe(data)));
    Keyboard.dismiss();
    navigate('FaturaCartaoCreditoParcelas');
  };

  return (
    <Container lite label="Novo cartão de crédito" hint={`${title}, ${subtitle}`}>
      <QHeader title={title} subtitle={subtitle} />
      <View style={styles.form}>
        <QCreditCard
          button={{ icon: 'arrow-right', text: 'Prosseguir com o pagamento' }}
          onPressButton={prosseguir}
        />
      </View>
      <GrupoCartao
        label="Salvar cartão"
        hint="Clique no switch, no canto esquerdo, para marcar/desmarcar"
      >
        <QSwitch
          label="Salvar Cartão"
          value={salvar === true}
          onValueChange={(valor) => void dispatch(modificaSalvarCartao(valor))}
        />
        <QText>Salvar Cartão</QText>
      </GrupoCartao>
    </Container>
  );
}
