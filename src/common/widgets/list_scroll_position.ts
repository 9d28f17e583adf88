import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** What a page needs of a list to move it: a flat list or anything that scrolls by offset. */
export type ScrollableList = {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
};

/**
 * Where one list stands, kept up to date by the list itself, so a page above it (the dashboard's
 * re-tap of its tab) can scroll it without holding its state. The list is none while it is not
 * shown (a load or an error in its place).
 */
export class ListScrollPosition {
  list: ScrollableList | null = null;
  offset = 0;
  /** Stops the scroll to the top under way, if any. */
  stopScrolling: (() => void) | null = null;

  readonly attach = (list: ScrollableList | null): void => {
    this.list = list;
    if (list !== null) return;
    this.offset = 0;
    // A list that goes takes its scroll with it; its frames must not outlive the page.
    this.stopScrolling?.();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };
}

/** The re-tap's scrolling time. */
export const scrollToTopMillis = 200;

/**
 * Scrolls the list to its top over `duration`, slowing down towards the end; answers what it found:
 * no list, a list already at the top (the caller decides what that means), or one it scrolls.
 */
export function scrollToTop(
  position: ListScrollPosition,
  duration: number = scrollToTopMillis,
): 'noList' | 'atTop' | 'scrolled' {
  const list = position.list;
  if (list === null) return 'noList';
  if (position.offset <= 0) return 'atTop';
  position.stopScrolling?.();
  const offset = new Animated.Value(position.offset);
  const listener = offset.addListener(({ value }) => list.scrollToOffset({ offset: value, animated: false }));
  const animation = Animated.timing(offset, {
    toValue: 0,
    duration,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  });
  const stop = () => {
    offset.removeListener(listener);
    if (position.stopScrolling === stop) position.stopScrolling = null;
  };
  position.stopScrolling = () => {
    stop();
    animation.stop();
  };
  animation.start(({ finished }) => {
    stop();
    if (finished) list.scrollToOffset({ offset: 0, animated: false });
  });
  return 'scrolled';
}
