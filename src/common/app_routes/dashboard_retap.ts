import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useRef } from 'react';

import { dashboardControllerProvider, type DashboardTab } from './dashboard_controller';

/** The tab whose stack a page stands in; none outside the dashboard. The dashboard provides it. */
export const DashboardTabContext = createContext<DashboardTab | null>(null);

/**
 * Registers what a re-tap of this page's tab does (scroll to the top, say) while the page is the
 * one shown, and removes it when the page is covered, left or gone. Outside the dashboard, or with
 * no action, nothing is registered.
 */
export function useDashboardRetap(action: (() => void) | null): void {
  const tab = useContext(DashboardTabContext);
  const navigation = useContext(NavigationContext);
  const controller = useAtomValue(dashboardControllerProvider.notifier);
  const latest = useRef(action);
  const hasAction = action !== null;

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    if (tab === null || !hasAction) return;
    let remove: (() => void) | null = null;
    const unregister = () => {
      remove?.();
      remove = null;
    };
    const register = () => {
      unregister();
      remove = controller.register(tab, () => latest.current?.());
    };
    if (navigation === undefined || navigation.isFocused()) register();
    const offFocus = navigation?.addListener('focus', register);
    const offBlur = navigation?.addListener('blur', unregister);
    return () => {
      offFocus?.();
      offBlur?.();
      unregister();
    };
  }, [controller, hasAction, navigation, tab]);
}
