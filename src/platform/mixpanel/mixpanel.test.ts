/*
 * Checks the native analytics adapter against a mock of the SDK: one client is started, each call
 * is sent through it, and the arguments that reached the mock are compared.
 */
import type * as MixpanelMock from '../../../jest/mocks/mixpanel_react_native';

import { mixpanel } from './index.native';

const { instances, people } = jest.requireMock<typeof MixpanelMock>('mixpanel-react-native');

describe('Mixpanel on Android', () => {
  it('makes and starts the client, then sends through it', async () => {
    const client = await mixpanel.init('0123456789abcdef0123456789abcdef', {
      trackAutomaticEvents: true,
      optOutTrackingDefault: false,
    });
    // The mock keeps the clients it constructed; the last one is the client `init` has just made.
    const sdk = instances.at(-1)!;
    expect(sdk.token).toBe('0123456789abcdef0123456789abcdef');
    expect(sdk.trackAutomaticEvents).toBe(true);
    expect(sdk.init).toHaveBeenCalledWith(false);

    client.track('search_page_opened');
    client.track('feed_page_opened', { source: 'home' });
    await client.identify('u-1');
    client.setPeopleProperties({ $email: 'ana@velan.test' });
    client.flush();
    client.reset();
    // The one-element first call shows that no second argument is passed when properties are left
    // out, not even `undefined`.
    expect(sdk.track.mock.calls).toEqual([['search_page_opened'], ['feed_page_opened', { source: 'home' }]]);
    expect(sdk.identify).toHaveBeenCalledWith('u-1');
    expect(people.set).toHaveBeenCalledWith({ $email: 'ana@velan.test' });
    expect(sdk.flush).toHaveBeenCalledTimes(1);
    expect(sdk.reset).toHaveBeenCalledTimes(1);
  });
});
