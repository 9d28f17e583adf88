import { profileSet, recordEvent } from 'clevertap-react-native';

import { clevertap } from './index.native';

it('records events and profile updates at CleverTap on Android', () => {
  clevertap.recordEvent('feed_page_opened', { source: 'home' });
  clevertap.profileSet({ Identity: 'u-1' });
  expect(recordEvent).toHaveBeenCalledWith('feed_page_opened', { source: 'home' });
  expect(profileSet).toHaveBeenCalledWith({ Identity: 'u-1' });
});
