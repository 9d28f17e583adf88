/*
 * Serves articles, authors, categories and search, and records what viewers like, follow and
 * watch. Lists are filtered first and then cut by page, which parishes.ts also uses. Likes and
 * follows are sets kept per user in ctx.state, while viewing progress is kept per viewer key and
 * so works signed out too. The serializers receive ctx along with each item.
 */
import { articleById, articles, folded } from '../data/articles';
import { authorById, authors, velanAuthor } from '../data/authors';
import { catechesisArticles, catechesisCategory, catechesisPageSize } from '../data/catechesis';
import { categories } from '../data/categories';
import { badRequest, isRecord, json, notFound, toId, type Context, type Route } from '../http';
import { articleJson, authorJson, categoryJson } from '../serializers';

export const PAGE_SIZE = 10;

/** One page of a list, linked to the next by a full address on the request's own host. */
export function page<T>(ctx: Context, items: readonly T[], toJson: (item: T) => unknown, pageSize = PAGE_SIZE) {
  // A missing page counts as 1 and lower numbers are raised to 1. With 23 items and a size of 10,
  // page 3 starts at 20, returns three items, has no next and links back to page 2. A page past
  // the end gives empty results, not an error.
  const pageNumber = Math.max(1, toId(ctx.url.searchParams.get('page')) ?? 1);
  const start = (pageNumber - 1) * pageSize;
  const link = (n: number) => {
    // Working on a copy keeps the request's other parameters, such as filters, in the link and
    // leaves ctx.url unchanged for the second link.
    const query = new URLSearchParams(ctx.url.searchParams);
    query.set('page', String(n));
    return `${ctx.origin}${ctx.url.pathname}?${query.toString()}`;
  };
  return {
    count: items.length,
    next: start + pageSize < items.length ? link(pageNumber + 1) : null,
    previous: pageNumber > 1 ? link(pageNumber - 1) : null,
    results: items.slice(start, start + pageSize).map(toJson),
  };
}

const userId = (ctx: Context): string => (ctx.viewer.kind === 'user' ? ctx.viewer.user.id : '');

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/articles\/$/,
    handle: (ctx) => {
      const q = ctx.url.searchParams;
      const authorId = toId(q.get('author_id'));
      const categoryId = toId(q.get('category_id'));
      // An id that toId cannot read stays in the list as undefined. The list is then not empty, so
      // the filter still applies instead of falling back to all authors.
      const authorIds = q.getAll('author_ids').map(toId);
      // This category has its own article list and page size. Returning here means the author
      // filters have no effect on it.
      if (categoryId === catechesisCategory.id) {
        return json(200, page(ctx, catechesisArticles, (a) => articleJson(ctx, a), catechesisPageSize));
      }
      // An absent filter lets everything through, and those present must all match.
      const filtered = articles.filter(
        (a) =>
          (authorId === undefined || a.authorId === authorId) &&
          (categoryId === undefined || a.categoryId === categoryId) &&
          (authorIds.length === 0 || authorIds.includes(a.authorId)),
      );
      return json(200, page(ctx, filtered, (a) => articleJson(ctx, a)));
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/articles\/(\d+)\/$/,
    handle: (ctx, [id]) => {
      const article = articleById(Number(id));
      return article ? json(200, articleJson(ctx, article)) : notFound();
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/content\/article-likes\/$/,
    auth: 'user',
    handle: (ctx) => {
      const id = isRecord(ctx.body) ? toId(ctx.body.article) : undefined;
      if (id === undefined || !articleById(id)) return badRequest('Artigo inválido.');
      // The set holds an article once, so liking it again changes nothing and gets the same
      // answer.
      ctx.state.likesOf(userId(ctx)).add(id);
      // The like id is derived from the article: article 7 gives 700. The DELETE route below looks
      // its number up among the stored article ids, so it expects 7.
      return json(201, { id: id * 100, article: id });
    },
  },
  {
    method: 'DELETE',
    path: /^\/api\/v1\/content\/article-likes\/(\d+)\/$/,
    auth: 'user',
    handle: (ctx, [id]) => (ctx.state.likesOf(userId(ctx)).delete(Number(id)) ? json(204) : notFound()),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/content\/article-viewed\/$/,
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const articleId = toId(body.article_id);
      const current = toId(body.current_controller_time);
      const viewTime = toId(body.view_time);
      // The times are compared with undefined because 0 is a valid number that a plain truth test
      // would refuse.
      if (articleId === undefined || current === undefined || viewTime === undefined || !articleById(articleId)) {
        return badRequest('Dados de visualização inválidos.');
      }
      // Viewers without a key share one 'anonymous' entry.
      const key = ctx.viewer.key ?? 'anonymous';
      // Views keep a row for each accepted report, whereas the watched entry holds only the latest
      // position for the article.
      ctx.state.views.push({ viewer: key, articleId, currentControllerTime: current, viewTime });
      ctx.state.watchedOf(key).set(articleId, current);
      return json(201, { article_id: articleId, view_time: viewTime });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/authors\/$/,
    handle: (ctx) => {
      const flag = ctx.url.searchParams.get('is_spiritual_guide');
      // The comparison is exact: only 'True' selects guides, and any other value that is present
      // selects the rest.
      const list = flag === null ? authors : authors.filter((a) => a.isSpiritualGuide === (flag === 'True'));
      return json(200, page(ctx, list, (a) => authorJson(ctx, a)));
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/authors\/velan\/$/,
    handle: (ctx) => json(200, authorJson(ctx, velanAuthor, { withArticles: true })),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/authors\/(\d+)\/$/,
    handle: (ctx, [id]) => {
      const author = authorById(Number(id));
      return author ? json(200, authorJson(ctx, author, { withArticles: true })) : notFound();
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/content\/followers\/$/,
    auth: 'user',
    handle: (ctx) => {
      const id = isRecord(ctx.body) ? toId(ctx.body.author) : undefined;
      if (id === undefined || !authorById(id)) return badRequest('Autor inválido.');
      ctx.state.followsOf(userId(ctx)).add(id);
      return json(201, { id: id * 10, author: id });
    },
  },
  {
    method: 'DELETE',
    path: /^\/api\/v1\/content\/followers\/(\d+)\/$/,
    auth: 'user',
    handle: (ctx, [id]) => (ctx.state.followsOf(userId(ctx)).delete(Number(id)) ? json(204) : notFound()),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/user-profile\/following\/$/,
    auth: 'user',
    handle: (ctx) => {
      // Filtering the author list gives its order, not the order of following. The reply is a bare
      // array without paging.
      const ids = ctx.state.followsOf(userId(ctx));
      return json(
        200,
        authors.filter((a) => ids.has(a.id)).map((a) => authorJson(ctx, a)),
      );
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/content\/categories\/$/,
    handle: (ctx) => json(200, page(ctx, categories, (c) => categoryJson(ctx, c))),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/search$/,
    handle: (ctx) => {
      // Both the term and the searched texts go through folded, so they are compared in the same
      // form. A blank term must stop here, since every text includes the empty string.
      const term = folded(ctx.url.searchParams.get('search_term') ?? '').trim();
      if (term === '') return json(200, []);
      // The author name is read without a check, so each article needs an authorId that exists in
      // the authors data.
      const found = articles.filter((a) =>
        [a.title, a.description, ...a.tags, authorById(a.authorId)!.name].some((t) => folded(t).includes(term)),
      );
      return json(200, found.map((a) => articleJson(ctx, a)));
    },
  },
];
