/*
 * Checks the pure functions behind the profile tab with tables of cases. One table maps scroll
 * offsets to the header's opacity; the other feeds a load state and an earlier profile through the
 * two functions that choose what to keep and what to show.
 */
import { AsyncValue } from '@/common/state';
import { ApiError } from '@/data/api_error';
import { UserProfileNotifierError } from '@/data/user_profile';
import { UserProfile } from '@/models/user_profile';

import { headerOpacityAt, keptProfile, profileTabBody } from './profile_tab';

describe('headerOpacityAt', () => {
  it.each([
    { offset: -40, opacity: 1 },
    { offset: 0, opacity: 1 },
    { offset: 76, opacity: 1 },
    { offset: 100, opacity: 0.52 },
    { offset: 120, opacity: 0.267 },
    { offset: 151, opacity: 0.007 },
    { offset: 152, opacity: 0 },
    { offset: 900, opacity: 0 },
  ])('is $opacity at $offset', ({ offset, opacity }) => {
    // With the default distance of 152, offset 100 gives |1 - 1.52| = 0.52. Offset 76 gives
    // exactly 1, and smaller ones exceed it and are capped: -40 gives 4.8, and 0 divides to
    // infinity, so both end at 1.
    expect(headerOpacityAt(offset)).toBeCloseTo(opacity, 3);
  });
});

describe('profile tab body', () => {
  const maria = UserProfile.fromJson({ id: '1', email: 'm@v.app', username: 'm', first_name: 'Maria', last_name: 'Silva' });
  // A plain error, neither of the two that mean signed out, so the outcome depends on whether a
  // profile was kept.
  const failed = AsyncValue.error<UserProfile | null>(new Error('Network request failed'));
  type Case = { name: string; value: AsyncValue<UserProfile | null>; kept: UserProfile | null; body: string; keeps: UserProfile | null };
  it.each<Case>([
    { name: 'a first load', value: AsyncValue.loading(), kept: null, body: 'loading', keeps: null },
    { name: 'another session’s load', value: AsyncValue.loading(), kept: maria, body: 'loading', keeps: null },
    { name: 'a profile', value: AsyncValue.data(maria), kept: null, body: 'signedIn', keeps: maria },
    { name: 'a pull over a profile', value: AsyncValue.reloading(AsyncValue.data(maria)), kept: maria, body: 'signedIn', keeps: maria },
    { name: 'no profile', value: AsyncValue.data(null), kept: maria, body: 'signedOut', keeps: null },
    { name: 'not signed in', value: AsyncValue.error(UserProfileNotifierError.notLoggedIn), kept: maria, body: 'signedOut', keeps: null },
    { name: 'a rejected session', value: AsyncValue.error(ApiError.logout), kept: maria, body: 'signedOut', keeps: null },
    { name: 'a failed first load', value: failed, kept: null, body: 'signedOut', keeps: null },
    { name: 'a failed reload', value: failed, kept: maria, body: 'reloadFailed', keeps: maria },
    { name: 'a retry after it', value: AsyncValue.reloading(failed), kept: maria, body: 'loading', keeps: maria },
  ])('shows $body for $name', ({ value, kept, body, keeps }) => {
    // The order matters: the body is chosen from the profile just kept, not the earlier one. A
    // failed reload keeps Maria and so gives "reloadFailed"; the same error with nothing kept
    // gives "signedOut".
    const next = keptProfile(value, kept);
    expect(next).toBe(keeps);
    expect(profileTabBody(value, next).kind).toBe(body);
  });
});
