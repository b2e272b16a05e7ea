import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  QFooterButton,
  QIcon,
  QIconButton,
  QModalFree,
  QPicker,
  QSwitch,
  QText,
} from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { edit, modificaCartaoPadrao, modificaPagamentoRecorrente, update } from '../../actions';
import type { ClienteServico } from '../../ServicoReducer';

const INFO_TITULO = 'Pagamento Recorrente';
const INFO_TEXTO =
  'Ativando a recorrência, os próximos pagamentos de fatura do seu plano, serão feitos de forma automática nesse cartão de crédito.';

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 16 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, marginHorizontal: 10 },
  info: { padding: 20, justifyContent: 'center' },
  infoTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  save: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

// The "Recorrência" tab: the switch and the default card change the selected service at once;
// only "Salvar" sends it.
export function PagamentoRecorrente({ servico }: { servico: ClienteServico }) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const cartoes = useAppSelector((s) => s.ServicoReducer.cartoes);
  const loadingEdit = useAppSelector((s) => s.ServicoReducer.loading_edit);
  const saving = useAppSelector((s) => s.ServicoReducer.saving);
  const [info, setInfo] = useState(false);
  const id = servico.id_cliente_servico;
  const ligado = servico.cartao_recorrente === true;

  const carregar = () => void dispatch(edit(id));
  useEffect(() => {
    void dispatch(edit(id));
  }, [dispatch, id]);

  // With cards and no card of its own, the service takes the first one.
  const primeiro = cartoes[0]?.id_cliente_cartao;
  useEffect(() => {
    try {
      if (servico.id_cliente_cartao == null && primeiro != null) {
        dispatch(modificaCartaoPadrao(primeiro as number | string));
      }
    } catch (error) {
      console.log(
        '[PagamentoRecorrente - cartaoPadrao] ',
        error instanceof Error ? error.message : error,
      );
    }
  }, [dispatch, primeiro, servico.id_cliente_cartao]);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={loadingEdit} onRefresh={carregar} colors={[theme.color]} />
        }
      >
        <View
          style={[styles.box, { borderColor: theme.color }]}
          accessibilityLabel="Ativar pagamento recorrente"
          accessibilityHint="Clique no switch, no canto esquerdo para ativar/desativar. Ou clique no botão de informação, no canto direito, para saber mais"
        >
          <View style={styles.row}>
            <QSwitch
              label="Pagamento Recorrente"
              value={ligado}
              onValueChange={(v) => {
                dispatch(modificaPagamentoRecorrente(v));
              }}
            />
            <QText
              style={styles.text}
            >{`${ligado ? 'Desativar' : 'Ativar'} Pagamento Recorrente`}</QText>
            <QIconButton
              name="information-outline"
              label="Saiba mais"
              hint="Abre uma janela explicando o pagamento recorrente"
              onPress={() => setInfo(true)}
            />
          </View>
        </View>
        {ligado ? (
          <QPicker
            title="Cartão de Crédito Padrão"
            items={cartoes}
            labelKey="exibicao_display"
            valueKey="id_cliente_cartao"
            selectedValue={servico.id_cliente_cartao ?? null}
            onValueChange={(v) => dispatch(modificaCartaoPadrao(v as number | string))}
          />
        ) : null}
      </ScrollView>
      <QFooterButton
        label="Salvar"
        hint="Salva as configurações de pagamento recorrente"
        loading={saving}
        onPress={() => void dispatch(update(id, servico))}
      >
        <View style={styles.save}>
          <QIcon name="content-save" size={20} />
          <QText>Salvar</QText>
        </View>
      </QFooterButton>
      <QModalFree
        isOpen={info}
        onClosed={() => setInfo(false)}
        style={{ width: width / 1.3, height: 250 }}
      >
        <View
          style={styles.info}
          accessible
          accessibilityLabel={INFO_TITULO}
          accessibilityHint={INFO_TEXTO}
        >
          <QText style={styles.infoTitle}>{INFO_TITULO}</QText>
          <QText>{INFO_TEXTO}</QText>
        </View>
      </QModalFree>
    </View>
  );
}
