export type CrashReport = {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly fatal: boolean;
  /** Shown beside the error; empty for interface errors. */
  readonly reason: string;
  /** Extra lines the toolkit gives about the error. */
  readonly information?: readonly string[];
};

export type CrashReporter = {
  recordError(report: CrashReport): Promise<void>;
};
