import { Share } from 'react-native';

import { shareSheet as androidShareSheet } from './index.native';
import { shareSheet as webShareSheet } from './index.web';

describe('share sheet', () => {
  it('hands Android the text as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await androidShareSheet.shareText('No princípio\n\n\nCompartilhado via Velan\nhttps://velan.app.link/x');
    expect(share).toHaveBeenCalledWith({ message: 'No princípio\n\n\nCompartilhado via Velan\nhttps://velan.app.link/x' });
  });

  it('records on the web where the browser tests can read it', async () => {
    await webShareSheet.shareText('Felizes os mansos');
    expect((globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts).toEqual(['Felizes os mansos']);
  });
});
