import { lineHeightOf } from '@/design_system/foundations/text_theme';

import type { BibleChapterView } from './bible_book_view';
import type { BibleReaderStyles } from './bible_reader_styles';

/** The chapters mounted: `from` to `to`, both included. */
export type ChapterRange = { readonly from: number; readonly to: number };

/** Screens of content kept mounted above the visible part, and below it. */
const screensAbove = 1;
const screensBelow = 2;
/** A jump keeps its chapter in place at least this long, while the scroll animates towards it. */
const pinMillis = 600;

/** EB Garamond's average advance, as a share of its size: enough to guess a verse's lines. */
const verseAdvance = 0.42;

/** Space the reader lays out around the parts of a chapter (see the body's styles). */
export const chapterSpacing = { headingBelow: 16, verseBelow: 16, chapterBelow: 8, numberColumn: 20, sideMargin: 20 };

/**
 * A chapter's height guessed from its text before it has been laid out: its heading, and per verse
 * the lines its characters fill at the reading size, with the spacing around them.
 */
export function estimatedChapterHeight(view: BibleChapterView, styles: BibleReaderStyles, screenWidth: number): number {
  const textWidth = Math.max(1, screenWidth - chapterSpacing.numberColumn - chapterSpacing.sideMargin);
  const verseLine = lineHeightOf(styles.verse, 24);
  const perLine = Math.max(1, Math.floor(textWidth / ((styles.verse.size ?? 24) * verseAdvance)));
  let height = lineHeightOf(styles.chapterHeading, 28) + chapterSpacing.headingBelow;
  for (const verse of view.verses) {
    height += Math.max(1, Math.ceil(verse.text.length / perLine)) * verseLine + chapterSpacing.verseBelow;
  }
  return height;
}

/**
 * Which chapters of a long book are mounted: those within a screen above and two below the visible
 * part. The others stand in as empty boxes of their height: measured once a chapter has been laid
 * out, guessed until then. So the content keeps its length, an offset always means the same place
 * and a chapter far down is reached by a jump (`pin`) without mounting everything on the way.
 */
export class ChapterWindow {
  private heights: number[];
  private titleHeight: number;
  private offset = 0;
  private pinned: { readonly chapter: number; readonly until: number } | null = null;
  private range: ChapterRange;
  private readonly listeners = new Set<() => void>();

  constructor(
    estimates: readonly number[],
    private viewport: number,
    estimatedTitle: number,
    private readonly now: () => number = Date.now,
  ) {
    this.heights = [...estimates];
    this.titleHeight = estimatedTitle;
    this.range = this.compute();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The range as it stands; the same object until it changes. */
  readonly current = (): ChapterRange => this.range;

  heightOf(chapter: number): number {
    return this.heights[chapter] ?? 0;
  }

  isMounted(chapter: number): boolean {
    return chapter >= this.range.from && chapter <= this.range.to;
  }

  /** Where a chapter starts in the content, by the heights known now. */
  topOf(chapter: number): number {
    let top = this.titleHeight;
    for (let c = 0; c < chapter && c < this.heights.length; c++) top += this.heights[c]! + chapterSpacing.chapterBelow;
    return top;
  }

  titleLaidOut(height: number): void {
    if (height === this.titleHeight) return;
    this.titleHeight = height;
    this.update();
  }

  chapterLaidOut(chapter: number, height: number): void {
    if (chapter >= this.heights.length || this.heights[chapter] === height) return;
    this.heights[chapter] = height;
    this.update();
  }

  viewportLaidOut(height: number): void {
    if (height <= 0 || height === this.viewport) return;
    this.viewport = height;
    this.update();
  }

  scrolled(offset: number): void {
    this.offset = offset;
    // Once a jump has had its time, the window follows the scrolling again.
    if (this.pinned !== null && this.now() >= this.pinned.until) this.pinned = null;
    this.update();
  }

  /**
   * Mounts `chapter` and what fills a screen below it, and keeps them while the scroll moves there,
   * instead of mounting every chapter it passes.
   */
  pin(chapter: number): void {
    if (chapter < 0 || chapter >= this.heights.length) return;
    this.pinned = { chapter, until: this.now() + pinMillis };
    this.update();
  }

  private update(): void {
    const next = this.compute();
    if (next.from === this.range.from && next.to === this.range.to) return;
    this.range = next;
    for (const listener of [...this.listeners]) listener();
  }

  private compute(): ChapterRange {
    const count = this.heights.length;
    if (count === 0) return { from: 0, to: -1 };
    const pinned = this.pinned;
    const start = pinned === null ? this.offset - this.viewport * screensAbove : this.topOf(pinned.chapter);
    const end = pinned === null ? this.offset + this.viewport * (1 + screensBelow) : start + this.viewport * 2;
    let from = -1;
    let to = -1;
    let top = this.titleHeight;
    for (let c = 0; c < count && top < end; c++) {
      const bottom = top + this.heights[c]! + chapterSpacing.chapterBelow;
      if (bottom > start) {
        if (from < 0) from = c;
        to = c;
      }
      top = bottom;
    }
    // Scrolled past the end (the content shrank under the offset): the last chapters stay.
    if (from < 0) from = to = pinned?.chapter ?? this.lastBefore(start);
    return { from, to };
  }

  /** The last chapter that starts before `offset` (the content ended above it). */
  private lastBefore(offset: number): number {
    let top = this.titleHeight;
    let last = 0;
    for (let c = 0; c < this.heights.length; c++) {
      if (top > offset) break;
      last = c;
      top += this.heights[c]! + chapterSpacing.chapterBelow;
    }
    return last;
  }
}
