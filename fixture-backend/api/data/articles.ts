/*
 * Builds the fixture's video list from compact rows and looks videos up by id. Rows become
 * `articles` once, when the module loads, and ids come from row position. `articleById` searches
 * that list first, then the generated catechesis videos, whose ids start at 1001, so the two
 * ranges stay apart. `folded` prepares text for accent-blind matching by splitting letters from
 * their accents and dropping the accents: 'Oração' becomes 'oracao'.
 */
import { catechesisArticles } from './catechesis';

/** Video posts of the fixture. `minutes` is the backend's "time". */
export type ArticleData = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /**
   * Must match an id that `authorById` can resolve; the rows use 1 to 6.
   */
  readonly authorId: number;
  readonly categoryId: number;
  readonly minutes: number;
  readonly tags: readonly string[];
  /**
   * ISO 8601 text in UTC, as `toISOString` writes it.
   */
  readonly updatedAt: string;
};

/**
 * Column order is title, description, authorId, categoryId, minutes, tags. The three numbers share
 * one type, so swapping them still compiles. Append new rows at the end: inserting or reordering
 * shifts the ids after that point, and the home cards refer to videos 1, 2 and 4 by id.
 */
const rows: readonly [string, string, number, number, number, readonly string[]][] = [
  ['Terço da manhã', 'Comece o dia rezando o terço com calma.', 1, 1, 12, ['oração', 'terço']],
  ['Como rezar com a Palavra', 'Um jeito simples de rezar com o Evangelho do dia.', 2, 1, 6, ['oração', 'bíblia']],
  ['Lectio Divina em cinco passos', 'Ler, meditar, rezar, contemplar e agir.', 2, 1, 8, ['oração', 'bíblia']],
  ['O silêncio na oração', 'Por que o silêncio nos aproxima de Deus.', 2, 1, 4, ['oração']],
  ['A missa explicada: ritos iniciais', 'O sentido do sinal da cruz e do ato penitencial.', 3, 2, 7, ['missa']],
  ['A missa explicada: liturgia da Palavra', 'Leituras, salmo e homilia: Deus fala ao seu povo.', 3, 2, 9, ['missa', 'bíblia']],
  ['Advento: preparar o coração', 'Quatro semanas de espera e esperança.', 3, 2, 5, ['tempo litúrgico']],
  ['Quaresma: jejum, oração e caridade', 'Os três pilares da Quaresma no dia a dia.', 1, 2, 6, ['tempo litúrgico', 'oração']],
  ['Rezar em família', 'Ideias para rezar com as crianças antes de dormir.', 4, 3, 5, ['família', 'oração']],
  ['Cuidar dos idosos', 'O amor aos avós como caminho de santidade.', 5, 3, 4, ['família', 'caridade']],
  ['Espiritualidade no trabalho', 'Oferecer o trabalho a Deus, mesmo nos dias difíceis.', 5, 3, 6, ['trabalho']],
  ['Perdão que liberta', 'Perdoar não é esquecer: é deixar Deus curar.', 1, 3, 7, ['família']],
  ['Santa Teresinha e o pequeno caminho', 'A santidade nas pequenas coisas.', 2, 4, 6, ['santos']],
  ['São José, pai e trabalhador', 'O silêncio e a fidelidade do pai de Jesus.', 5, 4, 5, ['santos', 'família']],
  ['Nossa Senhora Aparecida', 'A história da imagem encontrada no rio Paraíba.', 1, 4, 8, ['santos', 'maria']],
  ['São Francisco e a criação', 'Louvar a Deus por todas as criaturas.', 2, 4, 5, ['santos']],
  ['Santo Agostinho: inquieto é o coração', 'A busca de Deus de um grande convertido.', 3, 4, 7, ['santos']],
  ['Jovens e vocação', 'Como descobrir o chamado de Deus para a sua vida.', 6, 5, 6, ['juventude', 'vocação']],
  ['A alegria do Evangelho', 'Uma canção e uma reflexão sobre a alegria cristã.', 6, 5, 3, ['juventude', 'música']],
  ['Amizade que aproxima de Deus', 'Amigos que nos ajudam a ser melhores.', 6, 5, 4, ['juventude']],
  ['Exame de consciência à noite', 'Cinco perguntas para terminar o dia em paz.', 1, 1, 4, ['oração']],
  ['A oração do Pai-Nosso', 'Frase por frase, a oração que Jesus ensinou.', 3, 1, 9, ['oração', 'bíblia']],
  ['Confissão sem medo', 'Como se preparar para o sacramento da reconciliação.', 1, 2, 6, ['sacramentos']],
  ['Ler a Bíblia todos os dias', 'Um plano simples para começar.', 4, 1, 5, ['bíblia']],
  ['Bem-aventuranças hoje', 'O sermão da montanha na vida de todo dia.', 2, 2, 7, ['bíblia']],
  ['Adoração ao Santíssimo', 'O que fazer diante de Jesus na Eucaristia.', 6, 2, 5, ['eucaristia', 'oração']],
];

/**
 * Each row is dated one day after the one before, at 09:30 UTC. The first gets 2025-01-10; the
 * 26th has index 25, so day 35 of January, which `Date.UTC` rolls over to 2025-02-04.
 */
export const articles: readonly ArticleData[] = rows.map(
  ([title, description, authorId, categoryId, minutes, tags], index) => ({
    id: index + 1,
    title,
    description,
    authorId,
    categoryId,
    minutes,
    tags,
    updatedAt: new Date(Date.UTC(2025, 0, 10 + index, 9, 30)).toISOString(),
  }),
);

/**
 * Id 26 is found in the rows and 1001 in the catechesis list, while 27 falls between the ranges
 * and gives undefined.
 */
export const articleById = (id: number): ArticleData | undefined =>
  articles.find((a) => a.id === id) ?? catechesisArticles.find((a) => a.id === id);

/** Lower-cased and without accents, for search. */
export const folded = (text: string): string =>
  text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
