import type { ArticleData } from './articles';
import type { CategoryData } from './categories';

/**
 * A long category: its first page alone holds 200 videos (a big grid to scroll), and two more
 * pages follow that the category page never asks for.
 */
export const catechesisCategory: CategoryData = {
  id: 6,
  name: 'Catequese',
  description: 'A fé explicada, passo a passo',
};

/** Videos per page of this category. */
export const catechesisPageSize = 200;

const themes = ['Creio', 'Sacramentos', 'Mandamentos', 'Oração', 'Igreja'] as const;

export const catechesisArticles: readonly ArticleData[] = Array.from({ length: 240 }, (_, index) => ({
  id: 1001 + index,
  title: `Catequese ${index + 1}: ${themes[index % themes.length]}`,
  description: `Encontro ${index + 1} da catequese em vídeo.`,
  authorId: 4,
  categoryId: catechesisCategory.id,
  minutes: 3 + (index % 7),
  tags: ['catequese', themes[index % themes.length]!.toLowerCase()],
  updatedAt: new Date(Date.UTC(2025, 1, 1, 9, 30) + index * 3_600_000).toISOString(),
}));
