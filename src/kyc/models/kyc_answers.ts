import type { KYCQuestionDetail } from '@/models/kyc/kyc_questions';

/** A question takes several answers when its first answer says "multiple". */
export function isMultipleChoice(question: KYCQuestionDetail): boolean {
  return question.answers[0]?.questionType === 'multiple';
}

/**
 * The selection after a tap on `answerId`: a multiple-choice question adds or removes it, keeping
 * the order of choosing; any other question holds only the tapped answer.
 */
export function toggledSelection(question: KYCQuestionDetail, selection: readonly number[], answerId: number): number[] {
  if (!isMultipleChoice(question)) return [answerId];
  return selection.includes(answerId) ? selection.filter((id) => id !== answerId) : [...selection, answerId];
}

/** The chosen answers' texts in the question's own order, as "[A, B]". */
export function answerText(question: KYCQuestionDetail, selection: readonly number[]): string {
  const texts = question.answers.filter((answer) => selection.includes(answer.id)).map((answer) => answer.answerText);
  return `[${texts.join(', ')}]`;
}
