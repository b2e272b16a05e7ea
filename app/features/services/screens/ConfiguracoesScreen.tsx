import { Container, QHeader, QTab, QTabHeading, QTabs, QText } from '@/components/ComponentKit';
import { fontSize, useTheme } from '@/theme';
import { Notificacoes } from '../components/Notificacoes';

// Route "Configuracoes" (the home's cog): the settings, today only the push settings per service.
export function Configuracoes() {
  const { color, bgColor } = useTheme();
  return (
    <Container lite label="Configurações">
      <QHeader title="Configurações" />
      <QTabs>
        <QTab
          heading={
            <QTabHeading style={{ backgroundColor: bgColor }}>
              <QText style={{ color, fontSize: fontSize.md }}>Notificações</QText>
            </QTabHeading>
          }
        >
          <Notificacoes />
        </QTab>
      </QTabs>
    </Container>
  );
}
