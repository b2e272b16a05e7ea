import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  QBox,
  QIcon,
  QOutlineButton,
  QSwitch,
  QText,
  type QIconName,
} from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { actionSheetHasCancelEntry, showActionSheet } from '@/platform/actionSheet';
import { navigate, type RootRouteName } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { modificaConfigServico } from '@/features/home';
import { iniciarMigracaoServico } from '@/features/migration';
import {
  autoDesbloqueio,
  modificaConfig,
  selecionaServico,
  type ConfiguracaoServico,
} from '../actions';
import type { ClienteServico } from '../ServicoReducer';
import { dicaDo, enderecoDo, opcoesDo, statusDo, tituloDo, valorDo } from '../serviceCard';

export type Suspensao = { id_cliente_servico: number | string; idx: number; origem: 'app_cliente' };

export type ItemProps = {
  item: ClienteServico;
  idx: number;
  screen?: string;
  configAction?: string;
  hideFooterButtons?: boolean;
  onSuspender?: (card: Suspensao) => void;
};

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 6, padding: 12 },
  top: { flexDirection: 'row' },
  lines: { width: '85%' },
  side: { width: '15%', alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontWeight: 'bold', marginBottom: 4 },
  semibold: { fontWeight: '600' },
  row: { flexDirection: 'row', marginTop: 10, gap: 8 },
  more: { marginTop: 8, flexDirection: 'row' },
});

// One contracted service: its lines, its buttons and its options sheet.
export function Item({
  item,
  idx,
  screen,
  configAction,
  hideFooterButtons,
  onSuspender,
}: ItemProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const config = useAppSelector((s) => s.ConfigReducer.config) as Record<string, unknown>;
  const busy = useAppSelector(
    (s) =>
      s.ServicoReducer.loading_suspende_servico ||
      s.ServicoReducer.loading_auto_desbloqueio ||
      s.MigracaoServicoReducer.loading_migracao_servico,
  );
  const saving = useAppSelector((s) => s.ServicoReducer.saving_config_servico);
  const opcoes = useMemo(() => opcoesDo(item, config ?? {}), [item, config]);

  const titulo = tituloDo(item);
  const idCliente = config?.exibir_id_cliente_servico === true;
  const contratosPendentes =
    Array.isArray(item.contratos_sem_assinatura) && item.contratos_sem_assinatura.length > 0;

  const abrirDetalhe = (tab: number) => {
    dispatch(selecionaServico(item));
    navigate('ServicoDetalhe', { tab });
  };

  const maisOpcoes = async () => {
    const textos = opcoes.map((o) => o.text);
    const icones = opcoes.map((o) => o.icon);
    const icons = (actionSheetHasCancelEntry ? [...icones, 'close-circle-outline'] : icones).map(
      (name) => <QIcon key={name} name={name as QIconName} size={24} color={theme.color} />,
    );
    const posicao = await showActionSheet({
      title: 'Escolha uma opção',
      options: actionSheetHasCancelEntry ? [...textos, 'Fechar'] : textos,
      cancelButtonIndex: actionSheetHasCancelEntry ? textos.length : undefined,
      icons,
    });
    const escolhida = posicao === undefined ? undefined : opcoes[posicao];
    if (!escolhida || item.id_cliente_servico == null) return;
    switch (escolhida.prefixo) {
      case 'suspender_servico':
        onSuspender?.({ id_cliente_servico: item.id_cliente_servico, idx, origem: 'app_cliente' });
        break;
      case 'migrar_servico':
        dispatch(selecionaServico(item));
        void dispatch(iniciarMigracaoServico(item));
        break;
      case 'desbloquear_servico':
        void dispatch(autoDesbloqueio({ id_cliente_servico: item.id_cliente_servico, idx }));
        break;
    }
  };

  const configuracao = item.cliente_servico_configuracao as ConfiguracaoServico | undefined;
  const alternar = (value: boolean) => {
    if (!configuracao) return;
    const copia = { ...configuracao, permite_push_notification: value };
    void dispatch(
      modificaConfigServico({
        id_cliente_servico: item.id_cliente_servico,
        cliente_servico_configuracao: copia,
      }),
    );
    void dispatch(modificaConfig(copia, { id_cliente_servico: item.id_cliente_servico }));
  };

  // The texts alone are one element for screen readers: grouped with them, the push switch
  // could not be reached on phones.
  const linhas = (
    <View style={styles.top}>
      <View
        style={styles.lines}
        accessible={!screen}
        accessibilityLabel={screen ? undefined : titulo}
        accessibilityHint={screen ? undefined : dicaDo(item)}
      >
        <QText style={styles.title}>{titulo}</QText>
        {idCliente ? (
          <QText>{`ID Cliente Serviço: ${String(item.id_cliente_servico ?? '')}`}</QText>
        ) : null}
        <QText style={styles.semibold}>{statusDo(item)}</QText>
        <QText style={styles.semibold}>{valorDo(item)}</QText>
        <QText>{enderecoDo(item)}</QText>
      </View>
      <View style={styles.side}>
        {configAction === 'notificacao' && configuracao ? (
          <QSwitch
            label="Permite desabilitar Push Notifications"
            value={configuracao.permite_push_notification === true}
            disabled={saving || config?.permite_desabilitar_push_notification !== true}
            thumbColor={theme.colorBgWhite}
            onValueChange={alternar}
          />
        ) : null}
      </View>
    </View>
  );

  if (screen) {
    return (
      // Named by its own lines, so that what is read is what is shown.
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityHint="Escolhe este serviço"
        onPress={() => {
          dispatch(selecionaServico(item));
          navigate(screen as RootRouteName, { servico: item } as never);
        }}
      >
        <QBox style={styles.box}>{linhas}</QBox>
      </TouchableOpacity>
    );
  }

  // The box itself groups nothing: its texts are one element and the switch and buttons others.
  return (
    <QBox style={styles.box} label={null}>
      {linhas}
      {hideFooterButtons ? null : (
        <>
          <View style={styles.row}>
            <QOutlineButton
              backgroundWhite
              icon="earth"
              hint="Abre os detalhes do serviço"
              onPress={() => abrirDetalhe(0)}
            >
              DETALHES
            </QOutlineButton>
            <QOutlineButton
              backgroundWhite
              icon={contratosPendentes ? undefined : ('file-document' as QIconName)}
              animation={contratosPendentes ? 'lottie' : undefined}
              source={contratosPendentes ? alertAnimation : undefined}
              hint="Abre os contratos do serviço"
              onPress={() => abrirDetalhe(1)}
            >
              CONTRATOS
            </QOutlineButton>
          </View>
          {opcoes.length > 0 ? (
            <View style={styles.more}>
              <QOutlineButton
                backgroundWhite
                icon="dots-horizontal"
                loading={busy}
                hint="Abre as opções do serviço"
                onPress={() => void maisOpcoes()}
              >
                MAIS OPÇÕES
              </QOutlineButton>
            </View>
          ) : null}
        </>
      )}
    </QBox>
  );
}
