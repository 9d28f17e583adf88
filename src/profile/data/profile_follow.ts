import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { logger } from '@/common/logger';
import { settledOrKept } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { userProfileProvider } from '@/data/user_profile';
import type { Author } from '@/models/author';
import { followingAuthorsProvider } from '@/profile_settings/data/following_authors';

import { profileProvider } from './profile_provider';

/**
 * The profile page's follow: follows or unfollows as the author stands, then, whatever the backend
 * answered, reloads the author, the user's profile and the followed authors, in that order.
 * Answers whether the backend took it; a request that raised reloads nothing.
 */
export function useProfileFollow(): (author: Author) => Promise<boolean> {
  const store = useStore();
  return useCallback(
    async (author: Author) => {
      store.get(eventServiceProvider).emit(author.isFollowing ? EventsNames.userUnfollowedAuthor : EventsNames.userFollowedAuthor, {
        author_id: String(author.id),
        author_name: author.name,
      });
      let accepted: boolean;
      try {
        accepted = await store.get(apiClientProvider).followAuthor(author);
      } catch (error) {
        logger.warning('Follow author failed', error);
        return false;
      }
      store.set(profileProvider(author.id).invalidate);
      store.set(userProfileProvider.invalidate);
      store.set(followingAuthorsProvider.invalidate);
      return accepted;
    },
    [store],
  );
}

/** Whether someone is signed in, as the session stands now (a sign-in from the sheet shows at once). */
export function useIsSignedIn(): boolean {
  const profile = settledOrKept(useAtomValue(userProfileProvider));
  return profile?.status === 'data' && profile.value !== null;
}
