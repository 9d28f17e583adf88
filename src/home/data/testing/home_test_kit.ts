import type { CannedAnswer } from '@/data/testing/fixture_backend';
import { authorJson, categoryJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { feedArticleJson, postActionsBackend } from './feed_test_kit';

type Json = Record<string, unknown>;

export type HomeDay = {
  guideId: number;
  /** Card ids done so far. */
  completed: Set<number>;
  /** Answers of the completion PATCH in place of a success. */
  completionStatus: number | null;
  /** Answer of the guide change in place of a success. */
  guideChangeStatus: number | null;
  /** Answer of the guide list in place of the list. */
  guideListStatus: number | null;
  /** The cards by id with their position; video cards play the article of the same id. */
  cards: { id: number; position: number; kind?: 'video' | 'unknown'; minutes?: number }[];
  totalContentCount: number | null;
};

export const guides = [
  authorJson({ id: 1, name: 'Padre Marcos', image: 'https://cdn.velan.test/a/1.png', recipient_id: 'rp_1', donation_destination_text: 'Retiros' }),
  authorJson({ id: 2, name: 'Irmã Clara', image: 'https://cdn.velan.test/a/2.png' }),
  authorJson({ id: 3, name: 'Frei Tiago' }),
];

export const cardImage = (id: number) => `https://cdn.velan.test/card/${id}.png`;

/**
 * A day of home cards at a canned backend: the list follows the completed cards and the chosen
 * guide, the completion and guide PATCHes change them; everything else is the feed's post actions.
 */
export function homeBackend(patch: Partial<HomeDay> = {}) {
  const day: HomeDay = {
    guideId: 1,
    completed: new Set(),
    completionStatus: null,
    guideChangeStatus: null,
    guideListStatus: null,
    cards: [
      { id: 12, position: 2 },
      { id: 11, position: 1 },
      { id: 13, position: 3, kind: 'unknown' },
    ],
    totalContentCount: null,
    ...patch,
  };
  const cardJson = (card: HomeDay['cards'][number]): Json => ({
    id: card.id,
    image: cardImage(card.id),
    title: `Card ${card.id}`,
    description: `Sobre o card ${card.id}`,
    content:
      card.kind === 'unknown'
        ? { type: 'unknown' }
        : { type: 'video', data: feedArticleJson(card.id, { time: card.minutes ?? 2 }) },
    is_completed: day.completed.has(card.id),
    position: card.position,
  });
  const route = (request: HttpRequest): CannedAnswer | undefined => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/content/home/' && request.method === 'GET') {
      const videos = day.cards.filter((c) => c.kind !== 'unknown');
      return {
        status: 200,
        json: {
          all_completed: videos.every((c) => day.completed.has(c.id)),
          total_content_count: day.totalContentCount ?? day.cards.length,
          spiritual_guide: guides.find((g) => g.id === day.guideId),
          cards: day.cards.map(cardJson),
        },
      };
    }
    const completion = /^\/api\/v1\/content\/home\/(\d+)\/$/.exec(path);
    if (completion && request.method === 'PATCH') {
      if (day.completionStatus !== null) return { status: day.completionStatus, json: { detail: 'Não foi possível.' } };
      day.completed.add(Number(completion[1]));
      return { status: 204 };
    }
    if (path === '/api/v1/users/spiritual-guide/') {
      if (day.guideChangeStatus !== null) return { status: day.guideChangeStatus, json: { detail: 'Inválido.' } };
      day.guideId = (JSON.parse(String(request.body)) as { author_id: number }).author_id;
      return { status: 200, json: { author_id: day.guideId } };
    }
    if (path === '/api/v1/content/authors/' && new URL(request.url).searchParams.has('is_spiritual_guide')) {
      if (day.guideListStatus !== null) return { status: day.guideListStatus, json: {} };
      return { status: 200, json: { count: guides.length, next: null, results: guides } };
    }
    // What the home page warms for the explore tab.
    if (path === '/api/v1/content/authors/') return { status: 200, json: { count: 2, next: null, results: guides.slice(0, 2) } };
    if (path === '/api/v1/content/categories/') return { status: 200, json: { count: 1, next: null, results: [categoryJson()] } };
    if (path === '/api/v1/parishes/') return { status: 200, json: { count: 1, next: null, previous: null, results: [parishJson()] } };
    if (path === '/api/v1/user-profile/') return { status: 200, json: { id: '5', email: 'maria@velan.test', username: 'maria', first_name: 'Maria', last_name: 'Silva' } };
    return undefined;
  };
  return { day, route: postActionsBackend(undefined, route) };
}

/** The requests of `method` to `path`, in order. */
export function requestsTo(requests: readonly HttpRequest[], method: string, path: string | RegExp): HttpRequest[] {
  return requests.filter((r) => {
    const p = new URL(r.url).pathname;
    return r.method === method && (typeof path === 'string' ? p === path : path.test(p));
  });
}
