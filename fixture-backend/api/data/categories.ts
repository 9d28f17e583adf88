/*
 * Lists the video categories and finds one by id, taking the long catechesis category from its own
 * module so that its videos and this list share one id.
 */
import { catechesisCategory } from './catechesis';

export type CategoryData = { readonly id: number; readonly name: string; readonly description: string };

export const categories: readonly CategoryData[] = [
  { id: 1, name: 'Oração', description: 'Aprenda a rezar no dia a dia' },
  { id: 2, name: 'Liturgia', description: 'A missa e os tempos litúrgicos explicados' },
  { id: 3, name: 'Família', description: 'Fé vivida em casa' },
  { id: 4, name: 'Santos', description: 'Vidas que inspiram' },
  { id: 5, name: 'Juventude', description: 'Fé, vocação e amizade' },
  catechesisCategory,
];

/**
 * Id 6 returns the shared `catechesisCategory` object; an unknown id such as 7 gives undefined.
 */
export const categoryById = (id: number): CategoryData | undefined =>
  categories.find((c) => c.id === id) ?? (id === catechesisCategory.id ? catechesisCategory : undefined);
