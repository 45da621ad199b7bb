/*
 * Drives the send-video screen in a real page, from a picked or recorded clip to the published
 * video. The tests sign in through the shared posting helpers, post a clip and wait for the upload
 * notice; most then fetch the stored MP4 from the service and compare its codec and size. Clips,
 * the served file and the screenshot share one temporary folder, made before the tests and removed
 * after them. Label recording and line slowing have to start before the post button is pressed, or
 * early labels are missed and the upload ends too soon to watch.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { until } from './until';
import { appForEachTest } from './harness';
import { discClip, findFfmpeg, makeClip } from './media/clips';
import { ROUND_TOLERANCE, grayPicture, markAtCentre, outOfRound, pngSize } from './media/marks';
import { mp4Facts } from './media/mp4Facts';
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

const ffmpeg = findFfmpeg();
if (!ffmpeg)
  console.warn('No ffmpeg: the gallery upload test is skipped (it makes its clip with it).');
/**
 * Chosen while the file loads, because tests are registered before any hook runs. Without ffmpeg
 * the gallery tests count as skipped and the camera tests still run.
 */
const itWithFfmpeg = ffmpeg ? it : it.skip;

/**
 * Set in `beforeAll`, so it may be read inside tests and the helpers they call, not directly in a
 * describe body.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'orlavo-posting-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

type LabelWindow = { progressLabels: string[] };

/** Every text the progress label shows from now on, in order, as the page drew it. */
async function recordProgressLabels() {
  // The list and its observer live in the page's window, so a reload would drop both. Call this
  // after the last page load.
  await app.page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as LabelWindow).progressLabels = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="upload-progress-label"]')?.textContent;
      // Any change in the body runs this callback, so the same text turns up many times. Only a
      // text that differs from the last entry is added, and a missing or empty label is passed
      // over.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader rather than the list: each call copies out what the page has gathered up
  // to that moment.
  return () => app.page.evaluate(() => (window as unknown as LabelWindow).progressLabels);
}

/**
 * Gives an empty string while no label is in the page, so callers can match against it without a
 * null check.
 */
const currentLabel = () =>
  app.page.evaluate(
    () => document.querySelector('[data-testid="upload-progress-label"]')?.textContent ?? '',
  );

/** Slows the page's uploads, so that an upload reports its progress several times. */
async function slowUploads(bytesPerSecond: number) {
  // A DevTools protocol session exists only in Chromium-based browsers, so this helper ties its
  // tests to one.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 leaves downloads unlimited. At 40 * 1024 a file of
  // 100 KiB takes about 2.5 seconds to send, long enough for several progress reports.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

/**
 * Reads the number that ends a two-line label: "Uploading\n40%" gives 40. A label without that
 * ending gives NaN.
 */
const percentOf = (label: string) => Number(/\n(\d+)%$/.exec(label)?.[1]);

/** The file the service keeps for a video, fetched as any client would, and read. */
async function servedFacts(videoPath: unknown) {
  const response = await fetch(`${app.service.url}${String(videoPath)}`);
  // The name is the same on each call, so a second call overwrites the first file; the facts are
  // read before returning.
  const file = join(folder, 'served.mp4');
  writeFileSync(file, Buffer.from(await response.arrayBuffer()));
  return mp4Facts(file);
}

/** Signs in, picks `file` from the gallery on the send-video screen and gives it `title`. */
async function pickFromGallery(file: string, title: string) {
  await openSendVideo(app);
  // The wait starts before the click, since the chooser event could otherwise fire with nobody
  // listening.
  const chooser = app.page.waitForEvent('filechooser');
  await visible(app, 'send-video-album').click();
  await (await chooser).setFiles(file);
  await visible(app, 'title-field').fill(title);
}

/**
 * What the service should hold for a 4:3 source: 640 by 480 is halved to 320 by 240. No audio
 * track is expected, even though the gallery clip is made with sound.
 */
const COMPRESSED = { videoCodec: 'avc', width: 320, height: 240, audioTracks: 0 };

describe('posting a local video', () => {
  itWithFfmpeg(
    'compresses a gallery MP4, uploads it with progress and publishes it with two tags',
    async () => {
      const clip = makeClip(
        ffmpeg!,
        {
          name: 'gallery',
          codec: 'h264',
          width: 640,
          height: 480,
          fps: 30,
          seconds: 3,
          audio: true,
        },
        folder,
      );
      await pickFromGallery(clip, 'Posted from the gallery');
      await visible(app, 'title-tag').click();
      // `fill` replaces the previous term, and the id picks the row to tag. The two picks are what
      // `tagers: 2` checks further down.
      for (const [term, id] of [
        ['cam', 2],
        ['luk', 6],
      ] as const) {
        await visible(app, 'tag-search').fill(term);
        await visible(app, `tag-result-${id}`).click();
      }
      await visible(app, 'tag-keep').click();
      const labels = await recordProgressLabels();
      await slowUploads(40 * 1024);
      await visible(app, 'title-post').click();
      await notice(app, UPLOADED).waitFor({ timeout: 60_000 });

      const shown = await labels();
      expect(shown[0]).toMatch(/^compressing\n\d+%$/);
      const firstUploading = shown.findIndex((label) => label.startsWith('Uploading\n'));
      // Above 0 rules out two failures at once: -1, when no uploading label was seen, and 0, when
      // none came before it.
      expect(firstUploading).toBeGreaterThan(0);
      expect(shown.slice(0, firstUploading).every((label) => label.startsWith('compressing'))).toBe(
        true,
      );
      const percents = shown.slice(firstUploading).map(percentOf);
      expect(percents.length).toBeGreaterThan(1);
      // Equality with a sorted copy proves that progress never falls: 10, 40, 30 would sort to 10,
      // 30, 40 and fail. The copy matters because `sort` changes its array in place.
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      expect(percents.at(-1)).toBeGreaterThan(percents[0]);
      await expect(visible(app, 'title-panel').count()).resolves.toBe(0);

      const video = await newestVideo(app);
      expect(video).toMatchObject({
        video_title: 'Posted from the gallery',
        youtube_id: '',
        video_owner: 1,
        tagers: 2,
      });
      expect(await servedFacts(video.video_path)).toMatchObject(COMPRESSED);
      await seeInAlbum(app, 'Posted from the gallery');
      expect(app.errors).toEqual([]);
    },
  );

  itWithFfmpeg('plays a 16:9 gallery clip at its own shape: its disc is round', async () => {
    const clip = makeClip(ffmpeg!, discClip('gallery-16x9', 1280, 720), folder);
    await pickFromGallery(clip, 'A round disc');
    await visible(app, 'title-post').click();
    await notice(app, UPLOADED).waitFor({ timeout: 60_000 });
    // The width comes down from 1280 to 320, a quarter, so 720 lines have to become 180. A height
    // of 240 would mean the picture was squeezed into 4:3.
    expect(await servedFacts((await newestVideo(app)).video_path)).toMatchObject({
      ...COMPRESSED,
      width: 320,
      height: 180,
    });

    await seeInAlbum(app, 'A round disc');
    await app.page.getByLabel('play A round disc').click();
    // The thumbnail covers the player until playback begins, so it must be gone before the picture
    // is taken.
    await visible(app, 'served-video-thumbnail').waitFor({ state: 'detached' });
    await app.page.waitForFunction(() => {
      // A false answer makes Playwright ask again. Waiting for 0.3 seconds of playback ensures
      // that the video is really running before it is paused.
      const video = document.querySelector<HTMLVideoElement>('[data-testid="served-video"] video');
      if (!video || video.currentTime < 0.3) return false;
      // Held still for the picture.
      video.pause();
      return true;
    });
    const shot = await visible(app, 'served-video').screenshot();
    const file = join(folder, 'player.png');
    writeFileSync(file, shot);
    const mark = markAtCentre(grayPicture(ffmpeg!, file, pngSize(shot)));
    // The player is the window's width: 320 pixels of video take all of it.
    expect(mark.width).toBeGreaterThan(pngSize(shot).width / 4);
    // A wrong aspect ratio anywhere between the stored file and the player would draw the disc as
    // an oval.
    expect(outOfRound(mark)).toBeLessThan(ROUND_TOLERANCE);
    expect(app.errors).toEqual([]);
  });

  it('uploads a three-second camera recording', async () => {
    await openSendVideo(app, 'record');
    await cameraShowsPicture(app);
    await recordFor(app, 3);
    // The same button starts and stops: `recordFor` pressed it first, so this press ends the
    // recording.
    await visible(app, 'recorder-record').click();
    await visible(app, 'title-field').fill('Recorded in the browser');
    await visible(app, 'title-post').click();
    await notice(app, UPLOADED).waitFor({ timeout: 60_000 });
    const video = await newestVideo(app);
    expect(video).toMatchObject({ video_title: 'Recorded in the browser', tagers: 0 });
    expect(await servedFacts(video.video_path)).toMatchObject(COMPRESSED);
    expect(app.errors).toEqual([]);
  });

  /** Records two seconds and posts them over a slow line, so the upload runs a while. */
  async function postSlowRecording() {
    await openSendVideo(app, 'record');
    await cameraShowsPicture(app);
    await recordFor(app, 2);
    await visible(app, 'recorder-record').click();
    // Slowed only after recording and before posting, so that the limit bears on the upload alone.
    await slowUploads(16 * 1024);
    await visible(app, 'title-post').click();
  }

  it('refuses back while compressing and CANCEL while uploading', async () => {
    await postSlowRecording();
    await visible(app, 'upload-progress-label').waitFor();
    // Read as soon as the label appears, because the refusal of back is to be tested in the
    // compressing phase.
    expect(await currentLabel()).toMatch(/^compressing/);
    await visible(app, 'send-video-back').click();
    await notice(app, 'Please wait until upload is completed').waitFor();
    await until(async () => (await currentLabel()).startsWith('Uploading'), 30_000);
    await visible(app, 'title-cancel').click();
    await notice(
      app,
      'You cannot cancel operation while compressing or uploading video !',
    ).waitFor();
    // The refused cancel must leave the upload running: its progress is still on view, and the
    // success notice follows.
    await expect(visible(app, 'upload-progress').count()).resolves.toBe(1);
    await notice(app, UPLOADED).waitFor({ timeout: 60_000 });
  });

  it('refuses the browser Back while uploading, and the screen stays for the outcome', async () => {
    await postSlowRecording();
    await until(async () => (await currentLabel()).startsWith('Uploading'), 30_000);
    await app.page.goBack();
    await notice(app, 'Please wait until upload is completed').waitFor();
    await expect(visible(app, 'upload-progress').count()).resolves.toBe(1);
    await notice(app, UPLOADED).waitFor({ timeout: 60_000 });
    // The screen is still there after the upload has ended, so the refused Back was not merely put
    // off.
    await expect(visible(app, 'send-video-back').count()).resolves.toBe(1);
    expect(app.errors).toEqual([]);
  });
});
