/*
 * Renders the support page inside a real store whose navigator and event service are recording
 * doubles, then checks what the page emits and where its buttons lead. The donation button must go
 * through the navigator, while both ways of closing must go through the `onClose` prop and leave
 * the navigator untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { createAppStore, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { SubscriptionKYCPage } from './subscription_kyc_page';

/**
 * Passing the provider as `wrapper` keeps the same store around the page when a test calls
 * `rerender`, so the recorded events cover the whole life of one mounted page.
 */
function renderPage(element: ReactElement) {
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const store = createAppStore({
    observer: null,
    overrides: [overrideValue(appNavigatorProvider, navigator), overrideValue(eventServiceProvider, events)],
  });
  const view = render(element, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  return { ...view, navigator, events };
}

describe('SubscriptionKYCPage', () => {
  it('sends "subscription_page_opened" once per opening, not per redraw', () => {
    const onClose = jest.fn();
    const t = renderPage(<SubscriptionKYCPage onClose={onClose} />);
    // The new arrow function changes the identity of `onClose`, which forces a redraw with a
    // changed prop. The event list must still hold a single entry, so the emitting effect may not
    // depend on `onClose`.
    t.rerender(<SubscriptionKYCPage onClose={() => onClose()} />);
    expect(t.events.emitted).toEqual([[EventsNames.subscriptionPageOpened, undefined]]);
    expect(screen.getByText('você acredita que a fé pode mudar o mundo?')).toBeOnTheScreen();
    expect(screen.getByText('Time Velan')).toHaveStyle({ fontFamily: 'OoohBaby_400Regular' });
  });

  it('"Apoiar" opens the donation flow for the service, with no id', () => {
    const t = renderPage(<SubscriptionKYCPage onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Apoiar'));
    expect(t.navigator.calls).toEqual([
      { method: 'goToDonationValue', args: [new DonationEntityArguments({ entityType: 'velan', entityId: null })] },
    ]);
  });

  it.each([
    { name: '"Agora não"', press: () => fireEvent.press(screen.getByText('Agora não')) },
    { name: 'the close button', press: () => fireEvent.press(screen.getByLabelText('Fechar')) },
  ])('$name runs the route’s close action', ({ press }) => {
    const onClose = jest.fn();
    const t = renderPage(<SubscriptionKYCPage onClose={onClose} />);
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing is left to whoever supplied `onClose`; a navigator call here as well would move the
    // user twice.
    expect(t.navigator.calls).toEqual([]);
  });
});
