import { Notifier, notifierProvider } from '@/common/state';
import { userProfileProvider } from '@/data/user_profile';

/** Turns a Google account into a signed-in backend account; its state is unused. */
export class WelcomeNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * The backend's social sign-in with Google's access token as validation token. The profile and
   * its token become the session together, or neither does (an answer without a token raises).
   * Answers whether the user has answered the questionnaire.
   */
  async createOrUpdateUser(
    displayName: string | null,
    email: string,
    photoUrl: string | null,
    validationToken: string,
  ): Promise<boolean> {
    const profile = await this.ref
      .read(userProfileProvider.notifier)
      .createOrUpdateUser(displayName, email, photoUrl, validationToken);
    return profile.kycAnswered ?? false;
  }
}

export const welcomeProvider = notifierProvider('Sign In', () => new WelcomeNotifier(), { autoDispose: true });
