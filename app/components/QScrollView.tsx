import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
} from 'react-native';
import { useTheme } from '@/theme';

export type QScrollViewProps = ScrollViewProps & {
  loading?: boolean;
  onRefresh?: () => void;
  label?: string;
  hint?: string;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function QScrollView({
  loading,
  onRefresh,
  label,
  hint,
  style,
  children,
  ...rest
}: QScrollViewProps) {
  // On iOS the screen reader walks the content piece by piece; Android reads the area as one.
  const grouped = Platform.OS === 'android';
  const { white } = useTheme();
  return (
    <ScrollView
      {...rest}
      style={[styles.fill, style]}
      accessible={grouped}
      accessibilityLabel={grouped ? (label ?? '') : undefined}
      accessibilityHint={grouped ? (hint ?? '') : undefined}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={loading === true}
            onRefresh={onRefresh}
            tintColor={white}
            colors={[white]}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
