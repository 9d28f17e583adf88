/*
 * Fetches the questionnaire, sends one answer at a time and asks whether answers exist already.
 * The calls share the request layer, and their `failed` entries log a warning and give
 * `ApiError.unknown`. The two calls about answers also list 403 apart as `ApiError.logout`, so a
 * caller can tell a lost session from other refusals.
 */
import { left, right, type Either } from '@/common/either';
import { KYCQuestions } from '@/models/kyc/kyc_questions';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, objectOf, warning } from './answers';
import { Operations } from './operations';

/** The questionnaire. Every failure, the send included, is a left value. */
export abstract class QuestionnaireOperations extends Operations {
  async fetchQuestions(): Promise<Either<ApiError, KYCQuestions>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.kycQuestions },
      {
        accept: 'any',
        // With every status accepted there is no `otherwise`: the body of an error answer goes to
        // this parser too, and the status alone picks no left value in this table.
        read: (json) => right(KYCQuestions.fromJson(json)),
        failed: { log: warning('kyc questions failed'), give: left(ApiError.unknown) },
      },
    );
  }

  async kycUserAnswers(answerId: number, questionId: number): Promise<Either<ApiError, void>> {
    // Both ids are plain numbers and the answer's comes first, so swapped arguments would still
    // compile.
    return this.backend.call(
      { method: 'POST', url: ApiEndpoints.kycUserAnswers, json: { question_id: questionId, answer_id: answerId } },
      {
        logBody: true,
        accept: [200, 201],
        success: right(undefined),
        statuses: { 403: give(left(ApiError.logout)) },
        otherwise: give(left(ApiError.unknown)),
        failed: { log: warning('kyc user answers failed'), give: left(ApiError.unknown) },
      },
    );
  }

  /** True when the backend holds at least one answer of this user or device. */
  async userHasAnsweredKyc(): Promise<Either<ApiError, boolean>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.kycUserHasAnswers },
      {
        // Whatever the status, the answer must be a JSON object.
        readFirst: true,
        // Counts the keys of the object, not its contents: `{}` gives false, and an object with
        // one key gives true whatever that key holds.
        read: (json) => right(Object.keys(objectOf(json)).length > 0),
        logBody: true,
        accept: [200, 201],
        statuses: { 403: give(left(ApiError.logout)) },
        otherwise: give(left(ApiError.unknown)),
        failed: { log: warning('kyc user answers failed'), give: left(ApiError.unknown) },
      },
    );
  }
}
