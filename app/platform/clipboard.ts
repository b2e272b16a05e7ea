import * as Clipboard from 'expo-clipboard';

// The system clipboard (the browser's too, through the same module). A refused write fails, so
// the caller can say so.
export const clipboard = {
  async setText(text: string): Promise<void> {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('área de transferência recusou');
  },
};
