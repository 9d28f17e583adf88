import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { settledOrKept, type AsyncValue } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { ApiEndpoints } from '@/data/api_endpoints';
import { ApiError } from '@/data/api_error';
import { deviceFeatureFlagsProvider } from '@/data/device_feature_flags';
import { userProfileProvider, UserProfileNotifierError } from '@/data/user_profile';
import { streamAddressOf } from '@/home/data/feed_controller';
import { useFeedOpener } from '@/home/data/feed_opener';
import type { Article } from '@/models/article';
import type { UserProfile } from '@/models/user_profile';

/** The scroll distance over which the large name and the support label fade out. */
export const fadeDistance = 152;

/**
 * The opacity of the large name and the support label at a scroll offset: whole up to half the
 * fade distance (and above the top), then falling to none at the fade distance.
 */
export function headerOpacityAt(offset: number, distance: number = fadeDistance): number {
  if (offset >= distance) return 0;
  return Math.min(1, Math.abs(1 - distance / offset));
}

/** What the profile tab shows. */
export type ProfileTabBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'signedOut' }
  /** A reload failed while an earlier profile was shown. */
  | { readonly kind: 'reloadFailed' }
  | { readonly kind: 'signedIn'; readonly profile: UserProfile };

/** Failures that mean nobody is signed in, rather than a load that went wrong. */
function meansSignedOut(error: unknown): boolean {
  return error === UserProfileNotifierError.notLoggedIn || error === ApiError.logout;
}

/**
 * The profile last shown, kept across a failed reload (the state itself keeps no value beside
 * an error); gone once the state says nobody is signed in, or loads for another session.
 */
export function keptProfile(value: AsyncValue<UserProfile | null>, earlier: UserProfile | null): UserProfile | null {
  const shown = settledOrKept(value);
  // Only a changed token starts a load that keeps nothing.
  if (shown === undefined) return null;
  if (shown.status === 'data') return shown.value;
  if (meansSignedOut(shown.error)) return null;
  return earlier;
}

/** The body for the profile state and the profile kept from before it. */
export function profileTabBody(value: AsyncValue<UserProfile | null>, kept: UserProfile | null): ProfileTabBody {
  const shown = settledOrKept(value);
  if (shown === undefined) return { kind: 'loading' };
  if (shown.status === 'data') return shown.value === null ? { kind: 'signedOut' } : { kind: 'signedIn', profile: shown.value };
  if (meansSignedOut(shown.error) || kept === null) return { kind: 'signedOut' };
  // A retry from the error block is running.
  if (value.status === 'loading') return { kind: 'loading' };
  return { kind: 'reloadFailed' };
}

/**
 * The profile tab's data: the body to show, whether the community call-out is on (only once the
 * device experiments are loaded), and the reload of the profile (awaited by the pull-to-refresh).
 */
export function useProfileTab(): {
  body: ProfileTabBody;
  showWhatsappGroup: boolean;
  refresh: () => Promise<void>;
} {
  const store = useStore();
  const value = useAtomValue(userProfileProvider);
  const flags = settledOrKept(useAtomValue(deviceFeatureFlagsProvider));
  const [kept, setKept] = useState<UserProfile | null>(null);
  const next = keptProfile(value, kept);
  if (next !== kept) setKept(next);
  const refresh = useCallback(async () => {
    store.set(userProfileProvider.invalidate);
    // A failure shows in the body; the pull only waits for it.
    await store.get(userProfileProvider.future).catch(() => undefined);
  }, [store]);
  return {
    body: profileTabBody(value, next),
    showWhatsappGroup: flags?.status === 'data' && flags.value.showWhatsappGroup,
    refresh,
  };
}

/** The feed source of videos opened from the user's own profile. */
export const likedVideosSource = 'user_profile';

/**
 * Opens the feed of the liked videos at a tapped one, its player already starting. A video with no
 * address to play shows the failed-action message instead of a feed that could never start.
 */
export function useLikedVideoOpener(): (article: Article, liked: readonly Article[]) => void {
  const openFeed = useFeedOpener();
  const { showFailure } = useTransientMessage();
  return useCallback(
    (article, liked) => {
      if (streamAddressOf(article) === null) {
        showFailure();
        return;
      }
      openFeed(ApiEndpoints.contentArticleLikes(), article, likedVideosSource, liked);
    },
    [openFeed, showFailure],
  );
}
