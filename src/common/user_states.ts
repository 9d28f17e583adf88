import type { AppStore } from '@/common/state';
import { userProfileProvider } from '@/common/user_profile';
import { profileAuthorsProvider, supportingAuthorsProvider } from '@/data/author_lists';
import { followingAuthorsProvider } from '@/data/content_repositories';
import { donationCancellationCacheProvider } from '@/donation/data/donation_cancellation_cache';

/**
 * The states that belong to the signed-in user, each with its reset. The sign-out runs them all
 * so the next user never sees the previous one's data.
 */
export const userStateResets: readonly { readonly name: string; readonly reset: (store: AppStore) => void }[] = [
  // Emptied rather than rebuilt: the token's deletion rebuilds it afterwards.
  { name: userProfileProvider.displayName, reset: (store) => store.get(userProfileProvider.notifier).clear() },
  { name: followingAuthorsProvider.displayName, reset: (store) => store.set(followingAuthorsProvider.invalidate) },
  { name: supportingAuthorsProvider.displayName, reset: (store) => store.set(supportingAuthorsProvider.invalidate) },
  { name: profileAuthorsProvider.displayName, reset: (store) => store.set(profileAuthorsProvider.invalidate) },
  {
    name: donationCancellationCacheProvider.displayName,
    reset: (store) => store.set(donationCancellationCacheProvider.invalidate),
  },
];

/** Resets every per-user state of `userStateResets`. */
export function resetUserStates(store: AppStore): void {
  for (const { reset } of userStateResets) reset(store);
}
