/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenSet } from './screenSet';

// Every feature's screens past the first, under the chunk names of screens.ts. In the browser
// they all come in one file, the later one: the web export moves a module that two lazy files
// share into the file index.html loads up front, so per-feature files would bring the kit back
// into the first one. Each feature's code still runs only when its first screen is drawn.
export const lazyScreens = {
  get auth(): ScreenSet {
    return (require('@/features/auth/screens') as typeof import('@/features/auth/screens'))
      .authScreens;
  },
  get home(): ScreenSet {
    return (require('@/features/home/screens') as typeof import('@/features/home/screens'))
      .homeScreens;
  },
  get accounts(): ScreenSet {
    return (require('@/features/accounts/screens') as typeof import('@/features/accounts/screens'))
      .accountsScreens;
  },
  get billing(): ScreenSet {
    return (require('@/features/billing/screens') as typeof import('@/features/billing/screens'))
      .billingScreens;
  },
  get prospect(): ScreenSet {
    return (require('@/features/prospect/screens') as typeof import('@/features/prospect/screens'))
      .prospectScreens;
  },
  get services(): ScreenSet {
    return (require('@/features/services/screens') as typeof import('@/features/services/screens'))
      .servicesScreens;
  },
  get diagnostics(): ScreenSet {
    return (
      require('@/features/diagnostics/screens') as typeof import('@/features/diagnostics/screens')
    ).diagnosticsScreens;
  },
  get notifications(): ScreenSet {
    return (
      require('@/features/notifications/screens') as typeof import('@/features/notifications/screens')
    ).notificationsScreens;
  },
  get taxnotes(): ScreenSet {
    return (require('@/features/taxnotes/screens') as typeof import('@/features/taxnotes/screens'))
      .taxnotesScreens;
  },
  get usage(): ScreenSet {
    return (require('@/features/usage/screens') as typeof import('@/features/usage/screens'))
      .usageScreens;
  },
  get support(): ScreenSet {
    return (require('@/features/support/screens') as typeof import('@/features/support/screens'))
      .supportScreens;
  },
  get renegotiation(): ScreenSet {
    return (
      require('@/features/renegotiation/screens') as typeof import('@/features/renegotiation/screens')
    ).renegotiationScreens;
  },
  get contracts(): ScreenSet {
    return (
      require('@/features/contracts/screens') as typeof import('@/features/contracts/screens')
    ).contractsScreens;
  },
  get migration(): ScreenSet {
    return (
      require('@/features/migration/screens') as typeof import('@/features/migration/screens')
    ).migrationScreens;
  },
  // The shared photo, web page and PDF screens.
  get media(): ScreenSet {
    return (require('@/shell/screens') as typeof import('@/shell/screens')).MediaScreens;
  },
};
