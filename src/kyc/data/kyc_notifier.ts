import type { Getter } from 'jotai';

import { localStorageProvider, StorageKeys } from '@/common/data/storage';
import { isLeft, left, right, type Either } from '@/common/either';
import { logger } from '@/common/logger';
import { deviceInfoProvider } from '@/common/session/device_info';
import { sessionToken } from '@/common/session/session_dependency';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { ApiError } from '@/data/api_error';
import { KYCQuestions } from '@/models/kyc/kyc_questions';
import type { KYCInput } from '@/kyc/models/kyc_input';
import { KYCState } from '@/kyc/models/kyc_state';

/**
 * Whether the questionnaire is done for this user or device, and its questions when it is not.
 * Follows the device id and the session token, so a sign-in or sign-out decides again.
 */
export class KycProvider extends AsyncNotifier<KYCState> {
  async build(get: Getter): Promise<KYCState> {
    if (await this.hasDoneKYC(get)) return new KYCState(true);
    const questions = await this.ref.read(apiClientProvider).fetchQuestions();
    // A questionnaire that cannot be loaded counts as done: the user goes on to the dashboard.
    if (isLeft(questions)) return new KYCState(true);
    const inOrder = [...questions.value.results].sort((a, b) => a.position - b.position);
    return new KYCState(false, new KYCQuestions({ count: questions.value.count, results: inOrder }));
  }

  /**
   * Sends one question's answers, one request per answer, all at once. A sign-out on any of them
   * wins over other failures; answers that did arrive stay at the backend.
   */
  async sendAnswer(input: KYCInput): Promise<Either<ApiError, void>> {
    const api = this.ref.read(apiClientProvider);
    const results = await Promise.all(input.answerIds.map((answerId) => api.kycUserAnswers(answerId, input.questionId)));
    if (results.every((result) => !isLeft(result))) {
      logger.fine('Send user answer succeeded');
      return right(undefined);
    }
    if (results.some((result) => isLeft(result) && result.value === ApiError.logout)) return left(ApiError.logout);
    logger.warning('Send user answer failed');
    return left(ApiError.unknown);
  }

  /** Marks the questionnaire as finished on this device; the state itself is left as it is. */
  async finishKYC(): Promise<void> {
    await this.ref.read(localStorageProvider).write(StorageKeys.kycDone, true);
  }

  /**
   * The questionnaire was just finished here: it counts as done from now on, so the app state does
   * not send the user back to it before the next computation asks the backend.
   */
  markDone(): void {
    this.setState(AsyncValue.data(new KYCState(true)));
  }

  private async hasDoneKYC(get: Getter): Promise<boolean> {
    // Both session values are awaited, so a start asks once, with the identity the request carries.
    const deviceId = get(deviceInfoProvider.future).then(
      (id) => id !== '',
      () => false,
    );
    const token = sessionToken(this.ref, get).then((t) => t !== null && t !== '');
    const mark = this.ref.read(localStorageProvider).read(StorageKeys.kycDone);
    const [deviceKnown, tokenKnown, marked] = await Promise.all([deviceId, token, mark]);
    // Nobody to ask about: a device mark only lets the question go to the backend.
    if (!deviceKnown && !tokenKnown && marked !== true) return false;
    const answered = await this.ref.read(apiClientProvider).userHasAnsweredKyc();
    return answered.kind === 'right' && answered.value;
  }
}

export const kycProvider = asyncNotifierProvider('KYC', () => new KycProvider());
