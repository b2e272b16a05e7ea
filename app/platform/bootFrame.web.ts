// index.html draws the boot screen before the app's script runs (scripts/bootFrame/); the app's
// own boot screen takes its place once it is drawn.
type FrameWindow = { __bootFramePresses?: unknown };

export function dropBootFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-frame')?.remove();
  document.getElementById('boot-frame-style')?.remove();
}

// The names of the frame's buttons pressed before the app was ready, in order, once.
export function takeBootFramePresses(): string[] {
  if (typeof window === 'undefined') return [];
  const holder = window as unknown as FrameWindow;
  const presses = holder.__bootFramePresses;
  holder.__bootFramePresses = [];
  return Array.isArray(presses) ? presses.filter((p): p is string => typeof p === 'string') : [];
}
