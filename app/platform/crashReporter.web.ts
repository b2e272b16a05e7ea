import type { CrashContext, CrashReporterOptions } from './crashReporter';

export type { CrashContext, CrashReporterOptions };

// The web build is a demonstration and test target: it sends no crash reports.
export const crashReporter = {
  init(options: CrashReporterOptions): void {
    void options;
  },
  report(error: unknown, context?: CrashContext): void {
    void error;
    void context;
  },
};
