import type { Getter } from 'jotai';

import { signedInToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Author } from '@/models/author';

/**
 * The authors the signed-in user follows; loaded once, kept until invalidated or until the
 * session token changes, so a new session never shows the previous user's list.
 */
export class FollowingAuthorsNotifier extends AsyncNotifier<Author[]> {
  async build(get: Getter): Promise<Author[]> {
    await signedInToken(this.ref, get);
    return this.ref.read(apiClientProvider).getFollowedAuthors();
  }
}

export const followingAuthorsProvider = asyncNotifierProvider(
  'Following Authors',
  () => new FollowingAuthorsNotifier(),
  { perUser: 'invalidate' },
);
