/**
 * The route texts of Bible places, as the router's Bible paths spell them. A share turns one into
 * an app link, so each part goes in as one encoded path segment: a chapter named by a word, or with
 * a "/" or "?", still opens the same place.
 */
export function bibleBookRoute(bookId: number, chapterName?: string | null, verseNumber?: string | null): string {
  let route = `/bible/book/${bookId}`;
  if (chapterName === null || chapterName === undefined) return route;
  route += `/${encodeURIComponent(chapterName)}`;
  if (verseNumber !== null && verseNumber !== undefined && verseNumber !== '') {
    route += `/${encodeURIComponent(verseNumber)}`;
  }
  return route;
}

/** Whether the Bible tab's location shows the day's readings rather than the reader. */
export function isLiturgyLocation(location: string): boolean {
  return location.toLowerCase().includes('liturgy');
}

/** A name that came from outside (a link), cut short for a log line. */
export function forLog(text: string, max = 24): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}…`;
}
