import type { ShortLinkRequest } from '@/common/short_links';

/** The share card's budget: 26 lines of 70 characters. */
export const bibleCardBudget = { lines: 26, lineWidth: 70 } as const;

/** Texts of this counted length or more are too long for the card and are shared as text at once. */
export const longBibleTextLength = bibleCardBudget.lines * bibleCardBudget.lineWidth;

/**
 * The length of a text as the card would fill it: every UTF-16 unit counts one, and a line break
 * counts the rest of its line (70 less the units since the last break), at least one.
 */
export function countCharactersWithNewlineRule(text: string, lineWidth: number = bibleCardBudget.lineWidth): number {
  let count = 0;
  let sinceBreak = 0;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) === 0x0a) {
      count += Math.max(1, lineWidth - sinceBreak);
      sinceBreak = 0;
    } else {
      count += 1;
      sinceBreak += 1;
    }
  }
  return count;
}

export function isLongBibleText(text: string): boolean {
  return countCharactersWithNewlineRule(text) >= longBibleTextLength;
}

/** The route a share carries: the selection's route when one was written, else the page's own. */
export function shareRoute(selectionRoute: string | null, pageRoute: string): string {
  return selectionRoute ?? pageRoute;
}

export const bibleLinkTexts = {
  bible: 'Confira a Bíblia na Velan',
  liturgy: 'Confira a liturgia na Velan',
} as const;

/** The short link that reopens `route` in the app. */
export function bibleShortLinkRequest(route: string, isLiturgy: boolean): ShortLinkRequest {
  const title = isLiturgy ? bibleLinkTexts.liturgy : bibleLinkTexts.bible;
  return { title, description: title, link: `velan:/${route}`, feature: 'bible', imageUrl: '' };
}
