import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { CallbackSelectionDelegate, type SelectionEvent } from '@/common/widgets/callback_selection_delegate';
import type { MeasurableNode, WindowMeasure } from '@/design_system/widgets/window_measure';

import {
  initialSelectionFrame,
  selectionFrameReducer,
  type SelectionFrameEvent,
  type SelectionFrameState,
} from '../../models/selection_frame';
import {
  inReadingOrder,
  nearestTo,
  rectContains,
  selectedPlainText,
  selectedWordRanges,
  wordAtPoint,
  type Point,
  type Rect,
  type SelectableRun,
  type TextSelection,
  type WordBox,
  type WordPosition,
} from '../../models/text_selection';

/** A selectable text as a page mounts it: its words and the views they are drawn in. */
export type MountedRun = SelectableRun & {
  /** Runs before the word gets selected (the verse writes its route); none for texts without one. */
  readonly onSelectWord?: () => void;
  readonly container: () => MeasurableNode | null;
  readonly wordNode: (index: number) => MeasurableNode | null;
};

type Registration = MountedRun & { readonly delegate: CallbackSelectionDelegate };

/** Where the share toolbar goes: above the selection's first word, else below its last. */
export type SelectionAnchors = { readonly above: Point; readonly below: Point };

/** The toolbar keeps this far from the selected words. */
export const anchorGap = 8;

/**
 * The selection over every selectable text of the Bible frame. Pages mount their texts here; the
 * frame's gestures press, drag and release; texts watch their own selected words and the frame
 * watches the whole (`subscribe`). Word positions are measured in the window when a gesture starts
 * and reused while it lasts, since nothing scrolls under a selecting finger. Gesture steps run one
 * after another, so a release never overtakes the press it ends.
 */
export class TextSelectionController {
  private readonly runs = new Map<string, Registration>();
  private ordered: Registration[] | null = null;
  private selection: TextSelection | null = null;
  private rangeKeys = new Map<string, string>();
  private frame: SelectionFrameState = initialSelectionFrame;
  private readonly listeners = new Set<() => void>();
  private steps: Promise<void> = Promise.resolve();
  /** The touch that dropped a selection starts none: a second long press does. */
  private swallowPress = false;
  private gesture: { origin: Point; runs?: Promise<{ run: Registration; rect: Rect }[]>; boxes: Map<string, Promise<WordBox[]>> } | null =
    null;

  /** The view the gesture's positions are relative to. */
  private area: () => MeasurableNode | null = () => null;

  constructor(private measure: WindowMeasure) {}

  attachArea(area: () => MeasurableNode | null): void {
    this.area = area;
  }

  setMeasure(measure: WindowMeasure): void {
    this.measure = measure;
  }

  // ------------------------------------------------------------------------------------------
  // What texts and the frame watch

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly frameState = (): SelectionFrameState => this.frame;

  /** The selected words of a text as "from:to", or none: a text re-renders only when its own part changes. */
  readonly rangeOf = (runKey: string): string | null => this.rangeKeys.get(runKey) ?? null;

  /** The plain text of the selection, as the frame last heard it. */
  get selectedText(): string | null {
    return this.frame.selectedText;
  }

  register(run: MountedRun): () => void {
    const registration: Registration = {
      ...run,
      delegate: new CallbackSelectionDelegate(run.onSelectWord ?? (() => undefined), (event) =>
        this.perform(run.key, event),
      ),
    };
    this.runs.set(run.key, registration);
    this.ordered = null;
    return () => {
      if (this.runs.get(run.key) !== registration) return;
      this.runs.delete(run.key);
      this.ordered = null;
      // A selection whose text has left the page (another page opened) is dropped.
      if (this.selection && (this.selection.anchor.run === run.key || this.selection.focus.run === run.key)) {
        this.dispatch({ type: 'drop' });
      }
    };
  }

  // ------------------------------------------------------------------------------------------
  // Touches anywhere in the frame (never the toolbar)

  pointerDown(): void {
    this.swallowPress = this.frame.selectedText !== null;
    this.dispatch({ type: 'pointerDown' });
  }

  pointerMove(): void {
    this.dispatch({ type: 'pointerMove' });
  }

  /**
   * The page under the selection scrolled, touched or not (a wheel, the keys, a jump): a finished
   * selection goes, as at a moving touch, since its toolbar would stay where the words were.
   */
  pageScrolled(): void {
    this.dispatch({ type: 'pointerMove' });
  }

  /** A share finished: the selection and its toolbar go. */
  drop(): void {
    this.dispatch({ type: 'drop' });
  }

  // ------------------------------------------------------------------------------------------
  // The selecting gesture; points are relative to the frame's selection area

  /** A long press: selects the word under the finger, through its text's delegate. */
  press(local: Point): Promise<void> {
    return this.step(async () => {
      const origin = await this.measureArea();
      this.gesture = { origin, boxes: new Map() };
      if (this.swallowPress) return;
      const position = await this.hit(this.toWindow(local), 'onWord');
      if (position === null) return;
      const run = this.runs.get(position.run);
      const word = run?.words[position.word];
      if (run === undefined || word === undefined) return;
      run.delegate.dispatchSelectionEvent({
        type: 'selectWord',
        text: run.text.slice(word.start, word.end),
        word: position.word,
      });
    });
  }

  /** The finger moved on after the long press: the selection reaches the word nearest it. */
  drag(local: Point): Promise<void> {
    return this.step(async () => {
      if (this.gesture === null || this.selection === null || this.swallowPress) return;
      const position = await this.hit(this.toWindow(local), 'nearest');
      if (position === null || this.selection === null) return;
      this.select({ anchor: this.selection.anchor, focus: position });
    });
  }

  /** The finger lifted. */
  release(): Promise<void> {
    return this.step(async () => {
      this.gesture = null;
      this.swallowPress = false;
      this.dispatch({ type: 'pointerUp' });
    });
  }

  /** Where the toolbar goes for the current selection, in window coordinates; none without one. */
  async anchors(): Promise<SelectionAnchors | null> {
    const selection = this.selection;
    if (selection === null) return null;
    const ordered = this.orderedRuns();
    const ranges = selectedWordRanges(selection, ordered);
    const keys = ordered.filter((run) => ranges.has(run.key));
    const firstRun = keys[0];
    const lastRun = keys[keys.length - 1];
    if (firstRun === undefined || lastRun === undefined) return null;
    const first = await this.measureNode(firstRun.wordNode(ranges.get(firstRun.key)!.from));
    const last = await this.measureNode(lastRun.wordNode(ranges.get(lastRun.key)!.to));
    if (first === null || last === null || this.selection !== selection) return null;
    const oneLine = first.y === last.y;
    const aboveX = oneLine ? (first.x + last.x + last.width) / 2 : first.x + first.width / 2;
    const belowX = oneLine ? aboveX : last.x + last.width / 2;
    return {
      above: { x: aboveX, y: first.y - anchorGap },
      below: { x: belowX, y: last.y + last.height + anchorGap },
    };
  }

  // ------------------------------------------------------------------------------------------

  private perform(runKey: string, event: SelectionEvent): void {
    if (event.type === 'selectWord' && event.word !== undefined) {
      const position = { run: runKey, word: event.word };
      this.select({ anchor: position, focus: position });
    } else if (event.type === 'clear') {
      this.drop();
    }
  }

  private select(selection: TextSelection): void {
    this.selection = selection;
    const ordered = this.orderedRuns();
    this.rangeKeys = new Map(
      [...selectedWordRanges(selection, ordered)].map(([key, range]) => [key, `${range.from}:${range.to}`]),
    );
    this.dispatch({ type: 'changed', text: selectedPlainText(selection, ordered) }, true);
  }

  private dispatch(event: SelectionFrameEvent, changed = false): void {
    const next = selectionFrameReducer(this.frame, event);
    if (next.generation !== this.frame.generation) {
      this.selection = null;
      this.rangeKeys = new Map();
      changed = true;
    }
    if (next === this.frame && !changed) return;
    this.frame = next;
    for (const listener of [...this.listeners]) listener();
  }

  private step(action: () => Promise<void>): Promise<void> {
    const run = this.steps.then(action).catch((error: unknown) => {
      logger.warning(`Bible selection step failed: ${errorText(error)}`);
    });
    this.steps = run;
    return run;
  }

  private orderedRuns(): Registration[] {
    this.ordered ??= inReadingOrder(this.runs.values());
    return this.ordered;
  }

  private async measureNode(node: MeasurableNode | null): Promise<Rect | null> {
    return node === null ? null : this.measure(node);
  }

  private async measureArea(): Promise<Point> {
    const rect = await this.measureNode(this.area());
    return rect === null ? { x: 0, y: 0 } : { x: rect.x, y: rect.y };
  }

  private toWindow(local: Point): Point {
    const origin = this.gesture?.origin ?? { x: 0, y: 0 };
    return { x: origin.x + local.x, y: origin.y + local.y };
  }

  private runRects(): Promise<{ run: Registration; rect: Rect }[]> {
    const gesture = this.gesture!;
    gesture.runs ??= Promise.all(
      this.orderedRuns().map(async (run) => ({ run, rect: await this.measureNode(run.container()) })),
    ).then((measured) => measured.flatMap(({ run, rect }) => (rect === null ? [] : [{ run, rect }])));
    return gesture.runs;
  }

  private boxesOf(run: Registration): Promise<WordBox[]> {
    const boxes = this.gesture!.boxes;
    let found = boxes.get(run.key);
    if (found === undefined) {
      found = Promise.all(
        run.words.map(async (_, word) => ({
          position: { run: run.key, word },
          rect: await this.measureNode(run.wordNode(word)),
        })),
      ).then((measured) => measured.flatMap((box) => (box.rect === null ? [] : [box as WordBox])));
      boxes.set(run.key, found);
    }
    return found;
  }

  private async hit(point: Point, mode: 'onWord' | 'nearest'): Promise<WordPosition | null> {
    const runs = await this.runRects();
    if (mode === 'onWord') {
      for (const { run, rect } of runs) {
        if (!rectContains(rect, point)) continue;
        const position = wordAtPoint(await this.boxesOf(run), point, 'onWord');
        if (position !== null) return position;
      }
      return null;
    }
    const nearest = nearestTo(runs, point);
    return nearest === null ? null : wordAtPoint(await this.boxesOf(nearest.run), point, 'nearest');
  }
}
