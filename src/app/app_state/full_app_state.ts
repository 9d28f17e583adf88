import type { DeviceFeatureFlags } from '@/data/device_feature_flags';

/** Which world the user is in. */
export const AppState = {
  uninitialized: 'uninitialized',
  onboarding: 'onboarding',
  kyc: 'kyc',
  dashboard: 'dashboard',
} as const;
export type AppState = (typeof AppState)[keyof typeof AppState];

/** The app state with the device's experiments beside it. Compared by value. */
export class FullAppState {
  constructor(
    readonly appState: AppState,
    readonly deviceFeatureFlags: DeviceFeatureFlags | null = null,
  ) {}

  /** While anything it depends on is still loading. */
  static readonly uninitialized = new FullAppState(AppState.uninitialized);

  equals(other: FullAppState): boolean {
    if (this.appState !== other.appState) return false;
    const a = this.deviceFeatureFlags;
    const b = other.deviceFeatureFlags;
    return a === null || b === null ? a === b : a.equals(b);
  }
}
