import { showSignInModal, type SignInOutcome } from '@/authentication/widgets/sign_in_modal';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { shortLinkServiceProvider, type ShortLinkRequest, type ShortLinkService } from '@/common/short_links';
import { fillSlot } from '@/common/state';
import { clipboard } from '@/platform/clipboard/index.web';
import { formatLocalDate, parseLocalDate } from '@/common/utils/date_time';
import { datePicker } from '@/platform/date_picker/index.web';
import { setFakeGoogleAccount } from '@/platform/google_sign_in/test_account';
import { recordedCalls } from '@/platform/recorded_calls';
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
  /** Every short link the app asked for, in order. */
  readonly shortLinkRequests: () => readonly ShortLinkRequest[];
  /** What the short links answer from now on; none at start, as without a link service. */
  readonly setShortLinkAnswer: (link: string | null) => void;
  /** Every text handed to the share sheet, in order. */
  readonly sharedTexts: () => readonly string[];
  /** Every text the app put on the clipboard, in order. */
  readonly copiedTexts: () => readonly string[];
  /** The day ("yyyy-MM-dd") the next calendar answers; none answers cancelled. */
  readonly queueDatePick: (day: string | null) => void;
  /** What each calendar opened with, as "yyyy-MM-dd" days. */
  readonly datePickRequests: () => readonly { readonly initial: string; readonly first: string; readonly last: string }[];
};

const shortLinkRequests: ShortLinkRequest[] = [];
let shortLinkAnswer: string | null = null;

/** Test builds record each short link asked for and answer what the test chose. */
const recordingShortLinks: ShortLinkService = {
  getShortUrl: async (request) => {
    shortLinkRequests.push(request);
    return shortLinkAnswer;
  },
};

/** What a test build puts into the store's slots, after the app's own (so these win). */
export const testSlots = [fillSlot(shortLinkServiceProvider, () => recordingShortLinks)] as const;

export function installTestHooks(): void {
  const hooks: VelanTestHooks = {
    showSignInModal: (action = null) => showSignInModal(action),
    setGoogleAccount: setFakeGoogleAccount,
    analytics: () => recordedCalls.mixpanel,
    openAppLink: (link) => appLinks.deliver(link),
    shortLinkRequests: () => shortLinkRequests,
    setShortLinkAnswer: (link) => {
      shortLinkAnswer = link;
    },
    copiedTexts: () => clipboard.copied,
    sharedTexts: () => (globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts ?? [],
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
