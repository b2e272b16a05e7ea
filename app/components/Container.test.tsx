import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AnimationPlayer } from '@/platform/animation';
import { theme } from '@/theme';
import { Container, EMPTY_TITLE } from './Container';

const content = <Text>conteúdo</Text>;

function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

describe('Container bodies', () => {
  afterEach(() => jest.restoreAllMocks());

  test('reload wins over empty: pull-to-refresh body with the content', () => {
    const reload = jest.fn();
    render(
      <Container reload={reload} loading empty>
        {content}
      </Container>,
    );
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props).toMatchObject({ refreshing: true, tintColor: '#FFF' });
    refresh.props.onRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('the refresh indicator follows loading', () => {
    render(<Container reload={jest.fn()}>{content}</Container>);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test.each([
    { emptyTitle: undefined, shown: EMPTY_TITLE },
    { emptyTitle: 'Nenhuma fatura', shown: 'Nenhuma fatura' },
  ])('empty state shows and speaks "$shown"', ({ emptyTitle, shown }) => {
    const restore = onPlatform('android');
    try {
      render(
        <Container empty emptyTitle={emptyTitle} hint="dica">
          {content}
        </Container>,
      );
    } finally {
      restore();
    }
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('conteúdo')).toBeNull();
    const column = screen.getByLabelText(shown);
    expect(column.props.accessibilityHint).toBe('dica');
    expect(screen.UNSAFE_getByType(AnimationPlayer).props.loop).toBe(false);
  });

  test.each([
    { mode: 'default', props: {}, dismisses: true },
    { mode: 'lite', props: { lite: true }, dismisses: false },
    { mode: 'scrollview', props: { scrollview: true }, dismisses: false },
  ])('$mode body dismisses the keyboard on a tap outside: $dismisses', ({ props, dismisses }) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<Container {...props}>{content}</Container>);
    fireEvent.press(screen.getByText('conteúdo'));
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });

  const modes = [
    { mode: 'default', props: {} },
    { mode: 'lite', props: { lite: true } },
    { mode: 'scrollview', props: { scrollview: true } },
    { mode: 'reload', props: { reload: () => undefined } },
  ];
  test.each(
    modes.flatMap((m) => [
      { ...m, os: 'android' as const, grouped: true },
      { ...m, os: 'ios' as const, grouped: false },
    ]),
  )('$mode body on $os is one element: $grouped', ({ props, os, grouped }) => {
    const restore = onPlatform(os);
    try {
      render(
        <Container {...props} label="Faturas" hint="Lista de faturas">
          {content}
        </Container>,
      );
    } finally {
      restore();
    }
    const body = screen.getByLabelText('Faturas');
    expect(body.props).toMatchObject({
      accessible: grouped,
      accessibilityHint: 'Lista de faturas',
      importantForAccessibility: 'yes',
    });
  });

  test('outer view takes bgColor under customStyle and ignores style', () => {
    render(
      <Container lite customStyle={{ padding: 7 }} style={{ margin: 99 }}>
        {content}
      </Container>,
    );
    const outer = screen.UNSAFE_getAllByType(View)[0]!;
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      backgroundColor: theme.bgColor,
      padding: 7,
    });
    expect(StyleSheet.flatten(outer.props.style).margin).toBeUndefined();
  });
});
