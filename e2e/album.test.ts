/*
 * Deletes a video in the album and follows its loss through the request sent, the album loaded
 * again and the refreshed wall. The recorded requests tell the test when a reload has begun, and
 * the counts on screen tell it when the result has arrived.
 */
import { recordRequests } from './appControl';
import { until } from './until';
import { appForEachTest } from './harness';
import { openWall, shownCount, waitForShown } from './wallControl';

const app = appForEachTest();

// Rami's newest video, on the wall's first page and first in his album.
const NEWEST_TITLE = 'Friday football with the team';

describe('my album', () => {
  it('deletes a video after the confirmation; it is gone from the album and from the wall', async () => {
    const { page } = app;
    const wallPages = await openWall(app);
    await page.getByText(` ${NEWEST_TITLE} `).waitFor();
    // Recorders see just what is sent after they are attached, so both come before the album
    // opens; its first load is then entry one and the reload after the deletion entry two.
    const albums = recordRequests(page, 'get_my_videos');
    const deletions = recordRequests(page, 'delete_video');

    await page.getByTestId('wall-my-album').click();
    await page.getByRole('heading', { name: 'My Albums' }).waitFor();
    await page.getByLabel(`play ${NEWEST_TITLE}`).waitFor();
    await until(() => albums.length === 1);
    const posted = await shownCount(page, 'album-tile');
    expect(posted).toBeGreaterThan(1);

    await page.getByTestId('album-delete').first().click();
    await page.getByText('Are you sure do you want delete this video?').waitFor();
    await page.getByTestId('album-confirm-delete').click();
    await page.getByText('this video is deleted').waitFor();
    await until(() => albums.length === 2);
    // Comparing the whole list also proves that one confirmation sends exactly one deletion.
    expect(deletions.map((body) => body.i)).toEqual([
      { t: expect.any(String), video_id: 32, version: 0.2 },
    ]);
    await waitForShown(page, 'album-tile', posted - 1);
    expect(await page.getByLabel(`play ${NEWEST_TITLE}`).count()).toBe(0);

    await page.getByTestId('title-back').click();
    await page.getByTestId('wall-footer-refresh').filter({ visible: true }).click();
    await until(() => wallPages.length === 2);
    // The refreshed first page replaces every card; the deleted video is not among them.
    await page.getByText(` ${NEWEST_TITLE} `).waitFor({ state: 'detached' });
    await waitForShown(page, 'card-still', 5);
    expect(app.errors).toEqual([]);
  });
});
