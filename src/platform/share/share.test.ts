/*
 * Checks both share ports: the Android one against spied or mocked library calls, the web one
 * against small navigator objects made in each test. The web port asks for its navigator on each
 * share, so a test picks the path by which members that object has: share, clipboard or neither.
 * Shared texts and files also land in global lists that outlive a single test.
 */
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { sharePort } from './index.native';
import { webSharePort } from './index.web';

describe('share', () => {
  it('opens the Android chooser with the text and its title', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await sharePort.share({ message: 'Venha conferir\n\nhttps://velan.app.link/x', title: 'Terço' });
    expect(spy).toHaveBeenCalledWith({ message: 'Venha conferir\n\nhttps://velan.app.link/x', title: 'Terço' }, { dialogTitle: 'Terço' });
    spy.mockRestore();
  });

  it.each([
    {
      name: 'the Web Share API when there is one',
      // The port renames message to text for the browser, so the logged data has text and title
      // only.
      make: (log: unknown[]) => ({ share: async (data: unknown) => void log.push(['share', data]) }),
      expected: [['share', { text: 'texto', title: 'título' }]],
    },
    {
      name: 'the clipboard without it',
      make: (log: unknown[]) => ({ clipboard: { writeText: async (text: string) => void log.push(['clipboard', text]) } }),
      expected: [['clipboard', 'texto']],
    },
  ])('in the browser uses $name', async ({ make, expected }) => {
    const log: unknown[] = [];
    await webSharePort(() => make(log)).share({ message: 'texto', title: 'título' });
    expect(log).toEqual(expected);
  });

  it('in the browser records each text where the browser tests can read it', async () => {
    await webSharePort(() => ({ share: async () => undefined })).share({ message: 'Felizes os mansos' });
    // The list belongs to the module and already holds texts from earlier tests, so the check is
    // for membership and not for equality.
    expect((globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts).toContain('Felizes os mansos');
  });

  it('in the browser takes a dismissed sheet as done and fails where nothing can share', async () => {
    // The port knows a dismissal by the error's name alone, so a plain Error renamed to AbortError
    // is enough.
    const dismissed = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    await expect(webSharePort(() => ({ share: () => Promise.reject(dismissed) })).share({ message: 'x' })).resolves.toBeUndefined();
    await expect(webSharePort(() => ({})).share({ message: 'x' })).rejects.toThrow('not supported');
  });

  it('hands a file alone to the Android sheet', async () => {
    await sharePort.shareFile({ path: 'file:///cache/a.png', mimeType: 'image/png' });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/a.png', { mimeType: 'image/png' });
  });

  it('in the browser records each file with its bytes and shares it where the browser can', async () => {
    // The logged name is the part of the path after the last slash: '/cache/card.png' gives
    // 'card.png'. This path needs a global File class; without one the port goes on to the
    // download.
    const log: unknown[] = [];
    const files = { read: async () => new Uint8Array([1, 2, 3]) };
    const port = webSharePort(
      () => ({ canShare: () => true, share: async (data: { files?: File[] }) => void log.push(data.files?.map((f) => [f.name, f.type])) }),
      files,
    );
    await port.shareFile({ path: '/cache/card.png', mimeType: 'image/png' });
    expect(log).toEqual([[['card.png', 'image/png']]]);
    const recorded = (globalThis as { __velanSharedFiles?: readonly unknown[] }).__velanSharedFiles;
    // Bytes 1, 2, 3 split into the 6-bit groups 0, 16, 8, 3, which base64 writes as A, Q, I, D.
    expect(recorded).toContainEqual({ path: '/cache/card.png', mimeType: 'image/png', base64: 'AQID' });
  });
});
