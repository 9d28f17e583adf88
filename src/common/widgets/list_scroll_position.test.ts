/*
 * Runs scrollToTop against a plain object that records its scroll calls, with fake timers driving
 * the animation frames. That object never scrolls, so the position learns its offset only from the
 * events fed to onScroll.
 */
import { ListScrollPosition, scrollToTop } from './list_scroll_position';

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as never;

describe('scrollToTop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finds no list while none is attached, and a list at the top as such', () => {
    const position = new ListScrollPosition();
    expect(scrollToTop(position)).toBe('noList');
    const list = { scrollToOffset: jest.fn() };
    position.attach(list);
    expect(scrollToTop(position)).toBe('atTop');
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });

  it('moves a scrolled list to 0 within 200 ms, slowing down', () => {
    const position = new ListScrollPosition();
    const list = { scrollToOffset: jest.fn() };
    position.attach(list);
    position.onScroll(scrolled(800));
    expect(scrollToTop(position)).toBe('scrolled');
    jest.advanceTimersByTime(100);
    // At 100 of 200 ms the quadratic ease-out has covered 1 - 0.5 * 0.5 = 0.75 of the way, leaving
    // about 200 of 800; a linear run would stand near 400.
    const halfway = list.scrollToOffset.mock.calls.at(-1)?.[0].offset as number;
    // A decelerating curve has covered more than half the way at half the time.
    expect(halfway).toBeLessThan(400);
    expect(halfway).toBeGreaterThan(0);
    // Passes the 200 ms mark, so the completion callback has sent its exact 0.
    jest.advanceTimersByTime(150);
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  it('forgets the offset when the list goes', () => {
    const position = new ListScrollPosition();
    position.attach({ scrollToOffset: jest.fn() });
    position.onScroll(scrolled(300));
    position.attach(null);
    expect(position.offset).toBe(0);
    expect(scrollToTop(position)).toBe('noList');
  });

  it('stops scrolling when the list goes, leaving no frame behind', () => {
    const position = new ListScrollPosition();
    const list = { scrollToOffset: jest.fn() };
    position.attach(list);
    position.onScroll(scrolled(800));
    scrollToTop(position);
    jest.advanceTimersByTime(50);
    const calls = list.scrollToOffset.mock.calls.length;
    position.attach(null);
    // Detaching calls stopScrolling, which stops the animation and cancels its pending frame, so
    // no timer remains to move the departed list.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(300);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(calls);
  });
});
