import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  onError?: (error: unknown) => void;
};

// A drawn QR code (react-native-qrcode-svg, through react-native-svg on every platform): the code
// fills `size`, and the quiet zone is a margin of the background colour around it. A value the
// module cannot encode calls `onError` and leaves the frame empty.
export function QrCode({
  value,
  size,
  color = '#000',
  backgroundColor = '#fff',
  quietZone = 0,
  onError,
}: QrCodeProps) {
  return (
    <View
      style={{ padding: quietZone, backgroundColor, alignSelf: 'center' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR Code do PIX"
    >
      <QRCode
        value={value}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        ecl="M"
        onError={(error: unknown) => onError?.(error)}
      />
    </View>
  );
}
