import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { QSwitch } from './QSwitch';

// The browser build: react-native-web draws the switch as DOM elements, which are checked here
// the way a screen reader and the keyboard meet them.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's modules still look their native halves up at import.
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

const isFocusable = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  (node.props.tabIndex !== undefined && node.props.tabIndex !== null
    ? Number(node.props.tabIndex) >= -1
    : NATIVE_CONTROLS.has(node.type) && node.props.disabled !== true);

const elements = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string', { deep: true });

const switches = () => elements().filter((node) => node.props.role === 'switch');

// What assistive technology reads as the switch's state: its own checked attribute on a native
// checkbox, aria-checked on anything else.
const checkedState = (node: ReactTestInstance): unknown =>
  node.type === 'input' && node.props.type === 'checkbox'
    ? node.props.checked
    : node.props['aria-checked'];

function Owned({ onFlip }: { onFlip: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <QSwitch
      label="Aceito os termos"
      value={value}
      onValueChange={(v) => {
        onFlip(v);
        setValue(v);
      }}
    />
  );
}

describe('QSwitch in the browser', () => {
  test('is one labelled switch whose checked state is exposed and follows each flip', () => {
    const onFlip = jest.fn();
    render(<Owned onFlip={onFlip} />);
    expect(switches()).toHaveLength(1);
    const [toggle] = switches();
    expect(toggle!.props['aria-label']).toBe('Aceito os termos');
    expect(isFocusable(toggle!)).toBe(true);
    expect(checkedState(toggle!)).toBe(false);

    fireEvent(toggle!, 'change', { nativeEvent: { target: { checked: true } } });
    expect(onFlip).toHaveBeenLastCalledWith(true);
    expect(checkedState(switches()[0]!)).toBe(true);

    fireEvent(switches()[0]!, 'change', { nativeEvent: { target: { checked: false } } });
    expect(onFlip).toHaveBeenLastCalledWith(false);
    expect(checkedState(switches()[0]!)).toBe(false);
  });

  test('holds no focusable element inside another', () => {
    render(<Owned onFlip={jest.fn()} />);
    const focusable = elements().filter(isFocusable);
    expect(focusable.length).toBeGreaterThan(0);
    for (const outer of focusable) {
      const inner = outer.findAll((node) => node !== outer && isFocusable(node), { deep: true });
      expect(inner.map((node) => node.type)).toEqual([]);
    }
  });
});
