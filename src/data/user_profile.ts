import type { Getter } from 'jotai';

import { secureStorageProvider, StorageKeys } from '@/common/data/storage';
import { errorText, PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, valueOrNull } from '@/common/state';
import { tokenProvider } from '@/common/session/token';
import { sessionToken } from '@/common/session/session_dependency';
import { userProfileRepositoryProvider } from '@/data/user_profile_repository';
import { UserProfile } from '@/models/user_profile';

/** Why there is no profile. */
export class UserProfileNotifierError extends Error {
  /** Nobody is signed in and no copy is kept. */
  static readonly notLoggedIn = new UserProfileNotifierError('notLoggedIn');

  private constructor(readonly kind: 'notLoggedIn') {
    super(`UserProfileNotifierError.${kind}`);
    this.name = 'UserProfileNotifierError';
  }

  override toString(): string {
    return `UserProfileNotifierError.${this.kind}`;
  }
}

/**
 * The signed-in user's profile, following the session token: with a token it is fetched and a
 * copy kept in the secure store; without one the copy is used, else nobody is signed in.
 */
export class UserProfileNotifier extends AsyncNotifier<UserProfile | null> {
  async build(get: Getter): Promise<UserProfile | null> {
    const token = await sessionToken(this.ref, get);
    if (token === null) {
      const cached = await this.getFromCache();
      if (cached === null) throw UserProfileNotifierError.notLoggedIn;
      return cached;
    }
    const profile = await this.ref.read(userProfileRepositoryProvider).fetchUserProfile();
    // A sign-out during the fetch must not leave this user's copy for the next start.
    if (valueOrNull(this.ref.read(tokenProvider)) !== token) return profile;
    try {
      await this.ref
        .read(secureStorageProvider)
        .write(StorageKeys.userCached, JSON.stringify(profile.toJson()));
      logger.fine('User cached updated');
    } catch (error) {
      // The fetched profile still stands; only the copy for the next start is missing.
      logger.warning(`User cache update failed: ${errorText(error)}`);
    }
    return profile;
  }

  /** The kept copy, or none. */
  async getFromCache(): Promise<UserProfile | null> {
    const text = await this.ref.read(secureStorageProvider).read(StorageKeys.userCached);
    if (text === null || text === undefined) return null;
    return UserProfile.fromJson(JSON.parse(String(text)));
  }

  /**
   * The social sign-in. Its profile becomes the signed-in one only once its token is stored: an
   * answer without a token fails whole, leaving the state and the session as they were.
   */
  async createOrUpdateUser(
    displayName: string | null,
    email: string,
    photoUrl: string | null,
    validationToken: string | null,
  ): Promise<UserProfile> {
    const profile = await this.ref
      .read(userProfileRepositoryProvider)
      .createOrUpdateUser(email, displayName, photoUrl, validationToken);
    const token = profile.authToken;
    if (token === null || token === '') throw new PlainException('Signed-in profile without token');
    await this.ref.read(tokenProvider.notifier).setToken(token);
    this.setState(AsyncValue.data(profile));
    return profile;
  }

  /** Saves the personal data (trimmed); a failure leaves the state as it was. */
  async updateUserInfo(
    firstName: string,
    lastName: string,
    taxId: string,
    phone: string,
  ): Promise<UserProfile> {
    const profile = await this.ref
      .read(userProfileRepositoryProvider)
      .updateUserInfo(firstName.trim(), lastName.trim(), taxId.trim(), phone.trim());
    this.setState(AsyncValue.data(profile));
    return profile;
  }

  /** Empties the state (sign-out); the token's deletion then rebuilds it. */
  clear(): void {
    this.setState(AsyncValue.data(null));
  }
}

/** Holds the auth token and the CPF: the observer logs it without values. */
export const userProfileProvider = asyncNotifierProvider(
  'User Profile Provider',
  () => new UserProfileNotifier(),
  // Emptied rather than rebuilt at sign-out: the token's deletion rebuilds it afterwards.
  { secret: true, perUser: (notifier) => notifier.clear() },
);
