import { atom, createStore, type Atom, type WritableAtom } from 'jotai';

/** The app's state container. One is made at start-up; every test makes a fresh one. */
export type AppStore = ReturnType<typeof createStore>;

/**
 * Lets providers reach the store that reads them, so services can read current values
 * later (the request layer reads the token at each request, not at creation).
 */
export const storeRefAtom = atom<AppStore | null>(null);
storeRefAtom.debugLabel = 'Store';

/** What a provider's factory and a notifier's methods may do with the store. */
export type Ref = {
  readonly store: AppStore;
  read<T>(a: Atom<T>): T;
  write<V, A extends unknown[], R>(a: WritableAtom<V, A, R>, ...args: A): R;
  listen<T>(a: Atom<T>, onChange: (value: T) => void): () => void;
};

export function refOf(store: AppStore): Ref {
  return {
    store,
    read: (a) => store.get(a),
    write: (a, ...args) => store.set(a, ...args),
    listen: (a, onChange) => store.sub(a, () => onChange(store.get(a))),
  };
}
