/*
 * Maps each chunk name to a function that returns that feature's screens synchronously. Because
 * the result is a set and not a promise, a loader from here lets `chunkedScreen` draw on its first
 * render, with no waiting state. The keys are also the contract for the browser's table, whose
 * type is built from them, so a chunk added or renamed here must change there too.
 */
import type { ScreenSet } from './screenSet';

/**
 * These two aliases only shorten the casts below; as types they load nothing when the module runs.
 */
type NotificationsChunk = typeof import('@/features/notifications/screens');
type RenegotiationScreens = typeof import('@/features/renegotiation/screens');

// On phones the whole bundle is on the device: a chunk is a plain require, run when its first
// screen is drawn (and Jest, which runs no import(), renders real screens at once).
export const screenChunks = {
  // The `require` sits inside the function so that the feature's code does not run when this table
  // is loaded. Later calls get the same module from the cache. The cast gives back the types that
  // a bare `require` loses.
  auth: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/auth/screens') as typeof import('@/features/auth/screens')).authScreens,
  home: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/home/screens') as typeof import('@/features/home/screens')).homeScreens,
  accounts: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/accounts/screens') as typeof import('@/features/accounts/screens'))
      .accountsScreens,
  // The path is written out in full in each entry because the bundler has to see a literal string
  // to include the module; a path built from the key would not be found.
  billing: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/billing/screens') as typeof import('@/features/billing/screens'))
      .billingScreens,
  prospect: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/prospect/screens') as typeof import('@/features/prospect/screens'))
      .prospectScreens,
  services: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/services/screens') as typeof import('@/features/services/screens'))
      .servicesScreens,
  diagnostics: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/diagnostics/screens') as typeof import('@/features/diagnostics/screens'))
      .diagnosticsScreens,
  // A module that throws while it loads throws straight out of this call, not as a rejected
  // promise.
  notifications: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/notifications/screens') as NotificationsChunk).notificationsScreens,
  taxnotes: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/taxnotes/screens') as typeof import('@/features/taxnotes/screens'))
      .taxnotesScreens,
  usage: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/usage/screens') as typeof import('@/features/usage/screens')).usageScreens,
  support: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/support/screens') as typeof import('@/features/support/screens'))
      .supportScreens,
  renegotiation: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/renegotiation/screens') as RenegotiationScreens).renegotiationScreens,
  migration: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/migration/screens') as typeof import('@/features/migration/screens'))
      .migrationScreens,
  contracts: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/features/contracts/screens') as typeof import('@/features/contracts/screens'))
      .contractsScreens,
  // Comes from the shell rather than a feature, and its export starts with a capital letter,
  // unlike the others.
  media: (): ScreenSet =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/shell/screens') as typeof import('@/shell/screens')).MediaScreens,
};
