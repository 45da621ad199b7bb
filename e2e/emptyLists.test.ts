/*
 * Signs up a member who has posted nothing and checks that the search, the album and the
 * notifications each show a line of text when they have nothing to list.
 */
import { storeNewMemberToken } from './appControl';
import { appForEachTest } from './harness';

const app = appForEachTest();

/** The element on view: covered screens stay in the page, hidden. */
const shown = (testID: string) => app.page.getByTestId(testID).filter({ visible: true });

describe('a new member', () => {
  it('sees a line, not a blank, in the empty album, notifications and a search that finds nobody', async () => {
    const { page } = app;
    await storeNewMemberToken(app, 'newcomer');
    // The stored sign-in takes effect on a load, so the page is loaded again.
    await page.reload();
    await shown('wall-list').waitFor({ timeout: 15_000 });

    await shown('wall-search').fill('zzqxw');
    await shown('search-results').getByText('No member found').waitFor();
    // Clears the search so that the next steps start from the plain wall.
    await shown('wall-search').fill('');

    await shown('wall-my-album').click();
    await shown('album-grid').getByText('No videos yet').waitFor();
    await shown('title-back').click();

    await shown('wall-footer-notifications').click();
    await shown('notifications-list').getByText('No notifications yet').waitFor();
    expect(app.errors).toEqual([]);
  });
});
