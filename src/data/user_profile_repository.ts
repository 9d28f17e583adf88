import { provider, type Ref } from '@/common/state';
import type { UserProfile } from '@/models/user_profile';

import { apiClientProvider } from './api_client';

/** The thin layer between the profile state and the backend client. */
export class UserProfileRepository {
  constructor(private readonly ref: Ref) {}

  fetchUserProfile(): Promise<UserProfile> {
    return this.ref.read(apiClientProvider).getUserProfile();
  }

  createOrUpdateUser(
    email: string,
    displayName: string | null,
    photoUrl: string | null,
    validationToken: string | null,
  ): Promise<UserProfile> {
    return this.ref
      .read(apiClientProvider)
      .createOrUpdateUser(email, displayName, photoUrl, validationToken);
  }

  /** Saves the personal data, then registers the donor at the payment service under that name. */
  async updateUserInfo(
    firstName: string,
    lastName: string,
    taxId: string,
    phone: string,
  ): Promise<UserProfile> {
    const api = this.ref.read(apiClientProvider);
    const profile = await api.updateUserInfo(firstName, lastName, taxId, phone);
    await api.createCustomer(profile.email, profile.fullName);
    return profile;
  }

  toString(): string {
    return 'UserProfileRepository';
  }
}

export const userProfileRepositoryProvider = provider(
  'User Profile Repository',
  (ref) => new UserProfileRepository(ref),
);
