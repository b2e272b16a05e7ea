import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { fontSize, getFontScaleMultiplicator, spacing, useTheme } from '@/theme';
import { QIconButton } from './QIconButton';
import type { QIconName } from './QIcon';
import { QText } from './QText';

export type QHeaderProps = {
  title?: string;
  subtitle?: string;
  navigate?: () => void;
  iconGoBack?: QIconName;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  // Followed by tabs: no bottom border or shadow of its own.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  left: { flex: 1, maxWidth: 60, alignItems: 'flex-start', justifyContent: 'center' },
  body: { flex: 2, justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  subtitle: { fontSize: 11 },
});

export function QHeader({
  title,
  subtitle,
  navigate,
  iconGoBack = 'arrow-left',
  children,
}: QHeaderProps) {
  const { color, bgColor, isWhiteBgColor } = useTheme();
  // Read from context rather than useNavigation so a header outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  const goBack = () => (navigate ? navigate() : navigation?.goBack());
  const titleSize = (subtitle ? fontSize.lg : fontSize.xxl) * getFontScaleMultiplicator();
  const hasRight = children !== undefined && children !== null && children !== false;

  return (
    // Not one element: VoiceOver would then never reach the back button or the screen's own
    // buttons. The title alone is grouped, as the screen's heading.
    <View style={[styles.bar, { backgroundColor: bgColor }]} testID="header-bar">
      {Platform.OS === 'android' ? (
        <StatusBar backgroundColor={isWhiteBgColor ? color : bgColor} />
      ) : null}
      <View style={styles.left}>
        <QIconButton
          name={iconGoBack}
          size={24}
          label="Voltar"
          hint="Volta para a tela anterior"
          onPress={goBack}
        />
      </View>
      <View
        style={styles.body}
        accessible
        accessibilityRole="header"
        accessibilityLabel={title ?? ''}
        accessibilityHint={subtitle ?? ''}
      >
        <QText style={{ fontSize: titleSize }}>{title}</QText>
        {subtitle ? <QText style={styles.subtitle}>{subtitle}</QText> : null}
      </View>
      {hasRight ? <View style={styles.right}>{children}</View> : null}
    </View>
  );
}
