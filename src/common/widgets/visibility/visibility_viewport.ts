import { Dimensions } from 'react-native';

import { intersectRects, translateRect, zeroOffset, type Offset, type Rect } from './visibility_geometry';

/** "scroll": regions moved, recompute; "layout": sizes or places may have changed, measure again. */
export type ViewportEvent = 'scroll' | 'layout';

type Listener = (event: ViewportEvent) => void;

/** A region's visible share (0 to 1) with the key it was reported under. */
export type VisibilityListener = (fraction: number, key: string) => void;

/**
 * The last fraction reported per key. Regions are told apart by key alone, so two regions with one
 * key share a slot: keys must be unique on screen.
 */
export class VisibilityRegistry {
  private readonly last = new Map<string, number>();

  /** Calls `onChanged` when the key's fraction differs from the last one reported. */
  report(key: string, fraction: number, onChanged: VisibilityListener): void {
    if (this.last.get(key) === fraction) return;
    this.last.set(key, fraction);
    onChanged(fraction, key);
  }

  /** A region left the tree: it reports 0, unless 0 was already its last word. */
  remove(key: string, onChanged: VisibilityListener): void {
    const last = this.last.get(key);
    this.last.delete(key);
    if (last !== 0) onChanged(0, key);
  }

  lastFraction(key: string): number | undefined {
    return this.last.get(key);
  }
}

/**
 * A clipping, scrolling area that regions are seen through: the screen at the root, a scroll view
 * below it. Each knows where it lies in the window and how far its content has scrolled, so a
 * region measured once follows scrolling by arithmetic instead of being measured on every frame.
 */
export class VisibilityViewport {
  readonly registry: VisibilityRegistry;
  private scroll: Offset = zeroOffset;
  private frame: { readonly rect: Rect; readonly parentOffset: Offset } | null = null;
  private readonly listeners = new Set<Listener>();
  private unlistenParent: (() => void) | null = null;

  private constructor(
    readonly parent: VisibilityViewport | null,
    private readonly screen: () => Rect,
    registry?: VisibilityRegistry,
  ) {
    this.registry = registry ?? parent?.registry ?? new VisibilityRegistry();
  }

  /** The screen, `screen` giving its current size. */
  static root(screen: () => Rect = windowRect, registry = new VisibilityRegistry()): VisibilityViewport {
    return new VisibilityViewport(null, screen, registry);
  }

  /** A scroll area inside this one. */
  child(): VisibilityViewport {
    return new VisibilityViewport(this, this.screen);
  }

  /** How far content inside this viewport has moved, all enclosing scroll areas included. */
  contentOffset(): Offset {
    if (!this.parent) return zeroOffset;
    const outer = this.parent.contentOffset();
    return { x: outer.x + this.scroll.x, y: outer.y + this.scroll.y };
  }

  /** Where the viewport lies in the window now; `null` until its frame is measured. */
  currentFrame(): Rect | null {
    if (!this.parent) return this.screen();
    if (!this.frame) return null;
    const outer = this.parent.contentOffset();
    return translateRect(
      this.frame.rect,
      -(outer.x - this.frame.parentOffset.x),
      -(outer.y - this.frame.parentOffset.y),
    );
  }

  /**
   * Where a rectangle of this viewport's content (its top left at the content's) lies in the window
   * now; `null` until the viewport's frame is measured.
   */
  contentRectInWindow(rect: Rect): Rect | null {
    const frame = this.currentFrame();
    if (!frame) return null;
    return translateRect(rect, frame.x - this.scroll.x, frame.y - this.scroll.y);
  }

  /**
   * The part of the window through which content inside is seen: `null` when none is, `undefined`
   * while a viewport on the way has not been measured yet (nothing can be told then).
   */
  clip(): Rect | null | undefined {
    const frame = this.currentFrame();
    if (!this.parent) return frame ?? undefined;
    if (!frame) return undefined;
    const outer = this.parent.clip();
    if (outer === undefined) return undefined;
    return outer ? intersectRects(frame, outer) : null;
  }

  /** The viewport's own place in the window, measured now. */
  setFrame(rect: Rect): void {
    this.frame = { rect, parentOffset: this.parent?.contentOffset() ?? zeroOffset };
    this.emit('scroll');
  }

  setScrollOffset(offset: Offset): void {
    if (offset.x === this.scroll.x && offset.y === this.scroll.y) return;
    this.scroll = offset;
    this.emit('scroll');
  }

  /** Tells everything inside to measure itself again (content or window size changed). */
  invalidateLayout(): void {
    this.emit('layout');
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1 && this.parent) {
      this.unlistenParent = this.parent.listen((event) => this.emit(event));
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.unlistenParent?.();
        this.unlistenParent = null;
      }
    };
  }

  private emit(event: ViewportEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

function windowRect(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** The screen of the whole app; `VisibilityRoot` makes others (tests, nested windows). */
export const appVisibilityRoot = VisibilityViewport.root();
Dimensions.addEventListener('change', () => appVisibilityRoot.invalidateLayout());
