/*
 * Checks that the empty-list message falls back to a default text for a missing or empty title,
 * and to the theme colour when none is given.
 */
import { render, screen } from '@testing-library/react-native';
import { theme } from '@/theme';
import { QEmpty } from './QEmpty';

/**
 * Merges nested style arrays into one object, later entries winning as in React Native.
 */
const styleOf = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(3));

describe('QEmpty', () => {
  test.each([
    ['no title', undefined, 'Nada para ser exibido por aqui no momento'],
    ['an empty title', '', 'Nada para ser exibido por aqui no momento'],
    ['a title', 'Nenhum contato cadastrado', 'Nenhum contato cadastrado'],
  ])('with %s', (_name, title, shown) => {
    render(<QEmpty title={title} />);
    expect(styleOf(shown)).toMatchObject({ textAlign: 'center', color: theme.color });
  });

  test('takes the colour it is given', () => {
    render(<QEmpty title="Vazio" color="#ABCDEF" />);
    expect(styleOf('Vazio').color).toBe('#ABCDEF');
  });
});
