/*
 * Checks both ways the browser version shares: through the Web Share API where there is one, else
 * by copying the link and showing a notice. Each test shapes `navigator` first, because the
 * implementation looks for `share` at the time of the call.
 */
import { noticeTexts } from '@/platform/testing/notices';

import type { ShareContent, shareContent as ShareContentFn } from './share';

const { shareContent } = jest.requireActual<{ shareContent: typeof ShareContentFn }>('./share.web');

const content: ShareContent = {
  message: 'Watch this',
  url: 'http://app.test/v/9',
  subject: 'A clip',
};

/** Gives the test browser a navigator member it may lack, or takes it away. */
function lend(name: 'share' | 'clipboard', value: unknown) {
  // Configurable, so that a later test can define the same member again.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

describe('browser sharing', () => {
  const writeText = jest.fn<Promise<void>, [string]>();
  beforeEach(() => {
    // The reset drops recorded calls and queued outcomes, and the default success with them, so
    // that is set again.
    writeText.mockReset().mockResolvedValue();
    lend('clipboard', { writeText });
  });

  describe('with the Web Share API', () => {
    it.each([
      ['completes', () => Promise.resolve()],
      ['is dismissed', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
    ])('hands over the content and copies nothing when sharing %s', async (_, outcome) => {
      const share = jest.fn(outcome);
      lend('share', share);
      await expect(shareContent(content)).resolves.toBeUndefined();
      expect(share).toHaveBeenCalledWith({
        title: 'A clip',
        text: 'Watch this',
        url: 'http://app.test/v/9',
      });
      // A dismissed sheet rejects, yet must not fall back to copying the link.
      expect(writeText).not.toHaveBeenCalled();
      expect(noticeTexts()).toEqual([]);
    });
  });

  describe('without it', () => {
    // The implementation tests for a function, so an undefined member counts as no support.
    beforeEach(() => lend('share', undefined));

    it('copies the link and says so', async () => {
      await shareContent(content);
      expect(writeText).toHaveBeenCalledWith('http://app.test/v/9');
      expect(noticeTexts()).toEqual(['Link copied']);
    });

    it('shows the link itself when the clipboard refuses', async () => {
      // Refuses one write only; the notice then carries the URL in place of the success text.
      writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
      await shareContent(content);
      expect(noticeTexts()).toEqual(['http://app.test/v/9']);
    });
  });
});
