/*
 * Joins the load states of the followed and the supported authors into one value for the page that
 * shows both. Building it subscribes to the two sources, so a change in either gives a new state.
 */
import type { Getter } from 'jotai';

import { AsyncValue, Notifier, notifierProvider } from '@/common/state';
import { supportingAuthorsProvider, type SupportedAuthors } from '@/donation/data/supporting_authors';
import type { Author } from '@/models/author';

import { followingAuthorsProvider } from './following_authors';

/** The two tabs of the user's authors page, as loaded when it was built. */
export class ProfileAuthorsState {
  constructor(
    readonly followingAuthors: AsyncValue<Author[]>,
    readonly supportingAuthors: AsyncValue<SupportedAuthors>,
  ) {}
}

export class ProfileAuthorsNotifier extends Notifier<ProfileAuthorsState> {
  build(get: Getter): ProfileAuthorsState {
    // Neither load is awaited: the states are passed on as they are, so one tab can show rows
    // while the other is loading or has failed.
    return new ProfileAuthorsState(get(followingAuthorsProvider), get(supportingAuthorsProvider));
  }
}

export const profileAuthorsProvider = notifierProvider(
  'Profile Authors',
  () => new ProfileAuthorsNotifier(),
  { autoDispose: true, perUser: 'invalidate' },
);
