import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `effect` while the screen is focused (a tab's page shown on top of its stack, in the tab
 * selected) and its cleanup when it loses focus or goes. Outside a navigator the screen counts as
 * focused while mounted. The latest `effect` is used each time focus comes back.
 */
export function useWhileFocused(effect: () => (() => void) | void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let cleanup: (() => void) | void;
    const stop = () => {
      cleanup?.();
      cleanup = undefined;
    };
    const start = () => {
      stop();
      cleanup = latest.current();
    };
    if (navigation === undefined) {
      start();
      return stop;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
