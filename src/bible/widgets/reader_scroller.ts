import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { logger } from '@/common/logger';
import { animateScroll, ScrollCurves } from '@/design_system/widgets/scroll_animation';
import type { WindowMeasure } from '@/design_system/widgets/window_measure';

import type { BibleTarget } from '../models/bible_book_view';
import { forLog } from '../models/bible_routes';

/** Positioning waits this many frames at most for the book's rows to be laid out. */
const maxLayoutFrames = 30;
const scrollMillis = 200;

export const headingKey = (chapterName: string) => `chapter:${chapterName}`;
export const verseKey = (chapterName: string, verseNumber: string) => `verse:${chapterName}:${verseNumber}`;

function keyOf(target: BibleTarget): string {
  return target.verseNumber === null ? headingKey(target.chapterName) : verseKey(target.chapterName, target.verseNumber);
}

/**
 * The reader's scroll view and the places it can be brought to: headings and verse rows register
 * their views, and a place is reached by measuring where it lies now against the view it scrolls
 * in, never by estimating offsets.
 */
export class ReaderScroller {
  private scrollView: () => ScrollView | null = () => null;
  /** The box the scroll view fills; its top is the scroll view's top. */
  private viewport: () => View | null = () => null;
  private offset = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  private readonly targets = new Map<string, View>();
  private stop: (() => void) | null = null;
  /**
   * Mounts a place that may be out of the rendered window before it is looked for, or the top
   * before the page scrolls there, so the scroll does not mount everything it passes.
   */
  private reveal: (target: BibleTarget | 'top') => void = () => undefined;

  constructor(private measure: WindowMeasure) {}

  setReveal(reveal: (target: BibleTarget | 'top') => void): void {
    this.reveal = reveal;
  }

  setMeasure(measure: WindowMeasure): void {
    this.measure = measure;
  }

  attach(views: { scrollView: () => ScrollView | null; viewport: () => View | null }): void {
    this.scrollView = views.scrollView;
    this.viewport = views.viewport;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  get hasView(): boolean {
    return this.scrollView() !== null;
  }

  readonly register = (key: string, node: View | null): void => {
    const known = this.targets.get(key);
    // The first of equal names keeps the place, as positioning takes the first match.
    if (node !== null && known === undefined) this.targets.set(key, node);
    if (node === null && known !== undefined) this.targets.delete(key);
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  scrollToTop(): void {
    this.reveal('top');
    this.animateTo(0, ScrollCurves.decelerate);
  }

  /** Scrolls `target` to the top of the view; false when it is not laid out (yet). */
  async bringIntoView(target: BibleTarget): Promise<boolean> {
    this.reveal(target);
    const node = this.targets.get(keyOf(target));
    const viewport = this.viewport();
    if (node === undefined || viewport === null) return false;
    const [rect, frame] = await Promise.all([this.measure(node), this.measure(viewport)]);
    if (rect === null || frame === null || rect.height <= 0) return false;
    this.animateTo(this.offset + rect.y - frame.y, ScrollCurves.bounceOut);
    return true;
  }

  /**
   * Brings the route's target up once the book's rows are laid out: from the second frame after
   * the book arrived, trying each frame for a while. `name` (from a link) only goes into the log, cut
   * short. Answers the function that gives up.
   */
  bringIntoViewWhenLaidOut(target: BibleTarget, name: string): () => void {
    let frames = 0;
    let live = true;
    let handle = 0;
    const attempt = async () => {
      frames += 1;
      if (!live) return;
      try {
        if (frames >= 2 && (await this.bringIntoView(target))) return;
      } catch (error) {
        logger.info(`No chapter with name ${forLog(name)} was found`, error);
        return;
      }
      if (!live) return;
      if (frames < maxLayoutFrames) handle = requestAnimationFrame(() => void attempt());
      else logger.info(`No chapter with name ${forLog(name)} was found`);
    };
    handle = requestAnimationFrame(() => void attempt());
    return () => {
      live = false;
      cancelAnimationFrame(handle);
    };
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private animateTo(to: number, curve: (t: number) => number): void {
    const view = this.scrollView();
    if (view === null) return;
    this.stop?.();
    const max = Math.max(0, this.contentHeight - this.viewportHeight);
    const target = Math.max(0, this.contentHeight > 0 ? Math.min(to, max) : to);
    const from = this.offset;
    this.stop = animateScroll(
      {
        scrollTo: (options) => {
          view.scrollTo(options);
          // Programmatic steps may not report a scroll event on every platform.
          if (options.y !== undefined) this.offset = options.y;
        },
      },
      from,
      target,
      { duration: scrollMillis, curve },
    );
  }
}
