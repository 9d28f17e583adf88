import { useAtomValue, useSetAtom } from 'jotai';

import { followingAuthorsProvider } from './following_authors';
import { profileAuthorsProvider, type ProfileAuthorsState } from './profile_authors';

/** The two tabs' load states of the user's authors page. */
export function useProfileAuthors(): ProfileAuthorsState {
  return useAtomValue(profileAuthorsProvider);
}

/** Loads the followed authors again (a new request); the donations are left alone. */
export function useRefreshFollowingAuthors(): () => void {
  return useSetAtom(followingAuthorsProvider.invalidate);
}
