/*
 * Checks how the type prop picks between the vector player and a plain image, and what each
 * receives. The rendered element is looked up by component type, since the props passed on are
 * what matters here.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { AnimationPlayer } from '@/platform/animation';
import { alertAnimation } from './alertAnimation';
import { QAnimation } from './QAnimation';

describe('QAnimation', () => {
  // Leaving loop out must count as true.
  test.each([
    { loop: undefined, loops: true },
    { loop: true, loops: true },
    { loop: false, loops: false },
  ])('a vector animation with loop $loop loops: $loops', ({ loop, loops }) => {
    render(<QAnimation type="lottie" source={alertAnimation} loop={loop} style={{ width: 30 }} />);
    expect(screen.UNSAFE_getByType(AnimationPlayer).props).toEqual({
      data: alertAnimation,
      loop: loops,
      style: { width: 30 },
    });
  });

  test('any other type draws the source as an image', () => {
    render(
      <QAnimation type="image" source={{ uri: 'https://x/logo.png' }} style={{ width: 40 }} />,
    );
    expect(screen.UNSAFE_queryByType(AnimationPlayer)).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://x/logo.png' });
    // The component passes an array of styles, so it is flattened before the caller's width and
    // the base background are compared.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 40,
      backgroundColor: 'transparent',
    });
  });
});
