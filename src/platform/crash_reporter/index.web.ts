import type { CrashReport, CrashReporter } from './types';

/** The web build keeps reports in memory for development; nothing is sent. */
export const crashReports: CrashReport[] = [];

export const crashReporter = {
  async recordError(report) {
    crashReports.push(report);
  },
} satisfies CrashReporter;
