/*
 * Works out the speed-test address from the central's settings and chooses one of three bodies: a
 * notice when there is no usable address, a large button in browser mode, or the page embedded. In
 * browser mode the address is also opened once on arrival. The header button stays in all three
 * cases and goes through the same opener, which ignores an empty address.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QHeader, QIconButton, QText } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { WebPageView } from '@/platform/webPageView';
import { spacing, useTheme } from '@/theme';
import { useAppSelector } from '@/store/hooks';
import { SEM_ENDERECO, abrirNoNavegador, enderecoDoTeste } from '../velocidade';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { textAlign: 'center', marginTop: spacing.md, fontSize: 16 },
  page: { flex: 1 },
});

// Route "TesteVelocidade": the provider's speed-test page, inside the app or in the browser as
// the provider's settings say; the app measures nothing itself.
export function TesteVelocidade() {
  const { color } = useTheme();
  const central = useAppSelector((s) => s.ConfigReducer.central);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  const link = enderecoDoTeste(central);
  // Strictly true: a missing setting, a 1 or the text 'true' leaves the page embedded.
  const noNavegador = isRecord(config) && config.abrir_testador_velocidade_navegador === true;

  // The empty dependency list ties this to the first render. Were the link or the setting listed,
  // a change in the store while the screen is open could send the user to the browser again.
  useEffect(() => {
    if (noNavegador && link) abrirNoNavegador(link);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrir = () => abrirNoNavegador(link);

  let corpo;
  // The address is checked before the mode, so browser mode without an address shows the notice
  // instead of a big button that would do nothing.
  if (!link) {
    corpo = (
      <View style={styles.center}>
        <QText style={styles.text}>{SEM_ENDERECO}</QText>
      </View>
    );
  } else if (noNavegador) {
    corpo = (
      <View style={styles.center}>
        <QIconButton
          name="open-in-new"
          size={60}
          color={color}
          label="Clique para abrir teste de velocidade no navegador "
          hint="Abre o teste de velocidade no navegador"
          onPress={abrir}
        />
        <QText style={styles.text}>
          Pressione o ícone acima para abrir teste de velocidade no navegador
        </QText>
      </View>
    );
  } else {
    corpo = (
      <View
        style={styles.page}
        role="region"
        accessibilityLabel={`Abrindo o teste de velocidade do site: ${link}`}
      >
        <WebPageView uri={link} style={styles.page} />
      </View>
    );
  }

  return (
    <Container lite label="Teste de velocidade">
      <QHeader title="Teste de" subtitle="Velocidade">
        <QIconButton
          name="open-in-new"
          size={24}
          color={color}
          label="Abrir no navegador"
          hint="Abre o teste de velocidade no navegador"
          onPress={abrir}
        />
      </QHeader>
      {corpo}
    </Container>
  );
}
