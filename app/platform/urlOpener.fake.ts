import { canOpenOutside } from '@/lib/links';

// For tests: an opener that keeps the addresses handed over; refuses what the real opener
// refuses, and fails every address (with `failure`) while a test says nothing takes it.
export function fakeOpener(failure: string) {
  const state = { opened: [] as string[], failing: false };
  return {
    async open(address: string): Promise<void> {
      if (!canOpenOutside(address)) throw new Error('endereço não permitido');
      if (state.failing) throw new Error(failure);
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
}

export const urlOpener = fakeOpener('nenhum aplicativo abre o endereço');
