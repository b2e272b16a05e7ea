import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QFab, QPicker, QText } from '@/components/ComponentKit';
import { modificaInstancia, modificaOAuthParams } from '../bootActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { useTheme } from '@/theme/theme';
import type { InstanciaRecord } from '@/store/types';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 30, marginBottom: 20, textAlign: 'center' },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

// Lets the visitor say which tenant instance he belongs to before signing in.
export function Instancia() {
  const dispatch = useAppDispatch();
  const { bgColor } = useTheme();
  const instancias = useAppSelector((s) => s.AuthLoadingReducer.instancias);
  const endpoints = useAppSelector((s) => s.AuthLoadingReducer.endpoints);
  const instancia = useAppSelector((s) => s.AuthLoadingReducer.instancia);

  const escolher = (escolhida: InstanciaRecord) => {
    const endpoint = endpoints[escolhida.prefixo];
    // A build that lists an instance without its endpoint has nowhere to send us: keep the last choice.
    if (!endpoint) {
      console.warn('[Instancia] instância sem endpoint: ', escolhida.prefixo);
      return;
    }
    void dispatch(modificaInstancia(escolhida));
    void dispatch(modificaOAuthParams(endpoint));
    RequestHelper.setConfig('baseURL', endpoint.host);
    // A session token of an earlier sign-in must not reach another tenant.
    RequestHelper.setConfig('AppAuthorization', '');
  };

  useEffect(() => {
    const first = instancias[0];
    if (!instancia && first) escolher(first);
    // Only the first display picks on its own; later changes come from the visitor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onValueChange = (prefixo: unknown) => {
    const escolhida = instancias.find((i) => i.prefixo === prefixo);
    if (escolhida) escolher(escolhida);
  };

  return (
    <Container lite label="Onde você está?" hint=".Clique no campo central para escolher o local">
      <View style={styles.center}>
        <QText style={styles.title}>Onde você está ?</QText>
        <QPicker
          items={instancias}
          labelKey="descricao"
          valueKey="prefixo"
          selectedValue={instancia?.prefixo}
          placeholder="Selecione um local..."
          onValueChange={onValueChange}
        />
      </View>
      <QFab
        icon="chevron-right"
        label="Avançar"
        style={[styles.fab, { color: bgColor }]}
        // Returns to a customer check already in the stack (a build with one instance starts
        // there), so round trips through its back arrow do not pile screens up.
        onPress={() => navigate('Auth', { screen: 'CheckCustomer', pop: true })}
      />
    </Container>
  );
}
