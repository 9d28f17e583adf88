/** The answers given to one question. */
export class KYCInput {
  constructor(
    readonly questionId: number,
    /** In the order they were chosen; one id for a single-choice question. */
    readonly answerIds: readonly number[],
  ) {}
}
