/*
 * Lists parishes, shows one, and lets a signed-in user follow or unfollow it. Paging comes from
 * content.ts, and follows are kept per user in ctx.state as a set of parish ids.
 */
import { parishById, parishes } from '../data/parishes';
import { json, notFound, type Context, type Route } from '../http';
import { parishJson } from '../serializers';
import { page } from './content';

const userId = (ctx: Context): string => (ctx.viewer.kind === 'user' ? ctx.viewer.user.id : '');

export const parishRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v1\/parishes\/$/,
    handle: (ctx) => json(200, page(ctx, parishes, (p) => parishJson(ctx, p))),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/parishes\/(\d+)\/$/,
    handle: (ctx, [id]) => {
      const parish = parishById(Number(id));
      return parish ? json(200, parishJson(ctx, parish)) : notFound();
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/parishes\/(\d+)\/followers\/$/,
    auth: 'user',
    handle: (ctx, [id]) => {
      // The parish must exist before its id enters the set. Following it twice leaves one entry
      // and succeeds both times.
      if (!parishById(Number(id))) return notFound();
      ctx.state.parishFollowsOf(userId(ctx)).add(Number(id));
      return json(201, { parish: Number(id) });
    },
  },
  {
    method: 'DELETE',
    path: /^\/api\/v1\/parishes\/(\d+)\/followers\/$/,
    auth: 'user',
    // Unfollowing succeeds only if the parish was followed, so a repeated call gets not found.
    handle: (ctx, [id]) =>
      ctx.state.parishFollowsOf(userId(ctx)).delete(Number(id)) ? json(204) : notFound(),
  },
];
