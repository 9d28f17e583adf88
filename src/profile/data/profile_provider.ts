import type { Getter } from 'jotai';

import { isLeft } from '@/common/either';
import { sessionToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierFamily, useLingeringValue, type AsyncValue } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Author } from '@/models/author';

/**
 * One author by id, as the signed-in user sees it (whether they follow, whether the author takes
 * donations). It follows the session token, so a sign-in or sign-out loads it again; a failure is
 * the backend's `ApiError`.
 */
export class ProfileNotifier extends AsyncNotifier<Author> {
  constructor(readonly authorId: number) {
    super();
  }

  async build(get: Getter): Promise<Author> {
    await sessionToken(this.ref, get);
    const result = await this.ref.read(apiClientProvider).fetchContentAuthor(this.authorId);
    if (isLeft(result)) throw result.value;
    return result.value;
  }
}

export const profileProvider = asyncNotifierFamily('Profile', (authorId: number) => new ProfileNotifier(authorId), {
  autoDispose: true,
  perUser: 'invalidate',
});

/**
 * The author of `authorId` as a screen watches it. The watch outlives the component by a moment, so
 * a list that lets one post of an author go in the same render that draws another keeps the author
 * loaded instead of dropping it and fetching it again.
 */
export function useProfile(authorId: number): AsyncValue<Author> {
  return useLingeringValue(profileProvider(authorId));
}
