import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { animateScroll, ScrollCurves } from '@/design_system/widgets/scroll_animation';
import type { LiturgyText } from '@/models/bible/liturgy';

import { currentReadingAt, type BlockSpan } from '../models/liturgy_readings';

const scrollMillis = 200;
/** Scroll reports while a chip's jump runs (and a little after) leave the chip's reading current. */
const chipJumpMillis = scrollMillis + 150;

/**
 * The readings' scroll view: where each block lies, the offset, and the jumps of the chips and
 * the re-tap. `pinned` is the height of the chip row pinned at the view's top.
 */
export class LiturgyScroller {
  private scrollView: () => ScrollView | null = () => null;
  private offset = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  private lockedUntil = 0;
  private readonly blocks = new Map<LiturgyText, BlockSpan>();
  private stop: (() => void) | null = null;

  constructor(private readonly pinned: number) {}

  attach(scrollView: () => ScrollView | null): void {
    this.scrollView = scrollView;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  get hasView(): boolean {
    return this.scrollView() !== null;
  }

  /** A block's place in the content. */
  placeBlock(text: LiturgyText, top: number, height: number): void {
    this.blocks.set(text, { text, top, height });
  }

  forgetBlocks(): void {
    this.blocks.clear();
  }

  /** Records the offset; answers the reading now under the chips, or none while a jump runs. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>, now = Date.now()): LiturgyText | null {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    if (now < this.lockedUntil) return null;
    const room = contentSize.height - layoutMeasurement.height;
    const atEnd = room > 0 && contentOffset.y >= room - 1;
    return currentReadingAt([...this.blocks.values()], contentOffset.y + this.pinned, atEnd);
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  /** Brings a block's top under the chips, with a bounce at the end. */
  jumpTo(text: LiturgyText): void {
    const block = this.blocks.get(text);
    this.lockedUntil = Date.now() + chipJumpMillis;
    if (block) this.animateTo(block.top - this.pinned, ScrollCurves.bounceOut);
  }

  scrollToTop(): void {
    this.animateTo(0, ScrollCurves.decelerate);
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
    this.stop = animateScroll(
      {
        scrollTo: (options) => {
          view.scrollTo(options);
          // Programmatic steps may not report a scroll event on every platform.
          if (options.y !== undefined) this.offset = options.y;
        },
      },
      this.offset,
      target,
      { duration: scrollMillis, curve },
    );
  }
}
