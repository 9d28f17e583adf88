/*
 * Serves the questionnaire and collects its answers in ctx.state, as a map from question id to a
 * set of answer ids. Posting needs a viewer key, while reading without one gives an empty object.
 */
import { answerExists, kycQuestions } from '../data/kyc';
import { badRequest, isRecord, json, type Route } from '../http';

const refused = () => json(403, { detail: 'As credenciais de autenticação não foram fornecidas.' });

/** Answers are kept per account, or per device while signed out. */
export const kycRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v1\/kyc\/questions\/$/,
    handle: () => json(200, { count: kycQuestions.length, results: kycQuestions }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/kyc\/user-answers\/$/,
    handle: (ctx) => {
      if (ctx.viewer.key === null) return refused();
      const body = isRecord(ctx.body) ? ctx.body : {};
      const { question_id: questionId, answer_id: answerId } = body;
      if (typeof questionId !== 'number' || typeof answerId !== 'number' || !answerExists(questionId, answerId)) {
        return badRequest('Resposta inválida.');
      }
      const answers = ctx.state.answersOf(ctx.viewer.key);
      // A question can gather several answers: a new one joins the set instead of replacing the
      // earlier ones, and a repeated one changes nothing.
      const chosen = answers.get(questionId) ?? new Set<number>();
      chosen.add(answerId);
      answers.set(questionId, chosen);
      return json(201, { question_id: questionId, answer_id: answerId });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/kyc\/user\/answers\/$/,
    handle: (ctx) => {
      if (ctx.viewer.key === null) return json(200, {});
      const answers = ctx.state.answersOf(ctx.viewer.key);
      // A device that answered before signing in counts for the account too.
      const device = ctx.viewer.deviceId === null ? undefined : ctx.state.kycAnswers.get(`device:${ctx.viewer.deviceId}`);
      // Later entries win for a whole question; the sets are not merged. If the device has 1: {2}
      // and 3: {4} and the account has 1: {5}, the result is 1: [5] and 3: [4].
      const all = new Map([...(device ?? []), ...answers]);
      return json(200, Object.fromEntries([...all].map(([q, a]) => [String(q), [...a]])));
    },
  },
];
