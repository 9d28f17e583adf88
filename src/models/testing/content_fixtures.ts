/** Small backend answers for model tests. */
type Json = Record<string, unknown>;

export const categoryJson = (patch: Json = {}): Json => ({
  id: 3,
  name: 'Oração',
  description: 'Orações do dia',
  image: 'https://cdn.velan.test/c/3.png',
  ...patch,
});

export const authorJson = (patch: Json = {}): Json => ({ id: 7, name: 'Padre João', ...patch });

/**
 * The patch is spread last and shallowly: a patched `category` replaces the whole nested object,
 * and an `undefined` value stays as a present key. Category and author are built anew per call, so
 * tests share no nested objects.
 */
export const articleJson = (patch: Json = {}): Json => ({
  id: 11,
  category: categoryJson(),
  author: authorJson(),
  title: 'Terço da manhã',
  time: 10,
  updated_at: '2024-03-05T12:30:00Z',
  ...patch,
});

export const parishJson = (patch: Json = {}): Json => ({
  id: 5,
  name: 'Paróquia São José',
  image: 'https://cdn.velan.test/p/5.png',
  donation_destination_text: 'Reforma da igreja',
  ...patch,
});
