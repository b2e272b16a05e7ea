import { canOpenOutside } from '@/lib/links';

// For tests: keeps the addresses handed over; refuses what the real opener refuses, and fails
// every address while a test says no application takes it.
const state = { opened: [] as string[], failing: false };

export const urlOpener = {
  async open(address: string): Promise<void> {
    if (!canOpenOutside(address)) throw new Error('endereço não permitido');
    if (state.failing) throw new Error('nenhum aplicativo abre o endereço');
    state.opened.push(address);
  },
  opened: (): readonly string[] => state.opened,
  failOpens(failing = true): void {
    state.failing = failing;
  },
  reset(): void {
    state.opened = [];
    state.failing = false;
  },
};
