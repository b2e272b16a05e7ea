import * as Sentry from '@sentry/react-native';

export type CrashReporterOptions = {
  dsn: string;
  tracesSampleRate: number;
  ignoreErrors: string[];
  shouldReport: (message: string | undefined) => boolean;
  // Applied to every text a report or a breadcrumb carries before it leaves the device.
  scrub: (text: string) => string;
};

// Where in the drawing a caught error came from (React's component stack).
export type CrashContext = { componentStack?: string };

type Scrub = (text: string) => string;

// Every text inside a value, scrubbed; the shape stays.
function scrubDeep<T>(value: T, scrub: Scrub): T {
  if (typeof value === 'string') return scrub(value) as T;
  if (Array.isArray(value)) return value.map((v) => scrubDeep(v, scrub)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrubDeep(v, scrub)])) as T;
  }
  return value;
}

export const crashReporter = {
  init(options: CrashReporterOptions): void {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      ignoreErrors: options.ignoreErrors,
      // The subscriber's contacts and ids stay out of what is sent.
      sendDefaultPii: false,
      beforeBreadcrumb: (crumb) => scrubDeep(crumb, options.scrub),
      beforeSend(event) {
        const message = event.exception?.values?.[0]?.value ?? event.message;
        if (!options.shouldReport(message)) return null;
        return {
          ...event,
          message: event.message === undefined ? undefined : options.scrub(event.message),
          exception: scrubDeep(event.exception, options.scrub),
          request: scrubDeep(event.request, options.scrub),
          breadcrumbs: scrubDeep(event.breadcrumbs, options.scrub),
          extra: scrubDeep(event.extra, options.scrub),
          user: undefined,
        };
      },
    });
  },
  // An error the app caught itself (a screen that failed to draw); it leaves scrubbed like the
  // rest, and not at all while reports are off.
  report(error: unknown, context: CrashContext = {}): void {
    Sentry.captureException(error, { extra: { componentStack: context.componentStack } });
  },
};
