/*
 * Dispatches carregarConfig on mount and draws nothing unless the store says the load failed. The
 * retry button dispatches the same action, and loading and failed in ConfigReducer alone decide
 * when it appears, so the component keeps no state of its own.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { QIconButton, QText } from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarConfig } from '../AuthConfigAction';

const RETRY = 'Tente novamente';

const styles = StyleSheet.create({
  retry: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  text: { textAlign: 'center' },
});

// Loads the tenant's central configuration where it is placed, with a retry after a failure.
export function Config() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.ConfigReducer.loading);
  const failed = useAppSelector((s) => s.ConfigReducer.failed);

  useEffect(() => {
    void dispatch(carregarConfig());
  }, [dispatch]);

  // Loading is tested too, so the button goes away while a retry runs and cannot start a second
  // one.
  if (!failed || loading) return null;
  return (
    <View style={styles.retry}>
      <QIconButton
        name="refresh"
        size={30}
        label={RETRY}
        onPress={() => void dispatch(carregarConfig())}
      />
      <QText style={styles.text}>{RETRY}</QText>
    </View>
  );
}
