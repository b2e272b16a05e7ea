import type { ReactNode } from 'react';
import {
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { groupsScreenBody } from '@/platform/screenReader';
import { useTheme } from '@/theme';
import { QAnimation } from './QAnimation';
import { QText } from './QText';
import { emptyAnimation } from './animations';

export const EMPTY_TITLE = 'Nada para ser exibido por aqui no momento';

export type ContainerProps = {
  reload?: () => void;
  loading?: boolean;
  empty?: boolean;
  emptyTitle?: string;
  lite?: boolean;
  scrollview?: boolean;
  label?: string;
  hint?: string;
  customStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  // Some screens pass these; they are deliberately ignored.
  accessible?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  outer: { flex: 1 },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  emptyAnimation: { width: 150, height: 150 },
  emptyText: { fontSize: 20, textAlign: 'center' },
});

export function Container({
  reload,
  loading,
  empty,
  emptyTitle,
  lite,
  scrollview,
  label,
  hint,
  customStyle,
  children,
}: ContainerProps) {
  const { bgColor, white } = useTheme();
  const a11y = {
    accessible: groupsScreenBody(),
    accessibilityLabel: label ?? '',
    accessibilityHint: hint ?? '',
    importantForAccessibility: 'yes' as const,
  };

  const _renderBody = () => {
    if (reload) {
      return (
        <ScrollView
          {...a11y}
          style={styles.body}
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl
              refreshing={loading === true}
              onRefresh={reload}
              tintColor={white}
              colors={[white]}
            />
          }
        >
          {children}
        </ScrollView>
      );
    }
    if (empty) {
      const text = emptyTitle ?? EMPTY_TITLE;
      return (
        <View
          style={styles.empty}
          accessible={groupsScreenBody()}
          accessibilityLabel={text}
          accessibilityHint={hint ?? ''}
          importantForAccessibility="yes"
        >
          <QAnimation
            type="lottie"
            source={emptyAnimation}
            loop={false}
            style={styles.emptyAnimation}
          />
          <QText style={styles.emptyText}>{text}</QText>
        </View>
      );
    }
    if (lite) {
      return (
        <View {...a11y} style={styles.body}>
          {children}
        </View>
      );
    }
    if (scrollview) {
      return (
        <ScrollView {...a11y} style={styles.body} contentContainerStyle={styles.scroll}>
          {children}
        </ScrollView>
      );
    }
    return (
      // The touchable hands its own accessibility settings to the view it wraps.
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} {...a11y}>
        <View style={styles.body}>{children}</View>
      </TouchableWithoutFeedback>
    );
  };

  return (
    <View style={[styles.outer, { backgroundColor: bgColor }, customStyle]} accessible={false}>
      {_renderBody()}
    </View>
  );
}
