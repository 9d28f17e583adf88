/** The questionnaire that picks the spiritual guide. Texts use the backend's literal "\n". */
export const kycQuestions = [
  {
    id: 1,
    question_text: 'Como você costuma <bold>rezar</bold>?\\nEscolha o que mais combina com você.',
    description: 'Não existe resposta certa.',
    position: 2,
    question_objective: 'spiritual_guide',
    answers: [
      { id: 11, answer_text: 'Com orações tradicionais', question_type: 'single' },
      { id: 12, answer_text: 'Em silêncio', question_type: 'single' },
      { id: 13, answer_text: 'Lendo a Bíblia', question_type: 'single' },
      { id: 14, answer_text: 'Ainda estou aprendendo', question_type: 'single' },
    ],
  },
  {
    id: 2,
    question_text: 'Quais temas mais tocam o seu coração?',
    description: null,
    position: 1,
    question_objective: 'interests',
    answers: [
      { id: 21, answer_text: 'Família', question_type: 'multiple' },
      { id: 22, answer_text: 'Santos', question_type: 'multiple' },
      { id: 23, answer_text: 'Liturgia', question_type: 'multiple' },
      { id: 24, answer_text: 'Juventude', question_type: 'multiple' },
    ],
  },
  {
    id: 3,
    question_text: 'Quanto tempo por dia você quer dedicar à sua fé?',
    description: 'Você pode mudar depois.',
    position: 3,
    question_objective: 'engagement',
    answers: [
      { id: 31, answer_text: '5 minutos', question_type: 'single' },
      { id: 32, answer_text: '15 minutos', question_type: 'single' },
      { id: 33, answer_text: '30 minutos ou mais', question_type: 'single' },
    ],
  },
] as const;

/**
 * Tests the pair, not the two ids apart: an answer counts only under the question that lists it.
 * answerExists(1, 13) is true, but answerExists(1, 21) is false, since 21 belongs to question 2.
 * An unknown question id gives false and raises no error. The comparison is strict, so ids that
 * arrive as text must be turned into numbers first. question_type is not looked at, so true says
 * nothing about how many answers a 'single' question may receive together.
 */
export const answerExists = (questionId: number, answerId: number): boolean =>
  kycQuestions.some((q) => q.id === questionId && q.answers.some((a) => a.id === answerId));
