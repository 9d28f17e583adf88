import { openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import { urlLauncher as nativeLauncher } from './index.native';
import { urlLauncher as webLauncher } from './index.web';

describe('the URL launcher', () => {
  it('opens web pages in a browser tab, hands the rest to the platform and answers false when nothing takes it', async () => {
    await expect(nativeLauncher.openUrl('https://velan.app/sobre')).resolves.toBe(true);
    await expect(nativeLauncher.openUrl('mailto:contato@velan.app')).resolves.toBe(true);
    // Holds for one call only, so just the phone address below fails.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(nativeLauncher.openUrl('tel:+5511999999999')).resolves.toBe(false);
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
    await expect(nativeLauncher.openUrl('https://velan.app/')).resolves.toBe(false);
    // A rejected call is recorded too, so both lists include the address that answered false.
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([['https://velan.app/sobre'], ['https://velan.app/']]);
    expect(jest.mocked(openURL).mock.calls).toEqual([['mailto:contato@velan.app'], ['tel:+5511999999999']]);
  });

  it('opens web pages in a new tab on the web and mail addresses in place', async () => {
    const open = jest.fn();
    const assign = jest.fn();
    const previous = globalThis.window;
    Object.defineProperty(globalThis, 'window', { value: { open, location: { assign } }, configurable: true });
    try {
      await expect(webLauncher.openUrl('https://velan.app/')).resolves.toBe(true);
      await expect(webLauncher.openUrl('mailto:contato@velan.app')).resolves.toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would see the replaced window.
      Object.defineProperty(globalThis, 'window', { value: previous, configurable: true });
    }
    expect(open).toHaveBeenCalledWith('https://velan.app/', '_blank', 'noopener,noreferrer');
    expect(assign).toHaveBeenCalledWith('mailto:contato@velan.app');
  });
});
