/*
 * Wraps the Bible tab's pages in a drawer and a measured frame, and turns the selection
 * controller's state into what is drawn over them. The component subscribes to the controller and
 * derives the finished text from its state; a long text is shared at once from an effect, a
 * shorter one has its anchors measured and then gets the toolbar. Both share hooks end by calling
 * `drop`, so the controller remains the one owner of the selection. The selection's generation,
 * used as a key, ties measurements and shares to the selection they were made for.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { VelanPalette } from '@/design_system/foundations/palette';
import { useWindowMeasure } from '@/design_system/widgets/window_measure';

import { useBibleTextShare } from '../data/bible_text_share';
import { isLiturgyLocation } from '../models/bible_routes';
import { isLongBibleText } from '../models/bible_text_share';
import { finishedSelection } from '../models/selection_frame';
import type { Point } from '../models/text_selection';
import type { Size } from '../models/toolbar_placement';
import { BibleFrameContext, type BibleFrame } from './bible_frame';
import { useBibleImageShare } from './bible_image_share';
import { BibleSectionsMenuPage } from './bible_sections_menu_page';
import { BibleTextShareWidget } from './bible_text_share_widget';
import { SelectionArea } from './selection/selection_area';
import { TextSelectionContext } from './selection/selectable_words';
import { TextSelectionController } from './selection/text_selection_controller';

/** The books menu stays mounted while the drawer slides shut. */
const drawerCloseMillis = 400;

/**
 * Both points are relative to the frame; `key` names the selection they were measured for.
 */
type Anchors = { readonly key: string; readonly above: Point; readonly below: Point };

/**
 * The frame of the Bible tab around its nested navigator (`children`): one selection over every
 * page shown, the share toolbar at a finished selection, and the books drawer. `location` is the
 * router's location of the page shown ("/bible/todayLiturgy", "/bible/book/3/2").
 */
export function BibleMainPage({ location, children }: { location: string; children?: ReactNode }) {
  const measure = useWindowMeasure();
  const frameRef = useRef<View>(null);
  // The initializer runs once per mount, so the controller and its selection survive re-renders;
  // the effect below passes on a changed `measure` instead of building a new controller.
  const [controller] = useState(() => new TextSelectionController(measure));
  useEffect(() => controller.setMeasure(measure), [controller, measure]);
  // Both methods are passed detached, so they must work without a receiver. `frameState` must also
  // return the same object until something changes, or React would keep re-rendering.
  const selection = useSyncExternalStore(controller.subscribe, controller.frameState);
  const events = useAtomValue(eventServiceProvider);

  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept apart from `drawerOpen` because the menu must exist slightly longer than the open state:
  // from the start of an opening drag until the closing slide has ended.
  const [menuMounted, setMenuMounted] = useState(false);
  const openDrawer = useCallback(() => {
    setMenuMounted(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useEffect(() => {
    if (drawerOpen) return;
    // The menu and its listening end with the drawer, so its next opening loads afresh.
    const timer = setTimeout(() => setMenuMounted(false), drawerCloseMillis);
    // Reopening within the 400 ms cancels the timer, so the menu is not taken out of a drawer that
    // is open again.
    return () => clearTimeout(timer);
  }, [drawerOpen]);

  const isLiturgy = isLiturgyLocation(location);
  const drop = useCallback(() => controller.drop(), [controller]);
  const share = useBibleTextShare({ pageRoute: location, isLiturgy, onDone: drop });
  // The toolbar hides while the card is drawn and shared.
  const [busy, setBusy] = useState(false);
  const image = useBibleImageShare({ pageRoute: location, onBusy: setBusy, onDone: drop });

  const finished = finishedSelection(selection);
  const selectionKey = `${selection.generation}`;
  const long = finished !== null && isLongBibleText(finished);
  const anchors = useToolbarAnchors(controller, frameRef, long ? null : finished, selectionKey);
  const [frameSize, setFrameSize] = useState<Size>({ width: 0, height: 0 });
  // `anchors` keeps the last measured value, so after a new selection it still carries the old key
  // until the new measurement arrives. Comparing keys keeps the toolbar from flashing at the
  // previous place.
  const toolbarShown = finished !== null && !long && anchors !== null && anchors.key === selectionKey && !busy;

  // The effect also reruns when `share` changes identity; the key passed along identifies the
  // selection across such reruns.
  useEffect(() => {
    if (finished !== null && long) void share.shareLong(selectionKey, finished);
  }, [finished, long, selectionKey, share]);
  // Tied to the toolbar rather than to the finished text, so a long text, which gets no toolbar,
  // sends no selected event.
  useEffect(() => {
    if (toolbarShown) events.emit(EventsNames.userSelectedBibleText, { text: finished ?? '' });
  }, [toolbarShown, finished, events]);

  // Memoized so that readers of the context re-render for a new location, not for each change of
  // the selection.
  const frame = useMemo<BibleFrame>(() => ({ location, openDrawer, closeDrawer }), [location, openDrawer, closeDrawer]);
  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would count as a change even with equal numbers, so the sizes are compared
    // before the state is set.
    if (width !== frameSize.width || height !== frameSize.height) setFrameSize({ width, height });
  };

  // The toolbar and the card are siblings of the selection area, not children, so a press on the
  // toolbar does not pass through the area's touch handlers, which would drop the selection.
  return (
    <BibleFrameContext.Provider value={frame}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={() => setMenuMounted(true)}
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel="Fechar o menu"
        renderDrawerContent={() => (menuMounted ? <BibleSectionsMenuPage /> : null)}
      >
        <View ref={frameRef} collapsable={false} style={styles.frame} onLayout={onFrameLayout} testID="Bible">
          <TextSelectionContext.Provider value={controller}>
            <SelectionArea controller={controller} testID={`selectable-text-${selection.generation}`}>
              {children}
            </SelectionArea>
          </TextSelectionContext.Provider>
          {toolbarShown ? (
            <BibleTextShareWidget
              anchors={anchors}
              frame={frameSize}
              onShareText={() => void share.shareText(finished)}
              onShareImage={() => void image.shareImage(finished)}
            />
          ) : null}
          {image.card}
        </View>
      </Drawer>
    </BibleFrameContext.Provider>
  );
}

/** The toolbar's anchors inside the frame, measured once the selection `key` has finished. */
function useToolbarAnchors(
  controller: TextSelectionController,
  frameRef: React.RefObject<View | null>,
  text: string | null,
  key: string,
): Anchors | null {
  const measure = useWindowMeasure();
  const [anchors, setAnchors] = useState<Anchors | null>(null);
  useEffect(() => {
    // Old anchors are left in place here; the caller tells them apart by their key.
    if (text === null) return;
    let live = true;
    void (async () => {
      // Selection and frame are both measured in window coordinates, and together, so that one
      // offset can be taken from the other.
      const [window, frame] = await Promise.all([
        controller.anchors(),
        frameRef.current ? measure(frameRef.current) : Promise.resolve(null),
      ]);
      if (!live || window === null) return;
      const origin = frame ?? { x: 0, y: 0 };
      // With the frame at (0, 50), a window point (120, 700) becomes (120, 650).
      const local = (point: Point) => ({ x: point.x - origin.x, y: point.y - origin.y });
      setAnchors({ key, above: local(window.above), below: local(window.below) });
    })();
    // A measurement that resolves after the selection changed or the page left is discarded.
    return () => {
      live = false;
    };
  }, [controller, frameRef, measure, text, key]);
  return anchors;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  drawer: {
    backgroundColor: VelanPalette.white,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
});
