/*
 * Tests the sheet through a small owner that holds its open state, using fake timers to run the
 * slide animations. Each way of closing must ask the owner once, remove the content after the
 * animation, and allow reopening. The drag rule is also checked directly at its limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BaseText } from '@/design_system/foundations/base_text';

import { BottomSheet, dragCloses } from './bottom_sheet';

/**
 * Plays the owner's part: the sheet only asks through `onClose`, and it goes away because this
 * sets `visible` to false. It starts open, and "reopen" shows it again.
 */
function Host({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setOpen(true)} />
      <BottomSheet
        visible={open}
        height={256}
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
        testID="sheet"
      >
        <BaseText>Tamanho da fonte</BaseText>
      </BottomSheet>
    </>
  );
}

/**
 * One second outlasts both the 220 ms opening and the 160 ms closing. The content leaves only when
 * the closing animation has finished, so assertions about its absence must come after this.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is as high as asked and shows its content', () => {
    render(<Host />);
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 256 });
    expect(screen.getByText('Tamanho da fonte')).toBeOnTheScreen();
  });

  it.each([
    { way: 'a tap outside', close: () => fireEvent.press(screen.getByTestId('sheet.backdrop')) },
    { way: 'the Back button', close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose') },
    {
      way: 'a drag down past a third of its height',
      // Ends at 90 with no speed, so distance alone closes it: a third of 256 is about 85.3.
      close: () =>
        fireGestureHandler(getByGestureTestId('sheet.drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 40 },
          { state: State.END, translationY: 90, velocityY: 0 },
        ]),
    },
  ])('closes by $way', async ({ close }) => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    await act(async () => close());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tamanho da fonte')).toBeNull();
    // Reopening shows that the finished closing left no state that keeps the sheet hidden.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByText('Tamanho da fonte')).toBeOnTheScreen();
  });

  // Stays under both limits: 60 is less than 85.3 and 100 is less than 700.
  it('stays open after a short slow drag', async () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    fireGestureHandler(getByGestureTestId('sheet.drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 30 },
      { state: State.END, translationY: 60, velocityY: 100 },
    ]);
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Tamanho da fonte')).toBeOnTheScreen();
  });

  // With height 256 the distance limit lies between 85 and 86. At speed 700 even a drag of 10
  // closes, while 699 with an upward drag does not.
  it.each([
    { distance: 85, velocity: 0, closes: false },
    { distance: 86, velocity: 0, closes: true },
    { distance: 10, velocity: 700, closes: true },
    { distance: -40, velocity: 699, closes: false },
  ])('a drag of $distance at $velocity closes: $closes', ({ distance, velocity, closes }) => {
    expect(dragCloses(distance, velocity, 256)).toBe(closes);
  });
});
