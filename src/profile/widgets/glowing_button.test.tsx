/*
 * Exercises the optimistic state of the follow button by pressing it, waiting and rerendering it
 * with other props, and reads the outcome from the accessibility state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlowingButton } from './glowing_button';

function button(props: { isFollowing: boolean; isLoggedIn: boolean; answer?: Promise<boolean> }) {
  return (
    <GlowingButton
      testID="follow"
      label="seguir"
      followingIcon="check"
      followIcon="add"
      isFollowing={props.isFollowing}
      isLoggedIn={props.isLoggedIn}
      onPressed={() => props.answer ?? Promise.resolve(true)}
    />
  );
}

const shown = () => (screen.getByTestId('follow').props.accessibilityState.selected as boolean) ? 'following' : 'follow';
/**
 * Waits 450 ms inside `act`, longer than the two 200 ms halves of the pulse, so the answer and the
 * animation are both done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

describe('GlowingButton', () => {
  it('keeps its look for a signed-out press, and follows at once after a sign-in without being made again', async () => {
    const view = render(button({ isFollowing: false, isLoggedIn: false }));
    fireEvent.press(screen.getByTestId('follow'));
    await settle();
    expect(shown()).toBe('follow');
    view.rerender(button({ isFollowing: false, isLoggedIn: true }));
    fireEvent.press(screen.getByTestId('follow'));
    expect(shown()).toBe('following');
    await settle();
    expect(shown()).toBe('following');
  });

  it('shows the author’s state again once it changes', async () => {
    const view = render(button({ isFollowing: false, isLoggedIn: true }));
    fireEvent.press(screen.getByTestId('follow'));
    await settle();
    // The press left a local true behind. The prop going to true must drop it, otherwise the step
    // back to false would still show 'following'.
    view.rerender(button({ isFollowing: true, isLoggedIn: true }));
    view.rerender(button({ isFollowing: false, isLoggedIn: true }));
    expect(shown()).toBe('follow');
  });
});
