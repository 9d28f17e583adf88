import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { toError } from './to_error';
import type { CrashReporter } from './types';

export const crashReporter = {
  async recordError(report) {
    const crashlytics = getCrashlytics();
    for (const line of report.information ?? []) log(crashlytics, line);
    await setAttribute(crashlytics, 'fatal', String(report.fatal));
    // The reason travels as the report's error name, as Crashlytics shows it in the issue title.
    recordError(crashlytics, toError(report.error, report.stackTrace), report.reason || undefined);
  },
} satisfies CrashReporter;
