/** The state of an asynchronous load. */
export type AsyncValue<T> =
  | {
      readonly status: 'loading';
      /**
       * Set while a provider loads again after an invalidation: the state it had before, kept
       * until the new load settles. A load started by a changed dependency has none.
       */
      readonly previous?: SettledAsyncValue<T>;
    }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** A load that has ended, with a value or a failure. */
export type SettledAsyncValue<T> = Exclude<AsyncValue<T>, { readonly status: 'loading' }>;

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => LOADING,
  data: <T>(value: T): AsyncValue<T> => ({ status: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error }),
  /** Loading again after an invalidation, keeping what `before` held (its own kept state while it reloads). */
  reloading: <T>(before: AsyncValue<T>): AsyncValue<T> => {
    const previous = before.status === 'loading' ? before.previous : before;
    return previous === undefined ? LOADING : { status: 'loading', previous };
  },
};

const LOADING = Object.freeze({ status: 'loading' as const });

/** The value when loaded, else `undefined` (a loading or failed state counts as none). */
export function valueOrNull<T>(state: AsyncValue<T>): T | undefined {
  return state.status === 'data' ? state.value : undefined;
}

/**
 * The settled state, or the one kept while reloading after an invalidation; `undefined` while the
 * provider loads for the first time or because a dependency changed.
 */
export function settledOrKept<T>(state: AsyncValue<T>): SettledAsyncValue<T> | undefined {
  return state.status === 'loading' ? state.previous : state;
}

/**
 * What a list draws: while it reloads after an invalidation (a pull, a retry elsewhere) its kept
 * data, so the rows stay on screen; otherwise the state itself, so a retry after a failure shows
 * the spinner rather than the old error.
 */
export function dataWhileReloading<T>(state: AsyncValue<T>): AsyncValue<T> {
  return state.status === 'loading' && state.previous?.status === 'data' ? state.previous : state;
}

/**
 * What a page draws by the standard reading: while it reloads after an invalidation (a retry, a
 * reload after an action) the state it had, data or error, stays on screen until the new answer
 * arrives; otherwise the state itself.
 */
export function shownWhileReloading<T>(state: AsyncValue<T>): AsyncValue<T> {
  return state.status === 'loading' && state.previous !== undefined ? state.previous : state;
}
