import { accountsRoutes } from '@/features/accounts/routes';
import { authRoutes } from '@/features/auth/routes';
import { billingBuiltRoutes } from '@/features/billing/routes';
import { contractsBuiltRoutes } from '@/features/contracts/routes';
import { diagnosticsBuiltRoutes } from '@/features/diagnostics/routes';
import { homeRoutes } from '@/features/home/routes';
import { Intro } from '@/features/intro/boot';
import { migrationBuiltRoutes } from '@/features/migration/routes';
import { notificationsBuiltRoutes } from '@/features/notifications/routes';
import { prospectRoutes } from '@/features/prospect/routes';
import { renegotiationBuiltRoutes } from '@/features/renegotiation/routes';
import { servicesBuiltRoutes } from '@/features/services/routes';
import { supportBuiltRoutes } from '@/features/support/routes';
import { taxnotesBuiltRoutes } from '@/features/taxnotes/routes';
import { usageBuiltRoutes } from '@/features/usage/routes';
import { fromLater } from '@/shell/loadLater';
import { sharedRoutes } from '@/shell/routes';
import { chunkedScreen } from './ChunkedScreen';
import { placeholder } from './ScreenPlaceholder';
import { APP_ROUTES, AUTH_ROUTES } from './routes';
import type { lazyScreens } from './lazyScreens';
import type { ScreenComponent, ScreenSet } from './screenSet';

export type { ScreenComponent } from './screenSet';

// Every registered name: the boot screen (shown by the router itself) and each route's screen.
export const SCREEN_NAMES: readonly string[] = [
  ...new Set(['AuthLoading', ...[...AUTH_ROUTES, ...APP_ROUTES].map((r) => r.screen)]),
];

type Routes = Readonly<Record<string, { readonly screen?: string }>>;
type Chunk = { load: () => ScreenSet | Promise<ScreenSet>; routes: Routes };

// Screens by registered name: those drawn before any chunk could arrive come in the first file,
// each chunk serves the screens of its feature's routes, and any other name is a placeholder.
export function screenRegistry(built: ScreenSet, chunks: Readonly<Record<string, Chunk>>) {
  const chunkOf = new Map<string, string>(
    Object.entries(chunks).flatMap(([chunk, { routes }]) =>
      Object.entries(routes).map(([name, def]) => [def.screen ?? name, chunk]),
    ),
  );
  const arrived: Record<string, ScreenSet> = {};
  const fetching: Record<string, Promise<ScreenSet>> = {};

  // A chunk's screens if they are here, else the fetch under way (started now if none is). A
  // fetch that failed is forgotten, so that the next screen that needs the chunk tries again.
  function screensOf(chunk: string): ScreenSet | Promise<ScreenSet> {
    const here = arrived[chunk] ?? fetching[chunk];
    if (here) return here;
    const loaded = chunks[chunk]!.load();
    if (!(loaded instanceof Promise)) return (arrived[chunk] = loaded);
    const pending = loaded.then(
      (set) => (arrived[chunk] = set),
      (error: unknown) => {
        delete fetching[chunk];
        throw error;
      },
    );
    fetching[chunk] = pending;
    return pending;
  }

  const components: Record<string, ScreenComponent> = {};

  return {
    // One component per name for the run: the navigator would remount a screen whose type changed.
    screenFor(name: string): ScreenComponent {
      const chunk = chunkOf.get(name);
      return (components[name] ??=
        built[name] ?? (chunk ? chunkedScreen(name, () => screensOf(chunk)) : placeholder(name)));
    },
    // Fetches every chunk ahead of need; a failure here waits for the screen that needs it.
    prefetch(): void {
      for (const chunk of Object.keys(chunks)) {
        const screens = screensOf(chunk);
        if (screens instanceof Promise) screens.catch(() => undefined);
      }
    },
  };
}

const mediaRoutes = {
  WebView: sharedRoutes.WebView,
  Pdf: sharedRoutes.Pdf,
  Foto: sharedRoutes.Foto,
  ImageViewer: sharedRoutes.ImageViewer,
};

// Each chunk's routes, from the features' route tables; its screens are in lazyScreens.ts.
const chunkRoutes: { [K in keyof typeof lazyScreens]: Routes } = {
  auth: authRoutes,
  home: homeRoutes,
  accounts: accountsRoutes,
  services: servicesBuiltRoutes,
  diagnostics: diagnosticsBuiltRoutes,
  billing: billingBuiltRoutes,
  prospect: prospectRoutes,
  notifications: notificationsBuiltRoutes,
  taxnotes: taxnotesBuiltRoutes,
  usage: usageBuiltRoutes,
  support: supportBuiltRoutes,
  renegotiation: renegotiationBuiltRoutes,
  contracts: contractsBuiltRoutes,
  migration: migrationBuiltRoutes,
  media: mediaRoutes,
};

const registry = screenRegistry(
  // The tutorial is the first screen of a first start.
  { Intro },
  Object.fromEntries(
    (Object.keys(chunkRoutes) as (keyof typeof lazyScreens)[]).map((chunk) => [
      chunk,
      { load: () => fromLater((file) => file.lazyScreens[chunk]), routes: chunkRoutes[chunk] },
    ]),
  ),
);

export const screenFor = registry.screenFor;
export const prefetchScreens = registry.prefetch;

// The journeys' browser builds (EXPO_PUBLIC_E2E_HOOKS=1) let a journey open the photo screen with
// a handler of its own. Any other build folds the condition away, and the file with it.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/shell/fotoTestHook');
}
