import { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  Container,
  QHeader,
  QIcon,
  QScrollableTabs,
  QTab,
  QTabHeading,
  QTabs,
  QText,
  type QIconName,
} from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { DetalheDados } from '../components/detalhe/DetalheDados';
import { Pacote } from '../components/detalhe/Pacote';
import { PagamentoRecorrente } from '../components/detalhe/PagamentoRecorrente';
import { Promocoes } from '../components/detalhe/Promocoes';
import { ServicoContrato } from '../components/detalhe/ServicoContrato';
import { getNumberOfTabs, recordsOf, tabParam, tabsOf, type DetalheTab } from '../detalheRules';

const styles = StyleSheet.create({ heading: { marginLeft: 6 } });

// Route "ServicoDetalhe": the selected service in tabs; "tab" picks the one shown first.
export function ServicoDetalhe({ route }: ScreenProps<'ServicoDetalhe'>) {
  const theme = useTheme();
  const servico = useAppSelector((s) => s.ServicoReducer.servico_selecionado);
  const loading = useAppSelector((s) => s.ServicoReducer.loading);
  const config = (useAppSelector((s) => s.ConfigReducer.config) ?? {}) as Record<string, unknown>;
  const tabs = tabsOf(servico, config);

  // New parameters with a tab switch to it; without one ({reload: true}) the tab stays.
  const [page, setPage] = useState(() => tabParam(route.params, tabs.length) ?? 0);
  const [lastParams, setLastParams] = useState(route.params);
  if (route.params !== lastParams) {
    setLastParams(route.params);
    const tab = tabParam(route.params, tabs.length);
    if (tab !== undefined) setPage(tab);
  }
  // A tab's page is built the first time it shows, and kept.
  const [built, setBuilt] = useState<readonly number[]>([page]);
  if (!built.includes(page)) setBuilt([...built, page]);

  const _renderContent = (tab: DetalheTab, i: number) => {
    if (!servico || !built.includes(i)) return null;
    switch (tab.key) {
      case 'detalhes':
        return <DetalheDados servico={servico} />;
      case 'contratos':
        return <ServicoContrato servico={servico} />;
      case 'pacotes':
        return <Pacote pacotes={recordsOf(servico.pacotes)} loading={loading} />;
      case 'promocoes':
        return <Promocoes promocoes={recordsOf(servico.promocoes)} loading={loading} />;
      case 'recorrencia':
        return <PagamentoRecorrente servico={servico} />;
    }
  };

  const Tabs = getNumberOfTabs(servico, config) === 1 ? QTabs : QScrollableTabs;
  return (
    <Container lite label="Serviço">
      <QHeader title="Serviço" />
      {servico ? (
        <Tabs page={page} initialPage={page} onChangeTab={({ i }) => setPage(i)}>
          {tabs.map((tab, i) => (
            <QTab
              key={tab.key}
              heading={
                <QTabHeading style={{ backgroundColor: theme.bgColor }}>
                  <QIcon name={tab.icon as QIconName} size={18} color={theme.color} />
                  <QText style={[styles.heading, { color: theme.color }]}>{tab.heading}</QText>
                </QTabHeading>
              }
            >
              {_renderContent(tab, i)}
            </QTab>
          ))}
        </Tabs>
      ) : (
        <Container empty emptyTitle="Nenhum serviço selecionado." />
      )}
    </Container>
  );
}
