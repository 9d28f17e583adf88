import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

/** Whether the page is the one shown, and a wait until it is; outside a navigator it always is. */
export type ScreenFocus = {
  isFocused(): boolean;
  /** Resolves at once when shown, else at the next focus. */
  untilFocused(): Promise<void>;
  /** Calls `listener` each time the page is shown again; answers how to stop. */
  onFocus(listener: () => void): () => void;
};

/**
 * The page's focus, for work that must wait until the user sees the page: a page a link opened
 * beneath another one is mounted too, but covered.
 */
export function useScreenFocus(): ScreenFocus {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => ({
      isFocused: () => navigation === undefined || navigation.isFocused(),
      untilFocused: () =>
        new Promise<void>((resolve) => {
          if (navigation === undefined || navigation.isFocused()) return resolve();
          const stop = navigation.addListener('focus', () => {
            stop();
            resolve();
          });
        }),
      onFocus: (listener) => (navigation === undefined ? () => undefined : navigation.addListener('focus', listener)),
    }),
    [navigation],
  );
}
