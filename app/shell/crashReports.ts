import { getBuildSettings } from '@/config/buildSettings';
import { crashReporter } from '@/platform/crashReporter';

// Errors of the network layer are expected on phones and are not worth a report.
export const IGNORED_ERRORS = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError',
  'Network Error',
  'withrealtime/messaging',
  'createError',
  'Request failed',
  'Request failed with status code 401',
];

export function shouldReport(message: string | undefined | null): boolean {
  const text = message ?? '';
  return !IGNORED_ERRORS.some((ignored) => text.includes(ignored));
}

// Off when the build gives no project address.
export function initCrashReports(): boolean {
  const dsn = getBuildSettings().SENTRY_DSN;
  if (!dsn) return false;
  crashReporter.init({ dsn, tracesSampleRate: 0, ignoreErrors: IGNORED_ERRORS, shouldReport });
  return true;
}
