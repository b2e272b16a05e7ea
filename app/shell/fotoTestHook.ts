import type { CapturedPhoto } from '@/lib/photos';
import { subscriberFiles } from '@/platform/subscriberFiles';
import { navigate } from './NavigationService';
import type { FotoParams } from './fotoRequest';

// Only the journeys' browser builds hold this file (see the registry): a journey opens route
// "Foto" as a feature would, with a handler that keeps what it was handed.
export type FotoHandled = { foto: CapturedPhoto; path: string; prefixo: string | undefined };

export type FotoScreenHook = {
  open(params?: Omit<NonNullable<FotoParams>, 'handler'>): void;
  handled: FotoHandled[];
  // The journey is done with what it was handed: its files go, as a feature's after an upload.
  done(): Promise<void>;
};

declare global {
  var __fotoScreenHook: FotoScreenHook | undefined;
}

const handled: FotoHandled[] = [];

globalThis.__fotoScreenHook = {
  handled,
  open(params = {}) {
    navigate('Foto', {
      ...params,
      handler: (foto, path, prefixo) => handled.push({ foto, path, prefixo }),
    });
  },
  async done() {
    await Promise.all(handled.map(({ path }) => subscriberFiles.remove(path)));
  },
};
