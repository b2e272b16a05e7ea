import { Image, StyleSheet } from 'react-native';
import { QIcon, type QIconName } from '@/components/ComponentKit';

const styles = StyleSheet.create({ logo: { width: 40, height: 28, resizeMode: 'contain' } });

// The brand's logo, or the kit's icon where the entry has none.
export function CartaoLogo({ logo, icone }: { logo?: string; icone: QIconName }) {
  if (logo) {
    return <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />;
  }
  return <QIcon name={icone} size={30} />;
}
