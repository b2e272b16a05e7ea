import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { QLoading } from '@/components/QLoading';
import { QText } from '@/components/QText';
import { useTheme } from '@/theme/theme';

export type LoadingOperations = {
  showLoading: (text?: string) => void;
  hideLoading: () => void;
};

export const LoadingContext = createContext<LoadingOperations | null>(null);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, textAlign: 'center', paddingHorizontal: 20 },
});

// The back button must not lower it: only hideLoading does.
const ignoreClose = () => undefined;

export function LoadingOverlay({ visible, text }: { visible: boolean; text: string }) {
  const { color } = useTheme();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={ignoreClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <QLoading size="large" color={color} />
        {text ? <QText style={StyleSheet.flatten([styles.text, { color }])}>{text}</QText> : null}
      </View>
    </Modal>
  );
}

// One busy layer for the whole app; calls do not nest, the last one wins.
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState({ visible: false, text: '' });
  const showLoading = useCallback((text = '') => setState({ visible: true, text }), []);
  const hideLoading = useCallback(
    () => setState((s) => (s.visible || s.text ? { visible: false, text: '' } : s)),
    [],
  );
  const operations = useMemo(() => ({ showLoading, hideLoading }), [showLoading, hideLoading]);
  return (
    <LoadingContext.Provider value={operations}>
      {children}
      <LoadingOverlay visible={state.visible} text={state.text} />
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingOperations {
  const operations = useContext(LoadingContext);
  if (!operations) throw new Error('useLoading must be used within a LoadingProvider');
  return operations;
}

const Loading = { LoadingContext, LoadingProvider, useLoading };
export default Loading;
