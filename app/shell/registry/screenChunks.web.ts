/*
 * Gives the browser the same chunk names as the phones' table, but each function returns a promise
 * of the screens. The phones' table is imported as a type only, so none of its `require` calls
 * reach the browser through this import, while a missing key still fails the type check.
 */
import type { screenChunks as onPhones } from './screenChunks';
import type { ScreenSet } from './screenSet';

// In the browser each import() is a file of its own, fetched once the first screen is up, so
// that the first screen waits for no code it does not draw.
export const screenChunks: { [K in keyof typeof onPhones]: () => Promise<ScreenSet> } = {
  // The `then` picks the screen set out of the module, since callers look screens up by name in
  // it. A failed fetch skips it and rejects to the caller.
  auth: (): Promise<ScreenSet> => import('@/features/auth/screens').then((m) => m.authScreens),
  home: (): Promise<ScreenSet> => import('@/features/home/screens').then((m) => m.homeScreens),
  accounts: (): Promise<ScreenSet> =>
    import('@/features/accounts/screens').then((m) => m.accountsScreens),
  billing: (): Promise<ScreenSet> =>
    import('@/features/billing/screens').then((m) => m.billingScreens),
  prospect: (): Promise<ScreenSet> =>
    import('@/features/prospect/screens').then((m) => m.prospectScreens),
  services: (): Promise<ScreenSet> =>
    import('@/features/services/screens').then((m) => m.servicesScreens),
  diagnostics: (): Promise<ScreenSet> =>
    import('@/features/diagnostics/screens').then((m) => m.diagnosticsScreens),
  // Calling again after a successful load reuses the module already loaded.
  notifications: (): Promise<ScreenSet> =>
    import('@/features/notifications/screens').then((m) => m.notificationsScreens),
  taxnotes: (): Promise<ScreenSet> =>
    import('@/features/taxnotes/screens').then((m) => m.taxnotesScreens),
  usage: (): Promise<ScreenSet> => import('@/features/usage/screens').then((m) => m.usageScreens),
  support: (): Promise<ScreenSet> =>
    import('@/features/support/screens').then((m) => m.supportScreens),
  renegotiation: (): Promise<ScreenSet> =>
    import('@/features/renegotiation/screens').then((m) => m.renegotiationScreens),
  migration: (): Promise<ScreenSet> =>
    import('@/features/migration/screens').then((m) => m.migrationScreens),
  contracts: (): Promise<ScreenSet> =>
    import('@/features/contracts/screens').then((m) => m.contractsScreens),
  media: (): Promise<ScreenSet> => import('@/shell/screens').then((m) => m.MediaScreens),
};
