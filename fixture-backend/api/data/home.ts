/** The day's journey: cards in server order (positions deliberately not sorted). */
export type HomeCardData = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly articleId: number | null;
  readonly position: number;
};

export const homeCards: readonly HomeCardData[] = [
  { id: 201, title: 'Palavra do dia', description: 'Reze com o Evangelho de hoje.', articleId: 2, position: 2 },
  { id: 202, title: 'Oração da manhã', description: 'Comece o dia entregando tudo a Deus.', articleId: 1, position: 1 },
  { id: 203, title: 'Reflexão', description: 'Um minuto para o coração.', articleId: 4, position: 3 },
];

/** The guide of a viewer who has not chosen one. */
export const defaultSpiritualGuideId = 1;
