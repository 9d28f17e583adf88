import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import type { AsyncValue } from '@/common/state';
import type { BibleChapter } from '@/models/bible/bible_chapter';
import type { BibleSection } from '@/models/bible/bible_section';

import { bibleChapterProvider, type BibleChapterNotifierArguments } from './bible_chapter';
import { bibleRouteProvider } from './bible_route';
import { bibleSectionsProvider } from './bible_sections';

/** The books by section while the menu shows; `retry` loads them again. */
export function useBibleSections(): { sections: AsyncValue<readonly BibleSection[]>; retry: () => void } {
  const sections = useAtomValue(bibleSectionsProvider);
  const retry = useSetAtom(bibleSectionsProvider.invalidate);
  return { sections, retry };
}

/** One opened book; `retry` loads the same key again. */
export function useBibleChapter(args: BibleChapterNotifierArguments): {
  book: AsyncValue<BibleChapter>;
  retry: () => void;
} {
  const provider = bibleChapterProvider(args);
  const book = useAtomValue(provider);
  const retry = useSetAtom(provider.invalidate);
  return { book, retry };
}

/** Writes the route of the current selection (or of the page just opened). */
export function useSetBibleRoute(): (route: string) => void {
  const notifier = useAtomValue(bibleRouteProvider.notifier);
  return useCallback((route: string) => notifier.replace(route), [notifier]);
}
