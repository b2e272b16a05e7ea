import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { clipboard } from '@/platform/clipboard';
import { goBack, navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { compartilhar, iniciarPagamentoCartao, modificaEmail } from '../FaturaActions';
import { FaturaDetalheCabecalho } from '../components/FaturaDetalheCabecalho';
import { FaturaDetalheDados } from '../components/FaturaDetalheDados';
import { FaturaDetalhePagamento } from '../components/FaturaDetalhePagamento';
import { ModalCodigoBarras } from '../components/ModalCodigoBarras';
import { NotaVencida } from '../components/NotaVencida';
import { linhasDoDetalhe, pagamentoCartaoOferecido, type TenantRecord } from '../faturaRules';
import { useFaturaCompleta } from '../useFaturaCompleta';

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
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
export function FaturaDetalheScreen({ route, navigation }: ScreenProps<'FaturaDetalhe'>) {
  const dispatch = useAppDispatch();
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  const flags = useAppSelector((s) => s.FaturaReducer);
  const [modal, setModal] = useState(false);

  // The copy shown is the route's record: `show` hands a fetched one in through the same route.
  const given = route.params?.fatura;
  const fatura: TenantRecord = isRecord(given) ? given : { valor: 0 };
  const { resumo, buscarCompleta } = useFaturaCompleta(fatura);
  const idCliente = cliente?.id_cliente;
  const vencida = fatura.quitado !== true && fatura.vencido === true;
  const { servico, endereco, codigo } = linhasDoDetalhe(fatura);

  // Opening: the e-mail of the forms, and the complete record when this one is a summary.
  useEffect(() => {
    dispatch(modificaEmail(displayText(cliente?.email_principal)));
    if (resumo && fatura.id_fatura !== undefined) void buscarCompleta();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container lite label={`Fatura #${displayText(fatura.nosso_numero)}`}>
      <FaturaDetalheCabecalho fatura={fatura} carregando={flags.loading_fatura} onVoltar={goBack} />
      <ScrollView
        contentContainerStyle={styles.body}
        accessibilityLabel={`Serviço: ${servico}, Endereço: ${endereco}, Código: ${codigo}`}
      >
        <FaturaDetalheDados fatura={fatura} onExpandirCodigo={() => setModal(true)} />
        <FaturaDetalhePagamento
          fatura={fatura}
          cartaoOferecido={pagamentoCartaoOferecido(
            isRecord(config) ? config : {},
            cliente ?? null,
          )}
          iniciandoCartao={flags.iniciando_pagamento_fatura}
          enviandoEmail={flags.loading_enviar_email}
          imprimindo={flags.loading_imprimir}
          onCopiar={(valor, mensagem) => void copiar(valor, mensagem)}
          onPagarCartao={() =>
            void dispatch(iniciarPagamentoCartao(fatura, () => navigation.isFocused()))
          }
          onEnviarEmail={() => navigate('EnviarEmailFatura', { cliente, fatura })}
          onCompartilhar={() =>
            void dispatch(
              compartilhar({ id_fatura: displayText(fatura.id_fatura), id_cliente: idCliente }),
            )
          }
        />
        {vencida ? <NotaVencida /> : null}
      </ScrollView>
      <ModalCodigoBarras
        isOpen={modal}
        onClosed={() => setModal(false)}
        codigo_barras_base64_ampliado={displayText(fatura.codigo_barras_base64_ampliado)}
      />
    </Container>
  );
}
