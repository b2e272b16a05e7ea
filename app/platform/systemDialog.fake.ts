import type { DialogRequest } from './systemDialog';

export type { DialogButton, DialogRequest } from './systemDialog';

// For tests: keeps every box asked for; a test answers the newest one still open by a button's
// text, or closes it as a tap outside would.
const shown: DialogRequest[] = [];
const open: DialogRequest[] = [];

function newestOpen(): DialogRequest {
  const dialog = open.at(-1);
  if (!dialog) throw new Error('Nenhuma caixa de diálogo aberta');
  return dialog;
}

export const systemDialog = {
  shown,
  show(request: DialogRequest): void {
    shown.push(request);
    open.push(request);
  },
  // The newest box still open, if any.
  current(): DialogRequest | undefined {
    return open.at(-1);
  },
  press(text: string): void {
    const dialog = newestOpen();
    const button = dialog.buttons.find((b) => b.text === text);
    if (!button) {
      const texts = dialog.buttons.map((b) => `"${b.text}"`).join(', ');
      throw new Error(`A caixa "${dialog.title}" não tem o botão "${text}" (tem ${texts})`);
    }
    open.pop();
    button.onPress?.();
  },
  // A tap outside: only a cancelable box goes away; it tells whether one did.
  dismiss(): boolean {
    const dialog = newestOpen();
    if (dialog.cancelable !== true) return false;
    open.pop();
    return true;
  },
  reset(): void {
    shown.length = 0;
    open.length = 0;
  },
};

export function SystemDialogHost(): null {
  return null;
}
