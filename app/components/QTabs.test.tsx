/*
 * Runs the same behaviour tests against QTabs and QScrollableTabs, which take the same props, then
 * checks the colours of the QTabs bar. Each test renders the two tabs built by the tabs helper and
 * finds headings by their tab role. Panel contents are judged by visibility, not presence, as a
 * hidden panel is still in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { theme } from '@/theme';
import { QScrollableTabs, QTab, QTabHeading, QTabs, type QTabsProps } from './QTabs';

/**
 * Takes the component as an argument so that one pair of tabs, Faturas at 0 and Pagas at 1, serves
 * both kinds.
 */
const tabs = (Tabs: typeof QTabs, props: QTabsProps) => (
  <Tabs {...props}>
    <QTab
      heading={
        <QTabHeading>
          <Text>Faturas</Text>
        </QTabHeading>
      }
    >
      <Text>lista de faturas</Text>
    </QTab>
    <QTab
      heading={
        <QTabHeading>
          <Text>Pagas</Text>
        </QTabHeading>
      }
    >
      <Text>lista de pagas</Text>
    </QTab>
  </Tabs>
);

// Hidden tabs stay mounted (they keep their state) but are not shown.
const visible = (text: string) => {
  // Kept outside the try: a text that is missing altogether fails the test instead of passing as
  // hidden.
  const node = screen.getByText(text, { includeHiddenElements: true });
  // toBeVisible throws when the node is hidden; the catch turns that into false so callers can
  // assert either way.
  try {
    expect(node).toBeVisible();
    return true;
  } catch {
    return false;
  }
};

describe.each([
  { name: 'QTabs', Tabs: QTabs },
  { name: 'QScrollableTabs', Tabs: QScrollableTabs },
])('$name', ({ Tabs }) => {
  test('shows the initial tab and switches on a heading press, telling onChangeTab', () => {
    const onChangeTab = jest.fn();
    render(tabs(Tabs, { initialPage: 1, onChangeTab }));
    expect(screen.getByRole('tab', { name: 'Pagas' })).toBeSelected();
    expect(visible('lista de pagas')).toBe(true);
    expect(visible('lista de faturas')).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Faturas' }));
    // Both indexes are zero-based: i is the tab now shown and from is the one left, here the
    // initial page 1.
    expect(onChangeTab).toHaveBeenCalledWith({ i: 0, from: 1 });
    expect(screen.getByRole('tab', { name: 'Faturas' })).toBeSelected();
    expect(visible('lista de faturas')).toBe(true);
    expect(visible('lista de pagas')).toBe(false);
  });

  test('a press on the tab already shown changes nothing', () => {
    const onChangeTab = jest.fn();
    // With neither initialPage nor page given, the first tab is shown, so this press targets the
    // active one.
    render(tabs(Tabs, { onChangeTab }));
    fireEvent.press(screen.getByRole('tab', { name: 'Faturas' }));
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  // Here the switch comes from the page prop after mounting, with no press involved.
  test('a new page from the caller switches the tab', () => {
    const { rerender } = render(tabs(Tabs, { page: 0 }));
    rerender(tabs(Tabs, { page: 1 }));
    expect(screen.getByRole('tab', { name: 'Pagas' })).toBeSelected();
    expect(visible('lista de pagas')).toBe(true);
  });
});

test('the tab bar is in bgColor and the active underline in color', () => {
  render(tabs(QTabs, {}));
  // There are two tabs but one underline, so only the active tab has it.
  expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByTestId('tab-underline').props.style)).toMatchObject({
    backgroundColor: theme.color,
  });
  // Finds the bar by its role prop, which must match exactly one node or the query throws.
  expect(
    StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style),
  ).toMatchObject({
    backgroundColor: theme.bgColor,
  });
});
