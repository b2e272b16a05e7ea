import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEventName } from 'react-native';

// For tests: keyboard events as the system sends them, to every listener still subscribed.
// `install` (from a beforeEach) forgets earlier listeners and takes over Keyboard.addListener.
export function fakeKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<() => void>>();
  const install = () => {
    listeners.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      const set = listeners.get(name) ?? new Set();
      set.add(fn as () => void);
      listeners.set(name, set);
      return { remove: () => set.delete(fn as () => void) } as never;
    });
  };
  const emit = (name: KeyboardEventName) => act(() => listeners.get(name)?.forEach((fn) => fn()));
  return { listeners, install, emit };
}
