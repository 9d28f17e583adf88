/*
 * Checks the two navigators that go nowhere: the slot's default, which logs a warning, and the
 * recorder, which keeps its calls. Both leave most answers to `standInAnswer`, but `goToUrl`
 * differs: false from the default, true from the recorder while `opensUrls` keeps its initial
 * value.
 */
import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore } from '@/common/state';

import { appNavigatorProvider } from './app_navigator';
import { RecordingAppNavigator } from './testing/recording_app_navigator';

describe('AppNavigator stand-ins', () => {
  it('the unfilled slot goes nowhere, warns once and answers as the contract says', async () => {
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    const navigator = createAppStore({ observer: null }).get(appNavigatorProvider);
    expect(navigator.goToHome()).toBeUndefined();
    await expect(navigator.goToProfile(7)).resolves.toBeUndefined();
    await expect(navigator.goToUrl('https://velan.app')).resolves.toBe(false);
    stop();
    // Three calls were made, yet one message is expected, because the navigator's methods share a
    // single `warned` flag.
    expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      'App Navigator is not filled: navigation is dropped',
    ]);
  });

  it('the recorder keeps every call in order', async () => {
    const navigator = new RecordingAppNavigator();
    navigator.goToCategory(3);
    await navigator.goToParishDetail(12);
    await expect(navigator.goToUrl('tel:+5511999999999')).resolves.toBe(true);
    expect(navigator.calls).toEqual([
      { method: 'goToCategory', args: [3] },
      { method: 'goToParishDetail', args: [12] },
      { method: 'goToUrl', args: ['tel:+5511999999999'] },
    ]);
  });
});
