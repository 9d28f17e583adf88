/*
 * Checks the two selection helpers against small tables: what a tap leaves selected, and how a
 * selection is written out as text. Both tables use one three-answer question built through
 * `fromJson`, where only the answer type varies, so the ids 11, 12 and 13 mean A, B and C
 * throughout.
 */
import { KYCQuestionDetail } from '@/models/kyc/kyc_questions';

import { answerText, toggledSelection } from './kyc_answers';

const question = (type: string) =>
  KYCQuestionDetail.fromJson({
    id: 1,
    question_text: 'Pergunta',
    description: null,
    position: 1,
    question_objective: 'interests',
    answers: [
      { id: 11, answer_text: 'A', question_type: type },
      { id: 12, answer_text: 'B', question_type: type },
      { id: 13, answer_text: 'C', question_type: type },
    ],
  });

describe('questionnaire answers', () => {
  it.each([
    { name: 'a single choice replaces the answer', type: 'single', before: [11], tap: 12, after: [12] },
    { name: 'a single choice keeps a repeated answer', type: 'single', before: [11], tap: 11, after: [11] },
    { name: 'a multiple choice adds in the order of choosing', type: 'multiple', before: [12], tap: 11, after: [12, 11] },
    { name: 'a multiple choice removes a chosen answer', type: 'multiple', before: [12, 11], tap: 12, after: [11] },
    { name: 'a multiple choice can become empty', type: 'multiple', before: [13], tap: 13, after: [] },
  ])('$name', ({ type, before, tap, after }) => {
    expect(toggledSelection(question(type), before, tap)).toEqual(after);
  });

  // The text follows the question's order, not the order of choosing: [13, 11, 12] still gives
  // "[A, B, C]", because the helper filters the question's answers instead of mapping the
  // selection.
  it.each([
    { selection: [12, 11], text: '[A, B]' },
    { selection: [13], text: '[C]' },
    { selection: [13, 11, 12], text: '[A, B, C]' },
    { selection: [], text: '[]' },
  ])('reports $selection as $text', ({ selection, text }) => {
    expect(answerText(question('multiple'), selection)).toBe(text);
  });
});
