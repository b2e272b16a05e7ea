import type { CrashReporterOptions } from './crashReporter';

export const crashReporter = {
  options: null as CrashReporterOptions | null,
  init(options: CrashReporterOptions): void {
    crashReporter.options = options;
  },
};
