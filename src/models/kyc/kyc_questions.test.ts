/*
 * Checks that the questionnaire is read strictly, with questions and answers nested in it, and
 * that written line breaks become real ones. The builders give valid JSON that the cases patch.
 */
import { ZodError } from 'zod';

import { patched, requiredKeyCases } from '@/models/testing/required_keys';

import { KYCQuestionDetail, KYCQuestions } from './kyc_questions';

type Json = Record<string, unknown>;

const answer = (patch: Json = {}) => ({ id: 1, answer_text: 'Rezar', question_type: 'multiple', ...patch });

/**
 * `description` is left out, so the default also exercises a missing optional key.
 */
const question = (patch: Json = {}) => ({
  id: 9,
  question_text: 'O que você busca?',
  position: 1,
  question_objective: 'guide',
  answers: [answer()],
  ...patch,
});

describe('KYCQuestions.fromJson', () => {
  it('reads the questionnaire in backend order', () => {
    // The question at position 2 comes first and stays first: ids read 2, 9, since nothing sorts
    // by `position`.
    const questions = KYCQuestions.fromJson({
      count: 2,
      results: [question({ id: 2, position: 2 }), question({ description: null })],
    });
    expect(questions.results.map((q) => q.id)).toEqual([2, 9]);
    expect(questions.results[1]?.description).toBeNull();
    expect(questions.results[0]?.answers[0]).toMatchObject({ id: 1, answerText: 'Rezar', questionType: 'multiple' });
  });

  // `question_objective` is required in the JSON although the model does not keep it. Answer cases
  // are wrapped into a question patch, so a bad answer must fail the whole questionnaire.
  it.each([
    ...requiredKeyCases({ id: '9', question_text: 1, position: '1', question_objective: 1, answers: {} }),
    ...requiredKeyCases({ id: '1', answer_text: 2, question_type: ['multiple'] }).map(({ name, patch }) => ({
      name: `an answer's ${name}`,
      patch: { answers: [patched(answer(), patch)] },
    })),
    { name: 'a float id', patch: { id: 9.5 } },
    { name: 'description a number', patch: { description: 2 } },
  ])('fails with $name', ({ patch }) => {
    expect(() => KYCQuestions.fromJson({ count: 1, results: [patched(question(), patch)] })).toThrow(ZodError);
  });

  it.each(requiredKeyCases({ count: '1', results: {} }))('fails the questionnaire with $name', ({ patch }) => {
    expect(() => KYCQuestions.fromJson(patched({ count: 0, results: [] }, patch))).toThrow(ZodError);
  });
});

describe('KYCQuestionDetail.questionTextFormatted', () => {
  // In these literals `\\n` is two characters, a backslash and an n, while `\n` is a real break.
  // The third row needs every occurrence replaced; the last keeps a backslash not followed by n.
  it.each([
    { text: 'Olá!\\nO que você busca?', formatted: 'Olá!\nO que você busca?' },
    { text: 'Linha\nreal', formatted: 'Linha\nreal' },
    { text: 'a\\nb\\nc', formatted: 'a\nb\nc' },
    { text: 'barra \\ sozinha', formatted: 'barra \\ sozinha' },
  ])('$text', ({ text, formatted }) => {
    expect(KYCQuestionDetail.fromJson(question({ question_text: text })).questionTextFormatted).toBe(
      formatted,
    );
  });
});
