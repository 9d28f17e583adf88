/**
 * Reading speed of the content models: one feed page of 100 articles, each with its author and
 * category, read with `Articles.fromJson` over and over for about a second.
 */
import { performance } from 'node:perf_hooks';

import { Articles } from '../src/models/articles';

const ARTICLES = 100;
/**
 * Reads made in this time are not reported; they let the engine optimise the code first.
 */
const WARM_UP_MS = 200;
const RUN_MS = 1000;

/**
 * Chosen by article index modulo the list length, so the 100 articles share 8 authors, as they
 * share the 6 categories below.
 */
const authors = [
  ['Padre João Carlos', 'Sacerdote da Arquidiocese de São Paulo', 'Missões populares no sertão'],
  ['Irmã Maria de Lourdes', 'Religiosa franciscana e catequista', 'Casa de acolhida para mães'],
  ['Frei Gilson Azevedo', 'Frade capuchinho, músico e pregador', 'Formação de jovens missionários'],
  ['Dom Ricardo Tavares', 'Bispo auxiliar de Belo Horizonte', 'Obras sociais da diocese'],
  ['Padre Fábio Nogueira', 'Pároco e professor de teologia', 'Reforma da igreja matriz'],
  ['Ana Beatriz Souza', 'Leiga consagrada, autora de livros de oração', 'Grupos de oração nas periferias'],
  ['Diácono Paulo Henrique', 'Diácono permanente e pai de família', 'Pastoral da criança'],
  ['Irmão Tiago Mendes', 'Irmão marista e educador', 'Bolsas de estudo para crianças'],
] as const;

const categories = [
  ['Oração', 'Orações para cada momento do dia'],
  ['Liturgia', 'O Evangelho do dia comentado'],
  ['Santos', 'A vida dos santos e seus ensinamentos'],
  ['Família', 'Fé vivida em casa'],
  ['Maria', 'Devoção a Nossa Senhora'],
  ['Juventude', 'Conversas para os jovens católicos'],
] as const;

const tagPool = ['terço', 'evangelho', 'esperança', 'perdão', 'família', 'quaresma', 'advento', 'santos'];
const titles = [
  'Terço da misericórdia',
  'Como rezar quando falta tempo',
  'O Evangelho de hoje em três minutos',
  'São José, pai e protetor',
  'A força do perdão em família',
  'Maria, mãe da esperança',
];

/**
 * Two digits, as the ISO dates need: 7 becomes `07`.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The name and id repeat every 8 articles, but the follow state and the counts come from the
 * article index itself. Articles 1 and 9 both have author 101, yet only article 9 carries a
 * `user_following` object, since 9 is a multiple of 3. The reader thus meets both null and filled
 * fields.
 */
function authorJson(i: number): Record<string, unknown> {
  const [name, description, destination] = authors[i % authors.length]!;
  const id = 100 + (i % authors.length);
  return {
    id,
    name,
    description,
    image: `https://cdn.velan.app/media/authors/${id}/avatar.jpg`,
    biography: `${name} dedica a vida à evangelização. ${description}, anuncia o Evangelho com simplicidade e alegria há mais de quinze anos.`,
    user_following: i % 3 === 0 ? { id: 9000 + i, created_at: '2024-02-10T14:22:31.481920-03:00' } : null,
    articles: [],
    recipient_id: i % 4 === 0 ? null : `re_cl${id}x8q2k0a7`,
    has_recipient_id: i % 4 !== 0,
    total_articles_count: 40 + (i % 17),
    donation_destination_text: destination,
  };
}

/**
 * Wraps after 6: article 9 gets index 3, which is `Família` with id 13.
 */
function categoryJson(i: number): Record<string, unknown> {
  const [name, description] = categories[i % categories.length]!;
  const id = 10 + (i % categories.length);
  return { id, name, description, image: `https://cdn.velan.app/media/categories/${id}.png` };
}

/**
 * Every field comes from the index, with no random values, so each run of the benchmark reads the
 * same page. Article 9 has id 5009, author 101, the title `São José, pai e protetor (parte 5)` and
 * the tags `evangelho` and `família`. The day stays within 1 to 28, the hour below 24 and the
 * minute below 60, so each date is valid.
 */
function articleJson(i: number): Record<string, unknown> {
  const id = 5000 + i;
  return {
    id,
    category: categoryJson(i),
    author: authorJson(i),
    title: `${titles[i % titles.length]!} (parte ${1 + (i % 5)})`,
    description:
      'Uma reflexão breve para rezar no caminho para o trabalho, com a leitura do dia e uma oração final. Compartilhe com quem precisa de uma palavra de fé.',
    image: `media/articles/${id}/thumbnail.jpg`,
    video: `https://cdn.velan.app/media/articles/${id}/video.mp4`,
    mux_playback_url: `https://stream.mux.com/Qx${id}b7KpL02mTz.m3u8`,
    mux_short_playback_url: `https://stream.mux.com/Sh${id}b7KpL02mTz.m3u8`,
    short_video_url: `https://cdn.velan.app/media/articles/${id}/short.mp4`,
    cached_file_url: null,
    time: 1 + (i % 12) + 0.35,
    tags: [tagPool[i % tagPool.length]!, tagPool[(i * 3 + 1) % tagPool.length]!],
    user_like: i % 5 === 0 ? { id: 70000 + i, created_at: '2024-03-01T08:05:12.000000-03:00' } : null,
    updated_at: `2024-03-${pad(1 + (i % 28))}T${pad(i % 24)}:${pad((i * 7) % 60)}:12.345678-03:00`,
    view_time: (i * 37) % 600,
  };
}

/** A page as the backend sends it, decoded from JSON text once. */
function pageJson(): unknown {
  const page = {
    next: 'https://api.velan.app/api/v1/content/articles/?page=2',
    count: 2380,
    results: Array.from({ length: ARTICLES }, (_, i) => articleJson(i)),
  };
  // Going through text leaves plain parsed objects, as a decoded response has. It happens once,
  // before any timing, so the rate covers `Articles.fromJson` and not the JSON parsing.
  return JSON.parse(JSON.stringify(page));
}

/** Reads the page for `ms` milliseconds; answers reads per second. */
function readsPerSecond(json: unknown, ms: number): number {
  let reads = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is checked after each read, so the last one may run past `ms`, which must be above
  // zero for any read to happen.
  while (elapsed < ms) {
    Articles.fromJson(json);
    reads++;
    elapsed = performance.now() - start;
  }
  // Divides by the time really spent, not by `ms`: 50 reads in 1,004 ms give about 49.8 a second.
  return reads / (elapsed / 1000);
}

/**
 * Builds the page, checks one read of it, warms up, then measures. It returns its lines instead of
 * printing them, and `bench.ts` writes them out among its own results.
 */
export async function benchModels(): Promise<string[]> {
  const json = pageJson();
  const page = Articles.fromJson(json);
  // Checked before the timing, since a reader that dropped articles would look faster than it is.
  if (page.results.length !== ARTICLES) throw new Error(`Read ${page.results.length} articles`);
  // The rate is ignored; this call only warms up the same code that the next one measures.
  readsPerSecond(json, WARM_UP_MS);
  const rate = readsPerSecond(json, RUN_MS);
  return [`models: ${ARTICLES}-article page read ${Math.round(rate)} times/s`];
}

