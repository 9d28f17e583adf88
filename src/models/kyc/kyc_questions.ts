import { z } from 'zod';

import { jsonInt, optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

const kycPossibleAnswersJsonSchema = z.object({
  id: jsonInt,
  answer_text: z.string(),
  question_type: z.string(),
});

export type KYCPossibleAnswersJson = z.input<typeof kycPossibleAnswersJsonSchema>;

export type KYCPossibleAnswersFields = {
  /** Sent back when chosen. */
  readonly id: number;
  readonly answerText: string;
  /** "multiple" when several answers may be chosen. */
  readonly questionType: string;
};

/** One possible answer of a question. */
export class KYCPossibleAnswers extends Model<KYCPossibleAnswersFields> {
  static fromJson(json: unknown): KYCPossibleAnswers {
    return kycPossibleAnswersSchema.parse(json);
  }
}

export const kycPossibleAnswersSchema = kycPossibleAnswersJsonSchema.transform(
  (json) =>
    new KYCPossibleAnswers({
      id: json.id,
      answerText: json.answer_text,
      questionType: json.question_type,
    }),
);

const kycQuestionDetailJsonSchema = z.object({
  id: jsonInt,
  question_text: z.string(),
  description: optional(z.string()),
  position: jsonInt,
  question_objective: z.string(),
  answers: z.array(kycPossibleAnswersSchema),
});

export type KYCQuestionDetailJson = z.input<typeof kycQuestionDetailJsonSchema>;

export type KYCQuestionDetailFields = {
  readonly id: number;
  /** May hold tags and the two characters backslash-n for line breaks. */
  readonly questionText: string;
  readonly description: string | null;
  /** The questionnaire's order. */
  readonly position: number;
  readonly answers: readonly KYCPossibleAnswers[];
};

/** One question of the spiritual-guide questionnaire. */
export class KYCQuestionDetail extends Model<KYCQuestionDetailFields> {
  static fromJson(json: unknown): KYCQuestionDetail {
    return kycQuestionDetailSchema.parse(json);
  }

  /** The question with each written "\n" as a real line break. */
  get questionTextFormatted(): string {
    return this.questionText.replaceAll('\\n', '\n');
  }
}

export const kycQuestionDetailSchema = kycQuestionDetailJsonSchema.transform(
  (json) =>
    new KYCQuestionDetail({
      id: json.id,
      questionText: json.question_text,
      description: json.description,
      position: json.position,
      answers: json.answers,
    }),
);

const kycQuestionsJsonSchema = z.object({
  count: jsonInt,
  results: z.array(kycQuestionDetailSchema),
});

export type KYCQuestionsJson = z.input<typeof kycQuestionsJsonSchema>;

export type KYCQuestionsFields = {
  readonly count: number;
  /** In the backend's order. */
  readonly results: readonly KYCQuestionDetail[];
};

/** The questionnaire. */
export class KYCQuestions extends Model<KYCQuestionsFields> {
  static fromJson(json: unknown): KYCQuestions {
    return kycQuestionsSchema.parse(json);
  }
}

export const kycQuestionsSchema = kycQuestionsJsonSchema.transform(
  (json) => new KYCQuestions(json),
);
