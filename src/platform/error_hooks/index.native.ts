/*
 * Routes uncaught errors to the handlers given to install: those from the global handler go to
 * onInterfaceError, unhandled promise rejections to onAsyncError.
 */
import type { ErrorHookHandlers, ErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
};

declare const ErrorUtils: { setGlobalHandler(handler: GlobalHandler): void } | undefined;
declare const HermesInternal:
  | { enablePromiseRejectionTracker?: (options: RejectionTracker) => void }
  | undefined;

export const errorHooks = {
  install(handlers: ErrorHookHandlers) {
    // Replaces the toolkit's handler, which would end the process on a fatal error.
    ErrorUtils?.setGlobalHandler((error) => {
      // The replaced handler is not called from here, so the error is printed before it is passed
      // on.
      console.error(error);
      handlers.onInterfaceError(error, stackOf(error));
    });
    HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handlers.onAsyncError(error, stackOf(error)),
      // A rejection handled late has already been reported; nothing is taken back.
      onHandled: () => undefined,
    });
  },
} satisfies ErrorHooks;

/**
 * Anything can be thrown; a plain string, for instance, yields no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
