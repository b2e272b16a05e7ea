import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QIconButton, QLoading, QText } from '@/components/ComponentKit';
import { QButtonSquare } from '@/components/QButtonSquare';
import { isRecord } from '@/lib/records';
import { clipboard } from '@/platform/clipboard';
import { QrCode } from '@/platform/qrCode';
import { goBack, navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, textColorOn, useTheme } from '@/theme';
import { compartilhar, iniciarPagamentoCartao, modificaEmail, show } from '../FaturaActions';
import { ModalCodigoBarras } from '../components/ModalCodigoBarras';
import {
  displayDoServico,
  ehDebitoEmConta,
  linhaVisivel,
  pagamentoCartaoOferecido,
  pixDe,
  statusDe,
  texto,
  valorDe,
} from '../faturaRules';

const VENCIDA_NOTA = 'Sua fatura está vencida, podendo haver juros e multas.';

const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  back: { position: 'absolute', left: spacing.sm, top: spacing.sm, zIndex: 1 },
  headerBody: { alignItems: 'center' },
  vencimento: { color: '#fff', fontSize: 26, fontWeight: '600' },
  valor: { color: '#fff', fontSize: 22 },
  body: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  line: { fontSize: 14, textAlign: 'center' },
  label: { fontWeight: '600' },
  barcode: { backgroundColor: '#eee', borderRadius: 8, padding: spacing.sm, alignItems: 'center' },
  barcodeImage: { width: 350, height: 65, resizeMode: 'contain', maxWidth: '100%' },
  caption: { fontSize: 10, fontWeight: 'bold' },
  paidLabel: { fontWeight: '600', fontSize: 18, textAlign: 'center' },
  paidValue: { fontSize: 16, textAlign: 'center' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
  note: { fontSize: 11, textAlign: 'center', padding: spacing.sm },
  bold: { fontWeight: 'bold' },
});

async function copiar(valor: string, mensagem: string) {
  try {
    await clipboard.setText(valor);
    AlertHelper.show('success', 'Beleza!', mensagem);
  } catch {
    AlertHelper.show('error', 'Ops!', 'Não foi possível copiar. Tente novamente.');
  }
}

// Route "FaturaDetalhe": one invoice and what can be done with it.
export function FaturaDetalheScreen({ route }: ScreenProps<'FaturaDetalhe'>) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const { bgColor, colorBgWhite } = useTheme();
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  const flags = useAppSelector((s) => s.FaturaReducer);
  const [modal, setModal] = useState(false);

  // The copy shown is the route's record: `show` hands a fetched one in through the same route.
  const given = route.params?.fatura;
  const fatura: Record<string, unknown> = isRecord(given) ? given : { valor: 0 };
  const { cor } = statusDe(fatura);
  const sobre = textColorOn(cor);
  const vencida = fatura.quitado !== true && fatura.vencido === true;
  const pago = fatura.quitado === true;
  const linha = linhaVisivel(fatura);
  const pix = pixDe(fatura);
  const idCliente = cliente?.id_cliente;
  const cartao = pagamentoCartaoOferecido(isRecord(config) ? config : {}, cliente ?? null);
  const valor = valorDe(fatura.valor);
  const valorPago = valorDe(fatura.valor_pago);

  // Opening: the e-mail of the forms, and the complete record when this one is a summary.
  useEffect(() => {
    dispatch(modificaEmail(texto(cliente?.email_principal)));
    if (texto(fatura.linha_digitavel) === '' && fatura.id_fatura !== undefined) {
      void dispatch(show({ id_fatura: texto(fatura.id_fatura), id_cliente: idCliente }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const headerHint = [
    `Data de vencimento: ${texto(fatura.data_vencimento_br)}`,
    `Valor: R$ ${valor}`,
    pago ? `Data de Pagamento: ${texto(fatura.data_pagamento_br)}` : '',
    pago ? `Valor Pago: R$ ${valorPago}` : '',
  ]
    .filter(Boolean)
    .join(', ')
    .concat(ehDebitoEmConta(fatura) ? ' | Tipo de Faturamento: Débito em conta corrente' : '')
    .concat(vencida ? ` | ${VENCIDA_NOTA}` : '');
  const servico = displayDoServico(fatura) || 'Não especificado';
  const endereco = texto(fatura.endereco_completo) || 'Não especificado';
  const codigo = linha || 'Código indisponível';

  const tileCartao = cartao ? (
    <QButtonSquare
      title="Pagar com Cartão"
      icon="credit-card"
      hint="Inicia o pagamento da fatura com cartão de crédito"
      loading={flags.iniciando_pagamento_fatura}
      onPress={() => void dispatch(iniciarPagamentoCartao(fatura))}
    />
  ) : null;

  return (
    <Container lite label={`Fatura #${texto(fatura.nosso_numero)}`}>
      <View style={[styles.header, { height: height / 5, backgroundColor: cor }]}>
        <View style={styles.back}>
          <QIconButton
            name="arrow-left"
            color={sobre}
            label="Voltar"
            hint="Volta para a tela anterior"
            onPress={goBack}
          />
        </View>
        {flags.loading_fatura ? (
          <QLoading color={sobre} />
        ) : (
          <View
            style={styles.headerBody}
            accessible
            accessibilityLabel={`Fatura #${texto(fatura.nosso_numero)}`}
            accessibilityHint={headerHint}
          >
            <QText style={[styles.vencimento, { color: sobre }]}>
              {texto(fatura.data_vencimento_br)}
            </QText>
            <QText
              style={[styles.valor, { color: sobre }]}
            >{`R$ ${valor}${vencida ? ' *' : ''}`}</QText>
            <QText style={{ color: sobre }}>{texto(fatura.nosso_numero)}</QText>
          </View>
        )}
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        accessibilityLabel={`Serviço: ${servico}, Endereço: ${endereco}, Código: ${codigo}`}
      >
        <QText style={styles.line}>
          <QText style={styles.label}>Serviço: </QText>
          {servico}
        </QText>
        <QText style={styles.line}>
          <QText style={styles.label}>Endereço: </QText>
          {endereco}
        </QText>
        <Pressable
          style={styles.barcode}
          onPress={() => setModal(true)}
          accessibilityRole="button"
          accessibilityLabel="Clique no código de barras para expandi-lo"
          accessibilityHint="Abre o código de barras em tela cheia"
        >
          {texto(fatura.codigo_barra_base64) ? (
            <Image
              source={{ uri: `data:image/png;base64,${texto(fatura.codigo_barra_base64)}` }}
              style={styles.barcodeImage}
            />
          ) : null}
          <QText style={[styles.caption, { color: colorBgWhite || bgColor }]}>
            Clique no código de barras para expandi-lo
          </QText>
        </Pressable>
        <QText style={styles.line}>
          <QText style={styles.label}>Linha Digitável: </QText>
          {codigo}
        </QText>
        {pix ? (
          <View style={styles.headerBody}>
            <QrCode
              value={pix}
              size={160}
              color="#000"
              backgroundColor="#fff"
              quietZone={8}
              onError={() => console.log('[FaturaDetalhe]: falha ao desenhar o QR Code')}
            />
            <QText>QR Code (PIX)</QText>
          </View>
        ) : null}
        {pago ? (
          <View>
            <QText style={styles.paidLabel}>Data de Pagamento</QText>
            <QText style={styles.paidValue}>{texto(fatura.data_pagamento_br)}</QText>
            <QText style={styles.paidLabel}>Valor Pago</QText>
            <QText style={styles.paidValue}>{`R$ ${valorPago}`}</QText>
          </View>
        ) : null}
        {pago ? null : ehDebitoEmConta(fatura) ? (
          <View>
            <QText style={styles.paidLabel}>Tipo de Faturamento:</QText>
            <QText style={styles.paidValue}>Débito em conta corrente</QText>
            <View style={styles.tiles}>{tileCartao}</View>
          </View>
        ) : (
          <View style={styles.tiles}>
            {pix ? (
              <QButtonSquare
                title="PIX Copia e Cola"
                icon="qrcode"
                hint="Copia o código PIX"
                onPress={() => void copiar(pix, 'PIX copiado!')}
              />
            ) : null}
            {linha ? (
              <QButtonSquare
                title="Copiar Linha Digitável"
                icon="barcode"
                hint="Copia a linha digitável do boleto"
                onPress={() =>
                  void copiar(texto(fatura.linha_digitavel), 'Código de barras copiado!')
                }
              />
            ) : null}
            {tileCartao}
            <QButtonSquare
              title="Enviar por Email"
              icon="email"
              hint="Envia a fatura para os seus e-mails"
              loading={flags.loading_enviar_email}
              onPress={() => navigate('EnviarEmailFatura', { cliente, fatura })}
            />
            <QButtonSquare
              title="Compartilhar"
              icon="share"
              hint="Compartilha o PDF da fatura"
              loading={flags.loading_imprimir}
              onPress={() =>
                void dispatch(
                  compartilhar({ id_fatura: texto(fatura.id_fatura), id_cliente: idCliente }),
                )
              }
            />
          </View>
        )}
        {vencida ? (
          <QText style={styles.note}>
            <QText style={styles.bold}>* </QText>
            {VENCIDA_NOTA}
          </QText>
        ) : null}
      </ScrollView>
      <ModalCodigoBarras
        isOpen={modal}
        onClosed={() => setModal(false)}
        codigo_barras_base64_ampliado={texto(fatura.codigo_barras_base64_ampliado)}
      />
    </Container>
  );
}
