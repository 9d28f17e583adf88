/*
 * Checks both clipboards: the native one against a mocked expo-clipboard, the browser one with a
 * write function supplied by the test. In both, a refused write must reach the caller as a
 * rejection.
 */
import { setStringAsync } from 'expo-clipboard';

import { clipboard as nativeClipboard } from './index.native';
import { RecordingClipboard } from './index.web';

describe('clipboard', () => {
  it('puts the text on the Android clipboard as it is', async () => {
    // The accented letter and the leading zeros show that the text is neither trimmed nor
    // re-encoded.
    await nativeClipboard.setText('00020101 é');
    expect(setStringAsync).toHaveBeenCalledWith('00020101 é');
  });

  it('fails when the Android clipboard refuses', async () => {
    jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('refused'));
    await expect(nativeClipboard.setText('x')).rejects.toThrow('refused');
  });

  it('records each text in the browser and hands it to the browser clipboard', async () => {
    const written: string[] = [];
    const web = new RecordingClipboard(async (text) => void written.push(text));
    await web.setText('a');
    await web.setText('b');
    // Both lists must match in content and order, since each text is recorded first and then
    // written.
    expect([web.copied, written]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('fails in the browser when the page may not write the clipboard', async () => {
    // Plays a browser that denies the page clipboard access.
    const web = new RecordingClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(web.setText('a')).rejects.toThrow('denied');
  });
});
