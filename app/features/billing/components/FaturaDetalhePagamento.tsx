import { StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { QButtonSquare } from '@/components/QButtonSquare';
import { displayText } from '@/lib/text';
import { spacing } from '@/theme';
import { ehDebitoEmConta, linhaVisivel, pixDe, valorDe, type TenantRecord } from '../faturaRules';

const styles = StyleSheet.create({
  label: { fontWeight: '600', fontSize: 18, textAlign: 'center' },
  value: { fontSize: 16, textAlign: 'center' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
});

export type FaturaDetalhePagamentoProps = {
  fatura: TenantRecord;
  // The tenant and the customer allow paying by card.
  cartaoOferecido: boolean;
  iniciandoCartao: boolean;
  enviandoEmail: boolean;
  imprimindo: boolean;
  onCopiar: (valor: string, mensagem: string) => void;
  onPagarCartao: () => void;
  onEnviarEmail: () => void;
  onCompartilhar: () => void;
};

function Campo({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <>
      <QText style={styles.label}>{rotulo}</QText>
      <QText style={styles.value}>{valor}</QText>
    </>
  );
}

// How the invoice was paid, or the ways to pay it: a direct debit offers the card alone, any
// other open invoice its copies, the card, the e-mail and the PDF.
export function FaturaDetalhePagamento({
  fatura,
  cartaoOferecido,
  iniciandoCartao,
  enviandoEmail,
  imprimindo,
  onCopiar,
  onPagarCartao,
  onEnviarEmail,
  onCompartilhar,
}: FaturaDetalhePagamentoProps) {
  if (fatura.quitado === true) {
    return (
      <View>
        <Campo rotulo="Data de Pagamento" valor={displayText(fatura.data_pagamento_br)} />
        <Campo rotulo="Valor Pago" valor={`R$ ${valorDe(fatura.valor_pago)}`} />
      </View>
    );
  }

  const tileCartao = cartaoOferecido ? (
    <QButtonSquare
      title="Pagar com Cartão"
      icon="credit-card"
      hint="Inicia o pagamento da fatura com cartão de crédito"
      loading={iniciandoCartao}
      onPress={onPagarCartao}
    />
  ) : null;

  if (ehDebitoEmConta(fatura)) {
    return (
      <View>
        <Campo rotulo="Tipo de Faturamento:" valor="Débito em conta corrente" />
        <View style={styles.tiles}>{tileCartao}</View>
      </View>
    );
  }

  const pix = pixDe(fatura);
  return (
    <View style={styles.tiles}>
      {pix ? (
        <QButtonSquare
          title="PIX Copia e Cola"
          icon="qrcode"
          hint="Copia o código PIX"
          onPress={() => onCopiar(pix, 'PIX copiado!')}
        />
      ) : null}
      {linhaVisivel(fatura) ? (
        <QButtonSquare
          title="Copiar Linha Digitável"
          icon="barcode"
          hint="Copia a linha digitável do boleto"
          onPress={() => onCopiar(displayText(fatura.linha_digitavel), 'Código de barras copiado!')}
        />
      ) : null}
      {tileCartao}
      <QButtonSquare
        title="Enviar por Email"
        icon="email"
        hint="Envia a fatura para os seus e-mails"
        loading={enviandoEmail}
        onPress={onEnviarEmail}
      />
      <QButtonSquare
        title="Compartilhar"
        icon="share"
        hint="Compartilha o PDF da fatura"
        loading={imprimindo}
        onPress={onCompartilhar}
      />
    </View>
  );
}
