import { useAtomValue, useStore, type Atom } from 'jotai';
import { useEffect } from 'react';

/**
 * `useAtomValue` whose watch outlives the component by a moment. When one page replaces another
 * that watched the same auto-dispose state (a restarted checkout), the old page lets go before the
 * new one watches, in the same commit: without the lingering watch the state would be dropped, and
 * built again (with everything it watches) for the page that had already read it.
 */
export function useLingeringValue<T>(a: Atom<T>): T {
  const store = useStore();
  useEffect(() => {
    const stop = store.sub(a, () => undefined);
    return () => queueMicrotask(stop);
  }, [store, a]);
  return useAtomValue(a);
}
