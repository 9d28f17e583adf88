/*
 * Builds the home screen and stores the two things a viewer can change on it: completed cards and
 * the spiritual guide. Both are kept in ctx.state under the viewer key, so they need no account,
 * but a viewer without a key can only read. The GET route combines the static cards with that
 * state on each request.
 */
import { articleById } from '../data/articles';
import { authorById } from '../data/authors';
import { defaultSpiritualGuideId, homeCards } from '../data/home';
import { otherHomeCards } from '../data/home_other_cards';
import { badRequest, isRecord, json, notFound, type Context, type Route } from '../http';
import { articleJson, authorJson, imageUrl } from '../serializers';

const refused = () => json(403, { detail: 'As credenciais de autenticação não foram fornecidas.' });

/**
 * A viewer without a key, or with no choice stored, gets the default guide.
 */
function guideOf(ctx: Context): number {
  return (ctx.viewer.key === null ? undefined : ctx.state.guides.get(ctx.viewer.key)) ?? defaultSpiritualGuideId;
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/home\/$/,
    handle: (ctx) => {
      const done = ctx.viewer.key === null ? new Set<number>() : ctx.state.completedOf(ctx.viewer.key);
      // A card opens as a video only if its article id is set and found; otherwise its content
      // type is unknown.
      const cards = homeCards.map((card) => {
        const article = card.articleId === null ? undefined : articleById(card.articleId);
        return {
          id: card.id,
          image: imageUrl(ctx, `card-${card.id}`),
          title: card.title,
          description: card.description,
          content: article ? { type: 'video', data: articleJson(ctx, article) } : { type: 'unknown' },
          is_completed: done.has(card.id),
          position: card.position,
        };
      });
      const others = otherHomeCards.map((card) => ({
        id: card.id,
        image: imageUrl(ctx, `card-${card.id}`),
        title: card.title,
        description: card.description,
        content: { type: 'unknown' },
        is_completed: false,
        position: card.position,
      }));
      // The two figures differ on purpose in scope: with 5 cards and 2 others the total is 7, yet
      // completing the 5 makes all_completed true. The guide is read without a check, which relies
      // on the PATCH route below storing only ids of existing authors.
      return json(200, {
        // Only what the user can open counts towards the day.
        all_completed: cards.every((c) => c.is_completed),
        total_content_count: cards.length + others.length,
        spiritual_guide: authorJson(ctx, authorById(guideOf(ctx))!),
        cards: [...cards, ...others],
      });
    },
  },
  {
    method: 'PATCH',
    path: /^\/api\/v1\/content\/home\/(\d+)\/$/,
    handle: (ctx, [id]) => {
      if (ctx.viewer.key === null) return refused();
      // Only homeCards are searched, so trying to complete one of the other cards gives not found.
      const card = homeCards.find((c) => c.id === Number(id));
      if (!card) return notFound();
      if (!isRecord(ctx.body) || typeof ctx.body.is_completed !== 'boolean') {
        return badRequest('Informe is_completed.');
      }
      const done = ctx.state.completedOf(ctx.viewer.key);
      // Adding or deleting in a set makes repeated requests harmless: the second leaves the same
      // state.
      if (ctx.body.is_completed) done.add(card.id);
      else done.delete(card.id);
      return json(200, { id: card.id, is_completed: ctx.body.is_completed });
    },
  },
  {
    method: 'PATCH',
    path: /^\/api\/v1\/users\/spiritual-guide\/$/,
    handle: (ctx) => {
      if (ctx.viewer.key === null) return refused();
      const id = isRecord(ctx.body) ? ctx.body.author_id : undefined;
      const author = typeof id === 'number' ? authorById(id) : undefined;
      // An existing author who is not a spiritual guide is refused as well.
      if (!author || !author.isSpiritualGuide) return badRequest('Guia espiritual inválido.');
      ctx.state.guides.set(ctx.viewer.key, author.id);
      return json(200, { author_id: author.id });
    },
  },
];
