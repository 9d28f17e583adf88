/*
 * Serves the daily liturgy and the Bible, both read from the data modules without touching
 * ctx.state. The sections list gives clients the book ids that the chapters route then takes to
 * return the verses with their text.
 */
import { bibleSections, bookById } from '../data/bible';
import { liturgyFor, today } from '../data/liturgy';
import { withSpecialDays } from '../data/liturgy_unusual_days';
import { badRequest, json, notFound, type Route } from '../http';

export const bibleRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v2\/bible\/liturgy\/$/,
    handle: (ctx) => {
      // Without a date the liturgy is today's. The ordinary liturgy is looked up first and passed
      // through withSpecialDays, whose result decides the answer: a falsy one becomes a bad
      // request.
      const date = ctx.url.searchParams.get('date') ?? today();
      const liturgy = withSpecialDays(date, today(), liturgyFor(date));
      return liturgy ? json(200, liturgy) : badRequest('Data inválida.');
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/bible\/sections\/$/,
    handle: () =>
      json(200, {
        count: bibleSections.length,
        next: null,
        previous: null,
        results: bibleSections.map((section) => ({
          id: section.id,
          section_name: section.name,
          // The list names the chapters; their texts come with each book.
          chapters: section.books.map((book) => ({
            id: book.id,
            chapter_name: book.name,
            verses: book.chapters.map((c) => ({ id: c.id, verse_name: c.name, text: '' })),
          })),
        })),
      }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/bible\/chapters\/(\d+)\/$/,
    handle: (_ctx, [id]) => {
      // Despite the path, the number is a book id, and each of the book's chapters is sent as one
      // entry of verses, its lines joined by newlines.
      const book = bookById(Number(id));
      if (!book) return notFound();
      return json(200, {
        id: book.id,
        chapter_name: book.name,
        verses: book.chapters.map((c) => ({ id: c.id, verse_name: c.name, text: c.lines.join('\n') })),
      });
    },
  },
];
