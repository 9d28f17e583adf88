import { showSignInModal, type SignInOutcome } from '@/authentication/widgets/sign_in_modal';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { setFakeGoogleAccount } from '@/platform/google_sign_in/test_account';
import { mixpanelCalls } from '@/platform/mixpanel/index.web';
import { appLinks } from '@/platform/app_links/index.web';
import type { GoogleAccount } from '@/platform/google_sign_in/types';

/** What a test build (`EXPO_PUBLIC_TEST_HOOKS=1`) offers browser tests as `window.velanTestHooks`. */
export type VelanTestHooks = {
  /** Opens the sign-in sheet as a signed-out action would; answers its outcome. */
  readonly showSignInModal: (action?: SignInModalAction | null) => Promise<SignInOutcome>;
  /** The account the web build's Google chooser answers next; none makes it answer cancelled. */
  readonly setGoogleAccount: (account: GoogleAccount | null) => void;
  /** What the web build's analytics recorded, in order. */
  readonly analytics: () => readonly { readonly method: string; readonly args: readonly unknown[] }[];
  /** Hands a link to the app as the platform would when one is opened outside it. */
  readonly openAppLink: (link: string) => void;
};

export function installTestHooks(): void {
  const hooks: VelanTestHooks = {
    showSignInModal: (action = null) => showSignInModal(action),
    setGoogleAccount: setFakeGoogleAccount,
    analytics: () => mixpanelCalls,
    openAppLink: (link) => appLinks.deliver(link),
  };
  (globalThis as { velanTestHooks?: VelanTestHooks }).velanTestHooks = hooks;
}
