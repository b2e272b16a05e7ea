// For tests: keeps what was put on the clipboard; a test can make the next writes fail.
const state = { text: null as string | null, failing: false };

export const clipboard = {
  async setText(text: string): Promise<void> {
    if (state.failing) throw new Error('área de transferência recusou');
    state.text = text;
  },
  text: (): string | null => state.text,
  failWrites(failing = true): void {
    state.failing = failing;
  },
  reset(): void {
    state.text = null;
    state.failing = false;
  },
};
