/*
 * Checks which label the follow button shows for each follow state, and what a press does with it.
 * setup counts the follow and donate calls and lets a test choose the answer to a follow. Time is
 * faked, so press can run past the fade without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FollowButton, followFadeMillis } from './follow_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Later props win: the defaults come first, then those given to setup, then those of a rerender. A
 * rerender starts again from setup's props, not from the previous rerender's.
 */
function setup(props: Partial<Parameters<typeof FollowButton>[0]> & { answer?: boolean } = {}) {
  const calls = { follow: 0, donate: 0 };
  const { answer = true, ...rest } = props;
  const element = (more: Partial<Parameters<typeof FollowButton>[0]> = {}) => (
    <FollowButton
      isFollowing={false}
      hasRecipient={false}
      isLoaded
      onFollow={async () => {
        calls.follow += 1;
        return answer;
      }}
      onDonate={() => (calls.donate += 1)}
      testID="follow"
      {...rest}
      {...more}
    />
  );
  const view = render(element());
  return { calls, rerender: (more: Partial<Parameters<typeof FollowButton>[0]>) => view.rerender(element(more)) };
}

const press = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('follow'));
    // Waits for two fades and 50 ms more; the async form also lets the promise of onFollow resolve
    // on the way.
    await jest.advanceTimersByTimeAsync(2 * followFadeMillis + 50);
  });

describe('FollowButton', () => {
  // The second row is the subtle one: until loading is done, even a followed author shows
  // "Seguir".
  it.each([
    { isFollowing: false, hasRecipient: true, isLoaded: true, label: 'Seguir' },
    { isFollowing: true, hasRecipient: true, isLoaded: false, label: 'Seguir' },
    { isFollowing: true, hasRecipient: true, isLoaded: true, label: 'Doar' },
    { isFollowing: true, hasRecipient: false, isLoaded: true, label: 'Seguindo' },
  ])('following $isFollowing, recipient $hasRecipient, loaded $isLoaded: "$label"', (props) => {
    setup(props);
    expect(screen.getByText(props.label)).toBeOnTheScreen();
  });

  it.each([
    { answer: true, hasRecipient: false, label: 'Seguindo' },
    { answer: true, hasRecipient: true, label: 'Doar' },
    { answer: false, hasRecipient: true, label: 'Seguir' },
  ])('a follow answered $answer shows "$label"', async ({ answer, hasRecipient, label }) => {
    const t = setup({ answer, hasRecipient });
    await press();
    // Holds for the refused follow too: the callback runs once and is not repeated.
    expect(t.calls.follow).toBe(1);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('"Doar" opens the donation, "Seguindo" does nothing, and a new follow state replaces its own', async () => {
    const t = setup({ isFollowing: true, hasRecipient: true });
    await press();
    expect(t.calls).toEqual({ follow: 0, donate: 1 });
    t.rerender({ isFollowing: true, hasRecipient: false });
    await press();
    // The counts are unchanged from the first press, so without a recipient the press neither
    // donates nor follows.
    expect(t.calls).toEqual({ follow: 0, donate: 1 });
    t.rerender({ isFollowing: false, hasRecipient: false });
    expect(screen.getByText('Seguir')).toBeOnTheScreen();
  });
});
