/*
 * Checks that the dashboard controller holds one registration at a time: `goToTop` runs the action
 * only when the tab matches, and a removal clears only its own registration.
 */
import { createAppStore } from '@/common/state';

import { DashboardTab, dashboardControllerProvider } from './dashboard_controller';

describe('DashboardControllerNotifier', () => {
  it('runs the action only for the tab that registered it, and not once it was removed', () => {
    const controller = createAppStore({ observer: null }).get(dashboardControllerProvider.notifier);
    const explore = jest.fn();
    const category = jest.fn();

    expect(controller.goToTop(DashboardTab.home)).toBe(false);
    const removeExplore = controller.register(DashboardTab.search, explore);
    // Same tab, so this replaces `explore`; `removeExplore` then finds a different state object
    // and leaves `category` in place.
    const removeCategory = controller.register(DashboardTab.search, category);
    // The page that left after a newer one registered takes nothing with it.
    removeExplore();
    expect(controller.goToTop(DashboardTab.bible)).toBe(false);
    expect(controller.goToTop(DashboardTab.search)).toBe(true);
    removeCategory();
    expect(controller.goToTop(DashboardTab.search)).toBe(false);
    expect(explore).not.toHaveBeenCalled();
    expect(category).toHaveBeenCalledTimes(1);
  });
});
