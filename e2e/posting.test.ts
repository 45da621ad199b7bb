import { callService, pushRoute, recordRequests, storeDemoToken } from './appControl';
import { appForEachTest, type AppSession } from './harness';

const app = appForEachTest({ fakeCamera: true });

const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true });
const notice = (text: string) => app.page.getByText(text, { exact: true });

/** Signs the demo member in and opens the send-video screen from the wall's button. */
async function openSendVideo(): Promise<string> {
  const token = await storeDemoToken(app);
  await app.page.reload();
  await visible('wall-post-video').waitFor({ timeout: 15_000 });
  await visible('wall-post-video').click();
  await visible('send-video-youtube').waitFor();
  return token;
}

async function postLink(link: string) {
  await visible('link-field').fill(link);
  await visible('link-post').click();
}

/** Searches the tag panel and taps the member found. */
async function tagMember(term: string, memberId: number) {
  await visible('tag-search').fill(term);
  await visible(`tag-result-${memberId}`).click();
}

async function newestVideo(session: AppSession) {
  const answer = await callService(session, 'get_wall_videos', { user_id: 1, large: 1 });
  return (answer.r as Record<string, unknown>[])[0];
}

describe('posting a YouTube link', () => {
  it('refuses an empty, a foreign and a known link, then publishes a new one with two tags', async () => {
    await openSendVideo();
    const links = recordRequests(app.page, 'insert_from_url');
    await visible('send-video-youtube').click();

    await postLink('');
    await notice('link is empty').waitFor();
    await postLink('https://vimeo.com/76979871');
    await notice('this is not a link youtube').waitFor();
    await postLink('https://www.youtube.com/watch?v=Qm3vT8xLp2A');
    await notice('url already exist').waitFor();
    expect(links.map((body) => body.i?.u)).toEqual([
      'https://vimeo.com/76979871',
      'https://www.youtube.com/watch?v=Qm3vT8xLp2A',
    ]);

    await postLink('https://youtu.be/e2eVideo001');
    await visible('title-panel').waitFor();
    await visible('title-field').fill('Posted from the browser');
    await visible('title-tag').click();
    await tagMember('cam', 2);
    await tagMember('luk', 6);
    await expect(visible('tagged-1').textContent()).resolves.toContain('Lukas Becker');
    await visible('tag-keep').click();
    const posts = recordRequests(app.page, 'post_video');
    await visible('title-post').click();
    await notice('your video has been uploaded, it will be published soon').waitFor();
    await visible('wall-post-video').waitFor();
    expect(posts.map((body) => body.i)).toEqual([
      expect.objectContaining({ ti: 'Posted from the browser', taggers: '2,6' }),
    ]);

    expect(await newestVideo(app)).toMatchObject({
      video_title: 'Posted from the browser',
      youtube_id: 'e2eVideo001',
      video_owner: 1,
      tagers: 2,
    });
    await app.page.reload();
    await app.page.getByText('Posted from the browser').first().waitFor({ timeout: 15_000 });
    expect(app.errors).toEqual([]);
  });
});

describe('the camera recorder', () => {
  /** Opens the screen in mode "record", which no control on screen leads to. */
  async function openRecorder() {
    const token = await openSendVideo();
    await pushRoute(
      app.page,
      { id: 'SendVideo', name: 'send video', token, id_user: 1, from: false, what: 'record' },
      'send-video-youtube',
    );
    // The record button works once the camera shows its picture.
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((video) => video.readyState >= 2),
    );
  }

  it('records three seconds with the fake camera and opens the title panel', async () => {
    await openRecorder();
    await visible('recorder-record').click();
    await visible('recorder-cancel').waitFor();
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="recorder-duration"]')?.textContent === '3',
      undefined,
      { timeout: 10_000 },
    );
    await visible('recorder-record').click();
    await visible('title-panel').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('Cancel while recording resets the screen without the title panel', async () => {
    await openRecorder();
    await visible('recorder-record').click();
    await visible('recorder-cancel').click();
    await visible('recorder-record').waitFor();
    await expect(visible('recorder-cancel').count()).resolves.toBe(0);
    await expect(visible('recorder-duration').textContent()).resolves.toBe('0');
    await app.page.waitForTimeout(1500);
    await expect(visible('title-panel').count()).resolves.toBe(0);
  });
});
