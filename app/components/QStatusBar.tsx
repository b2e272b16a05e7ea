import { Platform, StatusBar } from 'react-native';
import { useTheme } from '@/theme';

// Android 15 (API 35) draws edge to edge, where only dark icons read on a light tenant bar.
const barStyle = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= 35 ? 'dark-content' : 'default';

export function QStatusBar() {
  const { color, bgColor, isWhiteBgColor } = useTheme();
  return <StatusBar backgroundColor={isWhiteBgColor ? color : bgColor} barStyle={barStyle()} />;
}
