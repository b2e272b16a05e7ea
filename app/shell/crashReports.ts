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

// What a report may carry of a text: no session token, CPF/CNPJ, e-mail, phone or id. Ids in a
// path and every query value go; the rest of an address stays, so a report still names the call.
const SCRUBBERS: [RegExp, string][] = [
  [
    /(AppAuthorization|authorization|token|hash|senha|password)(["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi,
    '$1$2[removido]',
  ],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  [/([?&][^=&#\s]+=)[^&#\s]*/g, '$1[removido]'],
  [/\/\d+(?=[/?#\s]|$)/g, '/[id]'],
  [/\(?\d[\d.\-/() ]{7,}\d/g, '[número]'],
];

export function scrub(text: string): string {
  return SCRUBBERS.reduce((out, [pattern, by]) => out.replace(pattern, by), text);
}

// Off when the build gives no project address.
export function initCrashReports(): boolean {
  const dsn = getBuildSettings().SENTRY_DSN;
  if (!dsn) return false;
  crashReporter.init({
    dsn,
    tracesSampleRate: 0,
    ignoreErrors: IGNORED_ERRORS,
    shouldReport,
    scrub,
  });
  return true;
}
