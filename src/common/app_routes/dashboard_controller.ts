import { Notifier, notifierProvider } from '@/common/state';

/** The dashboard's four tabs, in bar order. */
export const DashboardTab = {
  home: 0,
  search: 1,
  bible: 2,
  profileSettings: 3,
} as const;
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

/** The scroll-to-top action registered by the page shown in a tab, if any. */
export class DashboardControllerState {
  constructor(
    readonly tab: DashboardTab | null,
    readonly action: (() => void) | null,
  ) {}

  equals(other: DashboardControllerState): boolean {
    return this.tab === other.tab && this.action === other.action;
  }
}

const none = new DashboardControllerState(null, null);

/**
 * Lets the page shown in a tab register what a re-tap of that tab does (scroll to the top, or leave
 * a page pushed above the tab's first one). A page registers while it is focused and removes its
 * action when it loses focus or goes away, so a re-tap never reaches a page that is gone.
 */
export class DashboardControllerNotifier extends Notifier<DashboardControllerState> {
  build(): DashboardControllerState {
    return none;
  }

  /** Registers `action` for `tab`, replacing what was there; answers its removal. */
  register(tab: DashboardTab, action: () => void): () => void {
    const registered = new DashboardControllerState(tab, action);
    this.setState(registered);
    return () => {
      if (this.state === registered) this.setState(none);
    };
  }

  /** The re-tap of the tab shown: runs its page's action; answers whether there was one. */
  goToTop(tab: DashboardTab): boolean {
    const { tab: registeredTab, action } = this.state;
    if (action === null || registeredTab !== tab) return false;
    action();
    return true;
  }
}

export const dashboardControllerProvider = notifierProvider(
  'Dashboard Controller',
  () => new DashboardControllerNotifier(),
);
