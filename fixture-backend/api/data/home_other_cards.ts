/**
 * Cards of the day whose content this app version cannot open (the backend sends them as
 * "unknown"): shown in the journey, never completed by a tap, so they do not hold the day open.
 */
export type OtherHomeCardData = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly position: number;
};

export const otherHomeCards: readonly OtherHomeCardData[] = [
  { id: 204, title: 'Terço em família', description: 'Em breve: reze junto com a comunidade.', position: 4 },
];
