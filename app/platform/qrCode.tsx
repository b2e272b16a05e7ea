import { StyleSheet, Text, View } from 'react-native';

export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  onError?: (error: unknown) => void;
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#000' },
  text: { fontSize: 12, textAlign: 'center', padding: 8, color: '#000' },
});

// A drawn QR code. A stand-in until the QR drawing module is added: a framed box that points
// to the copy-and-paste code, which carries the same value.
export function QrCode({ size, backgroundColor = '#fff', quietZone = 0 }: QrCodeProps) {
  return (
    <View
      style={[styles.box, { width: size, height: size, backgroundColor, margin: quietZone }]}
      accessibilityLabel="QR Code do PIX"
    >
      <Text style={styles.text}>Use o botão PIX Copia e Cola</Text>
    </View>
  );
}
