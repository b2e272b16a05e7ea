import { Image, Platform, StyleSheet, View } from 'react-native';
import { useIsKeyboardOpen } from '@/components/useIsKeyboardOpen';
import { getBuildSettings } from '@/config/buildSettings';
import { logoFor } from '../logos';

export const LOGO_LABEL = 'Lôgo da empresa';

const styles = StyleSheet.create({
  // Takes the room left above the form and gives it up first on short screens.
  box: {
    flex: 1,
    flexShrink: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  image: { flex: 1, overflow: 'visible' },
});

// The build's tenant logo on the sign-in screens.
export function Logo() {
  const keyboardOpen = useIsKeyboardOpen();
  const source = logoFor(getBuildSettings().LOGO_KEY);
  // Android does not pan the window for the keyboard, so the logo makes way for the login field.
  const width = Platform.OS === 'android' && keyboardOpen ? '30%' : '70%';
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_LABEL}
      accessibilityHint=""
    >
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[styles.image, { width }]}
          accessible={false}
        />
      ) : null}
    </View>
  );
}

export const TenantLogo = Logo;
