import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useHomeCardHeight } from './homeCardHeight';

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

describe("the dashboard card's height on phones", () => {
  test.each([
    { name: 'Android, whatever its inset', os: 'android', top: 44, height: 400 },
    { name: 'an iPhone with a notch', os: 'ios', top: 44, height: 420 },
    { name: 'an iPhone with the old status bar', os: 'ios', top: 20, height: 300 },
  ] as const)('$name', ({ os: system, top, height }) => {
    Platform.OS = system;
    const metrics = { ...initialWindowMetrics!, insets: { top, bottom: 0, left: 0, right: 0 } };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    );
    expect(renderHook(() => useHomeCardHeight(), { wrapper }).result.current).toBe(height);
  });
});
