/*
 * Keeps the options and reported errors in memory as given, neither scrubbed nor filtered. Reset
 * replaces the reports array, so one read earlier stops being updated.
 */
import type { CrashContext, CrashReporterOptions } from './crashReporter';

export type CrashReport = { error: unknown; context: CrashContext };

export const crashReporter = {
  options: null as CrashReporterOptions | null,
  reports: [] as CrashReport[],
  init(options: CrashReporterOptions): void {
    crashReporter.options = options;
  },
  report(error: unknown, context: CrashContext = {}): void {
    crashReporter.reports.push({ error, context });
  },
  reset(): void {
    crashReporter.options = null;
    crashReporter.reports = [];
  },
};
