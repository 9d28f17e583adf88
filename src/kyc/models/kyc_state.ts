import type { KYCQuestions } from '@/models/kyc/kyc_questions';

/** The questionnaire state: whether it still has to be shown, and then its questions. */
export class KYCState {
  constructor(
    /** True when the questionnaire needs no answers: already answered, or its questions could not load. */
    readonly done: boolean,
    /** The questions in the questionnaire's order; present only when not done. */
    readonly questions: KYCQuestions | null = null,
  ) {}
}
