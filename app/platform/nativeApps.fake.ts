import { canOpenOutside } from '@/lib/links';

// For tests: keeps the links handed over; refuses what the opener refuses, and fails every link
// while a test says the application is not installed.
const state = { opened: [] as string[], failing: false };

export const nativeApps = {
  async open(link: string): Promise<void> {
    if (!canOpenOutside(link)) throw new Error('endereço não permitido');
    if (state.failing) throw new Error('aplicativo não instalado');
    state.opened.push(link);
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
