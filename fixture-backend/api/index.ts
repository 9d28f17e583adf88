import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord, json, originOf, readBody, send, toId, type Answer, type Context, type Route } from './http';
import { serveMedia } from './media';
import { accountRoutes } from './routes/accounts';
import { bibleRoutes } from './routes/bible';
import { contentRoutes } from './routes/content';
import { donationRoutes } from './routes/donations';
import { homeRoutes } from './routes/home';
import { kycRoutes } from './routes/kyc';
import { outsideRoutes } from './routes/outside';
import { parishRoutes } from './routes/parishes';
import { serviceRoutes } from './routes/services';
import { videoSiteRoutes } from './routes/video_site';
import { resetState, state, viewerOf, type FixtureState } from './state';

/**
 * Order matters where two patterns match the same path with the same method: the earlier entry
 * wins.
 */
const routes: readonly Route[] = [
  ...contentRoutes,
  ...homeRoutes,
  ...bibleRoutes,
  ...parishRoutes,
  ...kycRoutes,
  ...accountRoutes,
  ...donationRoutes,
  ...serviceRoutes,
  ...outsideRoutes,
  ...videoSiteRoutes,
];

/**
 * The trailing slashes are part of the test: "/api/" does not cover "/api-token-auth/", which
 * therefore has its own entry.
 */
const OWN_PREFIXES = ['/api/', '/api-token-auth/', '/__fixture/', '/__gateway/', '/__places/', '/__media/', '/__videosite/'];

const refused = (detail: string): Answer => json(403, { detail });

/**
 * Answers the backend's paths, the stand-ins of the outside services and the test controls;
 * false for any other path (the web app).
 *
 * Test controls:
 * - POST /__fixture/fail {"path": "/api/v1/content/articles/", "status": 500, "times": 1, "method"?: "GET",
 *   "body"?: {...}}: the next `times` matching calls answer `status` (times null: until reset);
 * - POST /__fixture/reset: forgets everything this run did (likes, follows, views, donations, cards, failures);
 * - POST /__fixture/options {"lagging_cancellations": true}: a cancelled monthly donation stays listed as
 *   active, as a backend that has not caught up yet would list it (until reset);
 * - POST /__fixture/payments {"count": 200}: the demo account gets that many more paid payments, older than
 *   its own (a long history, until reset);
 * - GET /__fixture/state: what the run has recorded so far.
 */
export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  // Returns before the body is read or anything is written, so the caller can still serve the
  // request itself.
  if (!OWN_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  // A browser's preflight carries no credentials, so it is answered before any token check; send
  // adds the CORS headers it asks for.
  if (method === 'OPTIONS') {
    send(res, json(204));
    return true;
  }
  const s = state();
  const body = await readBody(req);
  const ctx: Context = { req, res, url, method, origin: originOf(req), body, viewer: viewerOf(req, s), state: s };
  send(res, await answer(ctx, s));
  return true;
}

async function answer(ctx: Context, s: FixtureState): Promise<Answer> {
  const { pathname } = ctx.url;
  if (pathname.startsWith('/__fixture/')) return control(ctx, s);
  // Armed failures apply to the media too: a stream that answers 404.
  const failure = s.takeFailure(ctx.method, pathname);
  if (failure) return json(failure.status, failure.body ?? { detail: 'Falha simulada.' });
  if (pathname.startsWith('/__media/')) return serveMedia(ctx) ?? json(404, { detail: 'Não encontrado.' });

  const matches = routes
    .map((route) => ({ route, params: route.path.exec(pathname) }))
    .filter((m): m is { route: Route; params: RegExpExecArray } => m.params !== null);
  if (matches.length === 0) return json(404, { detail: 'Não encontrado.' });
  const match = matches.find((m) => m.route.method === ctx.method);
  if (!match) return json(405, { detail: `Método "${ctx.method}" não permitido.` });

  const outside =
    pathname.startsWith('/__gateway/') || pathname.startsWith('/__places/') || pathname.startsWith('/__videosite/');
  if (!outside) {
    if (ctx.viewer.kind === 'rejected') return refused('Token inválido.');
    if (match.route.auth === 'user' && ctx.viewer.kind !== 'user') {
      return refused('As credenciais de autenticação não foram fornecidas.');
    }
  }
  return match.route.handle(ctx, match.params.slice(1));
}

function control(ctx: Context, s: FixtureState): Answer {
  const { pathname } = ctx.url;
  if (pathname === '/__fixture/reset' && ctx.method === 'POST') {
    resetState();
    return json(200, { reset: true });
  }
  if (pathname === '/__fixture/fail' && ctx.method === 'POST') {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const status = toId(body.status);
    if (typeof body.path !== 'string' || status === undefined || status < 100 || status > 599) {
      return json(400, { detail: 'Informe "path" e "status".' });
    }
    const times = body.times === null ? null : (toId(body.times) ?? 1);
    s.failures.push({
      path: body.path.startsWith('/') ? body.path : `/${body.path}`,
      method: typeof body.method === 'string' ? body.method : undefined,
      status,
      times,
      body: body.body,
    });
    return json(200, { armed: s.failures.length });
  }
  if (pathname === '/__fixture/options' && ctx.method === 'POST') {
    const body = isRecord(ctx.body) ? ctx.body : {};
    if (typeof body.lagging_cancellations !== 'boolean') return json(400, { detail: 'Informe "lagging_cancellations".' });
    s.laggingCancellations = body.lagging_cancellations;
    return json(200, { lagging_cancellations: s.laggingCancellations });
  }
  if (pathname === '/__fixture/payments' && ctx.method === 'POST') {
    const count = isRecord(ctx.body) ? ctx.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
      return json(400, { detail: 'Informe "count" (0 a 1000).' });
    }
    s.addPaymentHistory(count);
    return json(200, { added: count });
  }
  if (pathname === '/__fixture/state' && ctx.method === 'GET') {
    return json(200, {
      likes: Object.fromEntries([...s.likes].map(([k, v]) => [k, [...v]])),
      follows: Object.fromEntries([...s.follows].map(([k, v]) => [k, [...v]])),
      parish_follows: Object.fromEntries([...s.parishFollows].map(([k, v]) => [k, [...v]])),
      views: s.views,
      completed_cards: Object.fromEntries([...s.completedCards].map(([k, v]) => [k, [...v]])),
      donations: s.donations,
      cards: Object.fromEntries(s.cards),
      influencers: s.influencers,
      failures: s.failures,
      kyc_answers: Object.fromEntries(
        [...s.kycAnswers].map(([viewer, answers]) => [viewer, Object.fromEntries([...answers].map(([q, a]) => [q, [...a]]))]),
      ),
      guides: Object.fromEntries(s.guides),
    });
  }
  return json(404, { detail: 'Não encontrado.' });
}
