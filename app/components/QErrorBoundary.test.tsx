/*
 * Checks the error boundary with a child that throws on demand: what is drawn in its place, what
 * is reported, and when the child is tried again. The shared `state.failing` flag decides whether
 * the child throws, and each test starts with it set, the mocks cleared and the reporter empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { crashReporter } from '@/platform/crashReporter.fake';
import { ALGO_DEU_ERRADO, QErrorBoundary } from './QErrorBoundary';

// The boundary and this test then share one fake reporter, so `reports` holds what the component
// sent.
jest.mock('@/platform/crashReporter', () => require('@/platform/crashReporter.fake'));

const falha = new Error("Cannot read properties of null (reading 'id')");
/**
 * Read at each drawing, so a test can repair the child between two renders.
 */
const state = { failing: true };

function Tela() {
  if (state.failing) throw falha;
  return <Text>Tela desenhada</Text>;
}

const onLeave = jest.fn();
const mount = (resetKey: number) => (
  <QErrorBoundary resetKey={resetKey} onLeave={onLeave} leaveText="Sair" leaveHint="Sai daqui">
    <Tela />
  </QErrorBoundary>
);

beforeEach(() => {
  state.failing = true;
  onLeave.mockClear();
  crashReporter.reset();
  // React tells the console of every error a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Restored after each test, so the silence does not outlast it.
afterEach(() => jest.mocked(console.error).mockRestore());

test('a part that throws while drawing is reported once and gives way to the way out', () => {
  render(mount(0));
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  expect(screen.queryByText('Tela desenhada')).toBeNull();
  // React may try a throwing part again before giving up, but the report comes from
  // componentDidCatch, which runs once for the caught error.
  expect(crashReporter.reports).toHaveLength(1);
  expect(crashReporter.reports[0]).toEqual({
    error: falha,
    context: { componentStack: expect.stringContaining('QErrorBoundary') },
  });

  const button = screen.getByRole('button', { name: 'Sair' });
  expect(button.props.accessibilityHint).toBe('Sai daqui');
  fireEvent.press(button);
  expect(onLeave).toHaveBeenCalledTimes(1);
  // Pressing alone draws nothing again: the owner decides, by the reset key.
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(1);
});

// The child is already repaired in both cases, so only the key decides: 0 to 0 keeps the failed
// state, 0 to 1 clears it.
test.each([
  { name: 'the same reset key keeps the way out', next: 0, shown: ALGO_DEU_ERRADO },
  { name: 'a new reset key draws the part again', next: 1, shown: 'Tela desenhada' },
])('$name', ({ next, shown }) => {
  const view = render(mount(0));
  state.failing = false;
  view.rerender(mount(next));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(1);
});

test('a part that draws is left alone and nothing is reported', () => {
  state.failing = false;
  render(mount(0));
  expect(screen.getByText('Tela desenhada')).toBeTruthy();
  expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
  expect(crashReporter.reports).toEqual([]);
});

// No reset key is given here: undefined equals undefined, so the failed state stays.
test('the owner is told once the way out is drawn', () => {
  const onFail = jest.fn();
  render(
    <QErrorBoundary onLeave={onLeave} onFail={onFail} leaveText="Sair" leaveHint="Sai daqui">
      <Tela />
    </QErrorBoundary>,
  );
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  expect(onFail).toHaveBeenCalledTimes(1);
});
