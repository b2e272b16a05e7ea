import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import {
  Container,
  QAnimation,
  QHeader,
  QIconButton,
  QLoading,
  QModalFree,
  QOutlineButton,
  QTab,
  QTabHeading,
  QTabs,
  QText,
} from '@/components/ComponentKit';
import { QPicker } from '@/components/QPicker';
import { planeAnimation } from '@/components/animations';
import { useOneAtATime } from '@/lib/concurrency';
import { isRecord } from '@/lib/records';
import { actionSheetHasCancelEntry, showActionSheet } from '@/platform/actionSheet';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { carregarFaturas } from '../FaturaActions';
import { Lista } from '../components/Lista';
import { Recibos } from '../components/Recibos';
import { compartilharFaturasPendentes, gerarTermoQuitacao } from '../documentos';
import { anosDoTermo, mostraBannerRenegociacao, opcoesDaLista } from '../faturaRules';

// The lists load a moment after the screen opens, so its first frame is not held up.
export const FATURAS_LOAD_DELAY_MS = 300;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.sm,
    padding: spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderColor: '#fff',
  },
  // White on the dark panel: the theme colour does not read there.
  bannerText: { fontSize: 18, fontWeight: '900', marginLeft: spacing.sm, color: '#fff' },
  empty: { height: '50%' },
  tab: { flex: 1 },
  dialog: { padding: spacing.md, justifyContent: 'space-between' },
  dialogButton: { height: 48 },
});

function Heading({ children }: { children: string }) {
  const { color, bgColor } = useTheme();
  return (
    <QTabHeading style={{ backgroundColor: bgColor, borderBottomWidth: 3, borderColor: color }}>
      <QText style={{ color, fontSize: fontSize.md }}>{children}</QText>
    </QTabHeading>
  );
}

function Vazio({ title }: { title: string }) {
  return (
    <View style={styles.empty}>
      <Container empty emptyTitle={title} />
    </View>
  );
}

// Route "Fatura": the subscriber's pending and paid invoices and his receipts.
export function FaturaScreen() {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { colorBgWhite } = useTheme();
  // Only the lists and their loading: a row's own fetch does not draw the screen again.
  const { loading, pendentes, quitadas, recibos } = useAppSelector(
    (s) => ({
      loading: s.FaturaReducer.loading,
      pendentes: s.FaturaReducer.pendentes,
      quitadas: s.FaturaReducer.quitadas,
      recibos: s.FaturaReducer.recibos,
    }),
    shallowEqual,
  );
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  const simulacoes = useAppSelector((s) => s.HomeReducer.simulacao_renegociacao);
  const permiteTermo = isRecord(config) && config.permite_imprimir_termo_quitacao === true;

  const { busy, run } = useOneAtATime();
  // The years and the chosen one start afresh with every central configuration.
  const anos = useMemo(() => anosDoTermo(), [config]); // eslint-disable-line react-hooks/exhaustive-deps
  const [escolha, setEscolha] = useState<{ config: unknown; ano: string }>();
  const ano = escolha?.config === config ? escolha.ano : anos[anos.length - 1]!;
  const [dialogo, setDialogo] = useState(false);
  const opcoes = useMemo(
    () => opcoesDaLista(permiteTermo, actionSheetHasCancelEntry),
    [permiteTermo],
  );

  // The timer is left to run when the screen closes: its load still lands in the store.
  const recarregar = useCallback(() => {
    setTimeout(
      () => void dispatch(carregarFaturas({ id_cliente: idCliente })),
      FATURAS_LOAD_DELAY_MS,
    );
  }, [dispatch, idCliente]);

  // Opening, and every change of the central configuration while open, starts afresh.
  useEffect(() => {
    recarregar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config]);

  const abrirOpcoes = async () => {
    const fechar = opcoes.findIndex((o) => o.prefix === 'fechar');
    const escolhida = await showActionSheet({
      title: 'Opções',
      options: opcoes.map((o) => o.text),
      cancelButtonIndex: fechar >= 0 ? fechar : undefined,
    });
    const prefix = escolhida === undefined ? undefined : opcoes[escolhida]?.prefix;
    if (prefix === 'compartilhar_fatura_pendente') {
      void run(() => compartilharFaturasPendentes(pendentes));
    } else if (prefix === 'gerar_termo_quitacao') {
      setDialogo(true);
    }
  };

  const mostrarLista = (itens: readonly unknown[]) => loading || itens.length > 0;

  return (
    <Container lite label="2ª Via de Boleto">
      <QHeader title="2ª Via de Boleto">
        {loading || busy ? (
          <QLoading size="small" color={colorBgWhite} />
        ) : (
          <QIconButton
            name="dots-vertical"
            label="Opções"
            hint="Exibe mais opções no canto inferior da tela"
            onPress={() => void abrirOpcoes()}
          />
        )}
      </QHeader>
      <QTabs>
        <QTab heading={<Heading>Pendentes</Heading>}>
          <View style={styles.tab}>
            {mostraBannerRenegociacao(simulacoes) ? (
              <Pressable
                style={styles.banner}
                accessibilityRole="button"
                accessibilityLabel="Renegociar pendências"
                accessibilityHint="Abre a renegociação das faturas vencidas"
                onPress={() => navigate('Renegociacao')}
              >
                <QAnimation
                  type="lottie"
                  source={planeAnimation}
                  loop
                  style={{ width: width / 8, height: width / 8 }}
                />
                <QText style={styles.bannerText}>Renegociar pendências</QText>
              </Pressable>
            ) : null}
            {mostrarLista(pendentes) ? (
              <Lista itens={pendentes} loading={loading} reload={recarregar} />
            ) : (
              <Vazio title="Tudo certo por aqui!" />
            )}
          </View>
        </QTab>
        <QTab heading={<Heading>Quitadas</Heading>}>
          {mostrarLista(quitadas) ? (
            <Lista itens={quitadas} loading={loading} reload={recarregar} />
          ) : (
            <Vazio title="Nenhuma fatura foi quitada ainda!" />
          )}
        </QTab>
        <QTab heading={<Heading>Recibos</Heading>}>
          {mostrarLista(recibos) ? (
            <Recibos itens={recibos} loadingList={loading} reload={recarregar} />
          ) : (
            <Vazio title="Não há recibos no momento" />
          )}
        </QTab>
      </QTabs>
      <QModalFree
        isOpen={dialogo}
        onClosed={() => setDialogo(false)}
        backButtonClose={false}
        style={[styles.dialog, { width: width * 0.7, height: height * 0.35 }]}
      >
        <View
          accessible={false}
          accessibilityLabel="Formulário"
          accessibilityHint="Informe o ano abaixo e clique no botão: Gerar termo de quitação"
        >
          <QPicker
            title="Informe o ano"
            required
            items={anos}
            selectedValue={ano}
            onValueChange={(value) => setEscolha({ config, ano: String(value) })}
          />
        </View>
        <View style={styles.dialogButton}>
          {busy ? (
            <QLoading size="small" />
          ) : (
            <QOutlineButton
              hint="Gera o termo de quitação do ano escolhido"
              onPress={() => void run(() => gerarTermoQuitacao(ano))}
            >
              GERAR TERMO DE QUITAÇÃO
            </QOutlineButton>
          )}
        </View>
      </QModalFree>
    </Container>
  );
}
