import { render, screen } from '@testing-library/react-native';
import { QrCode } from './qrCode';

describe('QrCode (react-native-qrcode-svg)', () => {
  test('draws the value as a labelled image inside its quiet zone', () => {
    render(<QrCode value="00020126580014br.gov.bcb.pix" size={160} quietZone={8} />);
    const image = screen.getByLabelText('QR Code do PIX');
    expect(image.props.accessibilityRole).toBe('image');
    expect(image).toHaveStyle({ padding: 8, backgroundColor: '#fff' });
    expect(JSON.stringify(screen.toJSON())).toContain('"d":"M');
  });

  test('a value the module cannot encode goes to onError, not to a crash', () => {
    const onError = jest.fn();
    render(<QrCode value={'x'.repeat(5000)} size={160} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('QR Code do PIX')).toBeOnTheScreen();
  });
});
