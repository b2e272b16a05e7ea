import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fontSize, useTheme } from '@/theme';
import { QCard } from './QCard';
import { QIcon, type QIconName } from './QIcon';
import { QLoading } from './QLoading';
import { QText } from './QText';

export type QButtonSquareProps = {
  title?: string;
  icon: QIconName;
  onPress?: () => void;
  loading?: boolean;
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  tile: { height: 100 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontWeight: '600', fontSize: fontSize.xs, textAlign: 'center' },
});

export function QButtonSquare({ title, icon, onPress, loading, hint, style }: QButtonSquareProps) {
  const { colorBgWhite } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <QCard
      // A tile that shows its spinner is a plain box: nothing to press.
      button={!loading}
      onPress={onPress}
      label={title ?? ''}
      hint={hint ?? ''}
      style={[styles.tile, { width: width / 3.7 }, style]}
    >
      <View style={styles.content}>
        {loading ? (
          <QLoading size="small" color={colorBgWhite} />
        ) : (
          <>
            <QIcon name={icon} size={25} color={colorBgWhite} />
            <QText style={{ ...styles.title, color: colorBgWhite }}>{title}</QText>
          </>
        )}
      </View>
    </QCard>
  );
}
