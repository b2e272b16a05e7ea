import type { ShareRequest, shareSheet as onPhones } from './shareSheet';

export type { ShareRequest } from './shareSheet';

// For tests: keeps every request; a test may make the next share fail, or hold it open.
const shared: ShareRequest[] = [];
let failing = false;
let held: Promise<void> | null = null;

export const shareSheet: typeof onPhones & {
  shared: ShareRequest[];
  setAcceptsDataUrl(value: boolean): void;
  failNext(): void;
  holdUntil(done: Promise<void>): void;
  reset(): void;
} = {
  acceptsDataUrl: false,
  async share(request) {
    shared.push(request);
    if (failing) {
      failing = false;
      throw new Error('compartilhamento falhou');
    }
    if (held) await held;
  },
  shared,
  setAcceptsDataUrl(value) {
    shareSheet.acceptsDataUrl = value;
  },
  failNext() {
    failing = true;
  },
  holdUntil(done) {
    held = done;
  },
  reset() {
    shared.length = 0;
    failing = false;
    held = null;
    shareSheet.acceptsDataUrl = false;
  },
};
