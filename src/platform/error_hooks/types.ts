export type ErrorHookHandlers = {
  /** An error thrown while the toolkit builds a screen or dispatches an event. */
  onInterfaceError(error: unknown, stackTrace?: string): void;
  /** An error that escaped an asynchronous chain (an unhandled rejection). */
  onAsyncError(error: unknown, stackTrace?: string): void;
};

export type ErrorHooks = {
  install(handlers: ErrorHookHandlers): void;
};
