// The browser's card keeps one height whatever the window.
export function useHomeCardHeight(): number {
  return 300;
}
