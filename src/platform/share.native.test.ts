/*
 * Checks how the phone version turns share content into a call to React Native's `Share`, and that
 * a failing sheet does not reject. The implementation is loaded with `requireActual`, past any
 * mock of it.
 */
import { Share } from 'react-native';

import type { ShareContent, shareContent as ShareContentFn } from './share';

const { shareContent } = jest.requireActual<{ shareContent: typeof ShareContentFn }>(
  './share.native',
);

const content: ShareContent = {
  message: 'Watch this',
  url: 'http://app.test/v/9',
  subject: 'A clip',
};

describe('phone share sheet', () => {
  let share: jest.SpiedFunction<typeof Share.share>;
  beforeEach(() => {
    // A bare spy still calls the real sheet, so each test queues an outcome before sharing.
    share = jest.spyOn(Share, 'share');
  });

  it('opens the sheet with the message, the link and the subject as its title', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await shareContent(content);
    expect(share).toHaveBeenCalledWith(
      { message: 'Watch this', url: 'http://app.test/v/9', title: 'A clip' },
      { subject: 'A clip', dialogTitle: 'A clip' },
    );
  });

  it('settles quietly when the sheet fails', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareContent(content)).resolves.toBeUndefined();
  });
});
