/*
 * A scroll view that fills its parent, offers pull to refresh only when onRefresh is given, and
 * becomes one spoken element where groupsScreenBody() returns true.
 */
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { groupsScreenBody } from '@/platform/screenReader';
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
  // When true, a missing label or hint is passed as '' rather than undefined; when false, both are
  // dropped even if given. These props follow the rest spread, so they win over the caller's own.
  const grouped = groupsScreenBody();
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
