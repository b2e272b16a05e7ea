import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Container, QHeader, QTab, QTabHeading, QTabs, QText } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, useTheme } from '@/theme';
import { esquecerSenhas } from '../actions';
import { Contas } from '../components/Contas';
import { Perfil } from '../components/Perfil';

// The tab's spoken name is read from the text it is given as children.
function Heading({ children }: { children: string }) {
  const { color, bgColor } = useTheme();
  return (
    <QTabHeading style={{ backgroundColor: bgColor }}>
      <QText style={{ color, fontSize: fontSize.md }}>{children}</QText>
    </QTabHeading>
  );
}

// Route "Usuario": the saved accounts and, where the tenant asks for passwords, their change.
export function Configuracoes() {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  const pedeSenha = isRecord(config) && config.solicitar_autenticacao === true;

  // Typed passwords do not outlive the screen: gone when another screen covers it or it closes.
  const forget = useCallback(() => void dispatch(esquecerSenhas()), [dispatch]);
  useEffect(() => navigation?.addListener('blur', forget), [navigation, forget]);
  useEffect(() => forget, [forget]);

  return (
    <Container lite label="Usuário">
      <QHeader title="Usuário" />
      {/* A tab that comes or goes starts the bar afresh, on "Contas". */}
      <QTabs key={pedeSenha ? 'contas-e-senha' : 'contas'}>
        <QTab heading={<Heading>Contas</Heading>}>
          <Contas />
        </QTab>
        {pedeSenha ? (
          <QTab heading={<Heading>Alterar Senha</Heading>}>
            <Perfil />
          </QTab>
        ) : null}
      </QTabs>
    </Container>
  );
}
