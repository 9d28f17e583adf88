/*
 * Checks the native capture against a mocked library: the options it passes on and the bytes it
 * decodes.
 */
import { captureRef } from 'react-native-view-shot';

import { viewCapture } from './index.native';

describe('view capture', () => {
  it('captures a PNG of the asked pixels and answers its bytes', async () => {
    // The first byte, 0x89, lies above 127, so decoding the result as UTF-8 text would not yield
    // these four bytes.
    (captureRef as jest.Mock).mockResolvedValueOnce(btoa('\x89PNG'));
    const view = {};
    await expect(viewCapture.captureToPng(view, { width: 1080, height: 1920 })).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', width: 1080, height: 1920, result: 'base64' });
  });
});
