/** Scroll offset at which the parish header has faded out completely. */
export const headerFadeEnd = 180;
/** The header's height while fully expanded. */
export const parishHeaderHeight = 320;
/** The pinned bar's height below the safe area, where the close control sits over the header. */
export const parishToolbarHeight = 56;
/** The most lines the header gives the parish name and its address; longer ones end in an ellipsis. */
export const parishHeaderLines = { name: 3, address: 2 } as const;

/** The header's opacity for a scroll offset: whole up to 90, gone from 180 on. */
export function headerFade(offset: number): number {
  if (offset >= headerFadeEnd) return 0;
  if (offset <= 0) return 1;
  return Math.min(1, Math.abs(1 - headerFadeEnd / offset));
}

export type ParishTabKey = 'summary' | 'serviceTimes' | 'contacts';

/** The page's tabs: the summary only for a parish with leaders. */
export function parishTabs(hasAuthors: boolean): readonly ParishTabKey[] {
  return hasAuthors ? ['summary', 'serviceTimes', 'contacts'] : ['serviceTimes', 'contacts'];
}

export const parishTabTitles: Readonly<Record<ParishTabKey, string>> = {
  summary: 'Resumo',
  serviceTimes: 'Horários',
  contacts: 'Contatos',
};

const tabEventNames: Readonly<Record<ParishTabKey, string>> = {
  summary: 'Summary',
  serviceTimes: 'Service Times',
  contacts: 'Contacts',
};

/** The English name a tab change reports for the tab at `index`. */
export function parishTabEventName(index: number, hasAuthors: boolean): string {
  const key = parishTabs(hasAuthors)[index];
  return key === undefined ? 'Invalid' : tabEventNames[key];
}

/**
 * The tab selected after the tab set changed (a reload gained or lost the leaders): the same tab
 * where it still exists, else the old index clamped to the new set.
 */
export function reconciledTabIndex(index: number, before: readonly ParishTabKey[], after: readonly ParishTabKey[]): number {
  const key = before[index];
  const same = key === undefined ? -1 : after.indexOf(key);
  if (same !== -1) return same;
  return Math.max(0, Math.min(index, after.length - 1));
}
