import { showSignInModal, type SignInOutcome } from '@/authentication/widgets/sign_in_modal';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { formatLocalDate, parseLocalDate } from '@/common/utils/date_time';
import { datePicker } from '@/platform/date_picker/index.web';
import { setFakeGoogleAccount } from '@/platform/google_sign_in/test_account';
import { mixpanelCalls } from '@/platform/mixpanel/index.web';
import type { GoogleAccount } from '@/platform/google_sign_in/types';

/** What a test build (`EXPO_PUBLIC_TEST_HOOKS=1`) offers browser tests as `window.velanTestHooks`. */
export type VelanTestHooks = {
  /** Opens the sign-in sheet as a signed-out action would; answers its outcome. */
  readonly showSignInModal: (action?: SignInModalAction | null) => Promise<SignInOutcome>;
  /** The account the web build's Google chooser answers next; none makes it answer cancelled. */
  readonly setGoogleAccount: (account: GoogleAccount | null) => void;
  /** What the web build's analytics recorded, in order. */
  readonly analytics: () => readonly { readonly method: string; readonly args: readonly unknown[] }[];
  /** The day ("yyyy-MM-dd") the next calendar answers; none answers cancelled. */
  readonly queueDatePick: (day: string | null) => void;
  /** What each calendar opened with, as "yyyy-MM-dd" days. */
  readonly datePickRequests: () => readonly { readonly initial: string; readonly first: string; readonly last: string }[];
};

export function installTestHooks(): void {
  const hooks: VelanTestHooks = {
    showSignInModal: (action = null) => showSignInModal(action),
    setGoogleAccount: setFakeGoogleAccount,
    analytics: () => mixpanelCalls,
    queueDatePick: (day) => datePicker.queue(day === null ? null : (parseLocalDate(day) ?? null)),
    datePickRequests: () =>
      datePicker.requests.map(({ initial, first, last }) => ({
        initial: formatLocalDate(initial),
        first: formatLocalDate(first),
        last: formatLocalDate(last),
      })),
  };
  (globalThis as { velanTestHooks?: VelanTestHooks }).velanTestHooks = hooks;
}
