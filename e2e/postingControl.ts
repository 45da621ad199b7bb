import { callService, pushRoute, storeDemoToken } from './appControl';
import type { AppSession } from './harness';

export const UPLOADED = 'your video has been uploaded, it will be published soon';

/** The element with this test id that is on view. */
export const visible = (app: AppSession, testId: string) =>
  app.page.getByTestId(testId).filter({ visible: true });

export const notice = (app: AppSession, text: string) => app.page.getByText(text, { exact: true });

/**
 * Signs the demo member in and opens the send-video screen: from the wall's button in its menu
 * mode, or in another mode, which no control on screen leads to. Answers the sign-in token.
 */
export async function openSendVideo(app: AppSession, what = 'youtube'): Promise<string> {
  const token = await storeDemoToken(app);
  await app.page.reload();
  await visible(app, 'wall-post-video').waitFor({ timeout: 15_000 });
  if (what === 'youtube') await visible(app, 'wall-post-video').click();
  else {
    const route = { id: 'SendVideo', name: 'send video', token, id_user: 1, from: false, what };
    await pushRoute(app.page, route, 'wall-post-video');
  }
  return token;
}

/** Waits until a camera view shows a picture, so that its record button works. */
export async function cameraShowsPicture(app: AppSession) {
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some((video) => video.readyState >= 2),
  );
}

/** Starts recording and waits until the recorder's duration reads `seconds`. */
export async function recordFor(app: AppSession, seconds: number) {
  await visible(app, 'recorder-record').click();
  await app.page.waitForFunction(
    (shown) => document.querySelector('[data-testid="recorder-duration"]')?.textContent === shown,
    String(seconds),
    { timeout: (seconds + 10) * 1000 },
  );
}

/** The newest video on the wall, as the service answers it. */
export async function newestVideo(app: AppSession) {
  const answer = await callService(app, 'get_wall_videos', { user_id: 1, large: 1 });
  return (answer.r as Record<string, unknown>[])[0];
}

/** Opens the member's album from a freshly loaded wall and finds the video of `title` there. */
export async function seeInAlbum(app: AppSession, title: string) {
  await app.page.reload();
  await visible(app, 'wall-my-album').waitFor({ timeout: 15_000 });
  await visible(app, 'wall-my-album').click();
  await app.page.getByLabel(`play ${title}`).waitFor();
}
