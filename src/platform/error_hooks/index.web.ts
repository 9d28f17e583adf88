/*
 * Listens on the window for uncaught errors and unhandled rejections and passes them to the given
 * handlers; without a window, install does nothing.
 */
import type { ErrorHookHandlers, ErrorHooks } from './types';

export const errorHooks = {
  install(handlers: ErrorHookHandlers) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      // An event without an error object passes its message text instead, and then no stack.
      handlers.onInterfaceError(event.error ?? event.message, stackOf(event.error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      // Handled here: the page goes on.
      event.preventDefault();
      handlers.onAsyncError(event.reason, stackOf(event.reason));
    });
  },
} satisfies ErrorHooks;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
