/*
 * Follows one visit to the awards list: a second page by scrolling, a like pressed twice, and a
 * comment with an emoji. What the page shows is checked first, then the service is asked directly,
 * so a change made just on screen would not pass.
 */
import { callService, recordRequests } from './appControl';
import { until } from './until';
import { appForEachTest } from './harness';
import { listedRows, openWall, scrollToPage, waitForShown } from './wallControl';

const app = appForEachTest();

describe('the awards screen', () => {
  it('opens from the footer, pages by scrolling, likes once and comments at once', async () => {
    const { page } = app;
    await openWall(app);
    const awardPages = recordRequests(page, 'get_award_videos');
    const likes = recordRequests(page, 'like_video');
    await page.getByTestId('wall-footer-awards').click();
    await page.getByRole('heading', { name: 'Awards' }).waitFor();
    await waitForShown(page, 'awards-still', 5);

    await scrollToPage(page, 'awards-list', awardPages, 2, 10);
    expect(await listedRows(page, 'awards-list')).toBe(10);
    // The first page brings five videos and its request names no start; the second asks from 6, so
    // start counts from one.
    expect(awardPages.map((body) => body.i)).toEqual([
      { t: expect.any(String), large: true },
      { t: expect.any(String), start: 6, large: true },
    ]);

    // Rami has not liked the newest award video yet.
    const like = page.getByTestId('awards-like').first();
    await expect(like.getAttribute('aria-label')).resolves.toBe('like');
    await like.click();
    await until(() => likes.length === 1);
    await expect(like.getAttribute('aria-label')).resolves.toBe('liked');
    // The second press must answer with a message and send nothing. Waiting for that message first
    // gives the count of one its meaning.
    await like.click();
    await page.getByText('orready liked').waitFor();
    expect(likes).toHaveLength(1);

    await page.getByTestId('awards-add-comment').first().click();
    await page.getByTestId('composer-text').fill('Bravo');
    await page.getByTestId('emoji-1').click();
    // Listening starts before the press, or a quick answer could be missed. It is awaited later,
    // once the comment is already seen in the list.
    const commented = page.waitForResponse(
      (response) => response.request().postDataJSON()?.op === 'add_comment',
    );
    await page.getByTestId('composer-ok').click();
    const firstRows = page.getByTestId('awards-comment-rows').first().getByTestId('comment-row');
    await firstRows.first().getByText('Bravo\u{1F604}').waitFor();

    // The service has both, as the next visit would see them.
    await commented;
    // Reuses the token from the page's own first request, so the service answers for the same
    // member.
    const token = String(awardPages[0].i?.t);
    const answer = await callService(app, 'get_award_videos', { t: token, large: true });
    const [first, second] = answer.r as { liked: number; comments: { c: string }[] }[];
    expect(first.comments[0].c).toBe('Bravo\u{1F604}');
    expect(second.liked).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
