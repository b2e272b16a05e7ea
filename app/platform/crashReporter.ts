import * as Sentry from '@sentry/react-native';

export type CrashReporterOptions = {
  dsn: string;
  tracesSampleRate: number;
  ignoreErrors: string[];
  shouldReport: (message: string | undefined) => boolean;
};

export const crashReporter = {
  init(options: CrashReporterOptions): void {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      ignoreErrors: options.ignoreErrors,
      beforeSend(event) {
        const message = event.exception?.values?.[0]?.value ?? event.message;
        return options.shouldReport(message) ? event : null;
      },
    });
  },
};
