import type { CrashReporterOptions } from './crashReporter';

export type { CrashReporterOptions };

// The web build is a demonstration and test target: it sends no crash reports.
export const crashReporter = {
  init(options: CrashReporterOptions): void {
    void options;
  },
};
