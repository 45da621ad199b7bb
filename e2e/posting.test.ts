/*
 * Drives the two ways of posting through the real screens: a YouTube link, followed from its
 * refusals to the published video, and a recording from a fake camera, kept or cancelled. Requests
 * are recorded before the presses that cause them, so the link test can compare what the page sent
 * with what was stored and shown. The recorder tests share a setup that waits for a live picture.
 */
import { recordRequests } from './appControl';
import { appForEachTest } from './harness';
import {
  UPLOADED,
  cameraShowsPicture,
  newestVideo,
  notice,
  openSendVideo,
  recordFor,
  seeInAlbum,
  visible,
} from './postingControl';

const app = appForEachTest({ fakeCamera: true });

async function postLink(link: string) {
  await visible(app, 'link-field').fill(link);
  await visible(app, 'link-post').click();
}

/** Searches the tag panel and taps the member found. */
async function tagMember(term: string, memberId: number) {
  await visible(app, 'tag-search').fill(term);
  await visible(app, `tag-result-${memberId}`).click();
}

describe('posting a YouTube link', () => {
  it('refuses an empty, a foreign and a known link, then publishes a new one with two tags', async () => {
    await openSendVideo(app);
    const links = recordRequests(app.page, 'insert_from_url');
    await visible(app, 'send-video-youtube').click();

    await postLink('');
    await notice(app, 'link is empty').waitFor();
    await postLink('https://vimeo.com/76979871');
    await notice(app, 'this is not a link youtube').waitFor();
    await postLink('https://www.youtube.com/watch?v=Qm3vT8xLp2A');
    await notice(app, 'url already exist').waitFor();
    // The empty link is missing here because it is refused without a request; the foreign and the
    // known one are both sent.
    expect(links.map((body) => body.i?.u)).toEqual([
      'https://vimeo.com/76979871',
      'https://www.youtube.com/watch?v=Qm3vT8xLp2A',
    ]);

    await postLink('https://youtu.be/e2eVideo001');
    await visible(app, 'title-panel').waitFor();
    await visible(app, 'title-field').fill('Posted from the browser');
    await visible(app, 'title-tag').click();
    await tagMember('cam', 2);
    await tagMember('luk', 6);
    // The tagged list counts from 0, so tagged-1 is the second member picked. The same order gives
    // '2,6' in the posted request.
    await expect(visible(app, 'tagged-1').textContent()).resolves.toContain('Lukas Becker');
    await visible(app, 'tag-keep').click();
    const posts = recordRequests(app.page, 'post_video');
    await visible(app, 'title-post').click();
    await notice(app, UPLOADED).waitFor();
    await visible(app, 'wall-post-video').waitFor();
    expect(posts.map((body) => body.i)).toEqual([
      expect.objectContaining({ ti: 'Posted from the browser', taggers: '2,6' }),
    ]);

    // The short link's last part, e2eVideo001, is stored as the video's id, and tagers matches the
    // number of members tagged.
    expect(await newestVideo(app)).toMatchObject({
      video_title: 'Posted from the browser',
      youtube_id: 'e2eVideo001',
      video_owner: 1,
      tagers: 2,
    });
    // After a reload the title can't come from what the page still held in memory.
    await app.page.reload();
    await app.page.getByText('Posted from the browser').first().waitFor({ timeout: 15_000 });
    await seeInAlbum(app, 'Posted from the browser');
    expect(app.errors).toEqual([]);
  });
});

describe('the camera recorder', () => {
  beforeEach(async () => {
    await openSendVideo(app, 'record');
    await cameraShowsPicture(app);
  });

  it('records three seconds with the fake camera and opens the title panel', async () => {
    await recordFor(app, 3);
    // The recording is still running when recordFor returns, so this press ends it and leads to
    // the title panel.
    await visible(app, 'recorder-record').click();
    await visible(app, 'title-panel').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('Cancel while recording resets the screen without the title panel', async () => {
    await recordFor(app, 1);
    await visible(app, 'recorder-cancel').click();
    // The reset opens a fresh recorder, whose camera starts anew.
    await expect(visible(app, 'recorder-cancel').count()).resolves.toBe(0);
    await cameraShowsPicture(app);
    // The cancelled second must not carry over into the fresh recorder.
    await expect(visible(app, 'recorder-duration').textContent()).resolves.toBe('0');
    // count() doesn't wait, so this comes after the camera is back, when a panel opened by the
    // cancel would have had time to appear.
    await expect(visible(app, 'title-panel').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});
