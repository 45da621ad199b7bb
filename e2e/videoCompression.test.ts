/*
 * Runs the browser's video compressor and uploader in a real page on clips made with ffmpeg, and
 * judges the MP4 files that come out. Clips are written to a temporary folder, served to the page
 * by name, then picked and compressed there. The result is either uploaded to a running service
 * and fetched back, or brought out of the page as bytes and written to the folder. The suites
 * cover the plain path with its failures and cancelling, browsers whose codecs are missing or
 * stricter, and segments decoded side by side. All of them are skipped without ffmpeg.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFreshService } from './harness';
import { discClip, findFfmpeg, makeClip, type ClipRecipe } from './media/clips';
import { openMediaPage, type MediaPage } from './media/mediaPage';
import { ROUND_TOLERANCE, grayPicture, markAtCentre, outOfRound, type Size } from './media/marks';
import { framesLikeSource } from './media/likeness';
import { keyFrameTimes, mp4Facts, type Mp4Facts } from './media/mp4Facts';
import type { RunningService } from '../service/server';

const UPLOAD = 'Programs/api/local_upload_video.php';
const DEVICE = 'e2e-media-device';

/** Each clip with the stored size of its compressed copy. */
const clips: readonly (readonly [ClipRecipe, Size])[] = [
  [
    {
      name: 'h264-landscape-30',
      codec: 'h264',
      width: 640,
      height: 480,
      fps: 30,
      seconds: 2,
      audio: true,
    },
    { width: 320, height: 240 },
  ],
  [
    {
      name: 'h264-portrait-60',
      codec: 'h264',
      width: 360,
      height: 640,
      fps: 60,
      seconds: 2,
      audio: true,
    },
    { width: 180, height: 320 },
  ],
  [
    { name: 'vp8-30', codec: 'vp8', width: 640, height: 360, fps: 30, seconds: 2, audio: true },
    { width: 320, height: 180 },
  ],
  [
    { name: 'vp9-30', codec: 'vp9', width: 854, height: 480, fps: 30, seconds: 2, audio: false },
    { width: 320, height: 180 },
  ],
  [
    { name: 'av1-30', codec: 'av1', width: 640, height: 480, fps: 30, seconds: 2, audio: true },
    { width: 320, height: 240 },
  ],
];

/** A disc on each clip, with the size it must be shown at once compressed. */
const discClips: readonly (readonly [string, ClipRecipe, Size])[] = [
  ['16:9 source', discClip('disc-16x9', 1280, 720), { width: 320, height: 180 }],
  ['9:16 source', discClip('disc-9x16', 720, 1280), { width: 180, height: 320 }],
  ['4:3 source', discClip('disc-4x3', 640, 480), { width: 320, height: 240 }],
  [
    '16:9 source stored under a quarter turn',
    { ...discClip('disc-turned', 1280, 720), rotation: 90 },
    { width: 180, height: 320 },
  ],
  [
    '16:9 source stored 4:3 with wide pixels',
    { ...discClip('disc-wide-pixels', 1920, 1080), storedWidth: 1440 },
    { width: 320, height: 180 },
  ],
];

/** Compresses the served file `name` in the page; answers the outcome, with the result's bytes. */
function compressedBytes(media: MediaPage, name: string) {
  return media.page.evaluate(async (name) => {
    const outcome = await window.orlavoMedia.compress(await window.orlavoMedia.pick(name));
    if (outcome.kind === 'failed') return outcome;
    // The result's path can be fetched inside the page, so its bytes are read there. They travel
    // to the test as a plain array of numbers, from which the callers rebuild a Buffer.
    const bytes = new Uint8Array(await (await fetch(outcome.path)).arrayBuffer());
    return { ...outcome, bytes: Array.from(bytes) };
  }, name);
}

/**
 * 8 s at 30 fps make 240 frames, the number the lane tests expect back. Both sides are halved by
 * the compressor, from 640×360 to the 320×180 below.
 */
const LANE_CLIP = { width: 640, height: 360, fps: 30, seconds: 8, audio: false } as const;
const LANE_SIZE: Size = { width: 320, height: 180 };
/** A compressed frame of the moving test picture is about 38 dB like its source; one frame off, 27. */
const LIKE_SOURCE_DB = 32;
/** A segment's decoder is stopped at its last frame; the few frames past it it may have given. */
const FRAMES_DECODED_PAST_A_SEGMENT = 8;

const ffmpeg = findFfmpeg();
if (!ffmpeg)
  console.warn('No ffmpeg: the browser compression tests are skipped (they make clips with it).');
/**
 * Jest still runs the body of a skipped suite to collect its tests, but not its hooks and tests.
 * That is why `ffmpeg!` appears only inside hooks, tests and the helpers they call.
 */
const describeWithFfmpeg = ffmpeg ? describe : describe.skip;

/**
 * `op` names the operation and `i` carries its arguments. The HTTP status is not looked at, so a
 * refused call shows only in the fields of the answer.
 */
async function callService(service: RunningService, op: string, i: Record<string, unknown>) {
  const response = await fetch(`${service.url}Programs/api/api.php?react=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ op, i }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The newest video on the wall, as the service keeps it. */
async function newestVideo(service: RunningService) {
  // The first entry of the list `r` is taken as the newest. `publish` checks that by comparing its
  // id with the one the upload answered.
  const wall = await callService(service, 'get_wall_videos', { user_id: 1, large: 1, version: 1 });
  return (wall.r as Record<string, unknown>[])[0];
}

/** What the compressed upload of any clip must be. */
const uploadedKind: Partial<Mp4Facts> = { videoCodec: 'avc', audioTracks: 0 };

/**
 * 90 and 270 leave a remainder of 90, while 0 and 180 leave none; a negative quarter turn also
 * counts, as -90 leaves -90. A file stored as 320×180 with a rotation of 90 is therefore shown as
 * 180×320.
 */
const isQuarterTurn = (rotation: number) => rotation % 180 !== 0;

/** The size a player shows the frames at. */
const shownSize = (facts: Mp4Facts): Size =>
  isQuarterTurn(facts.rotation)
    ? { width: facts.height, height: facts.width }
    : { width: facts.width, height: facts.height };

describeWithFfmpeg('the browser compressor and uploader in Chromium', () => {
  let folder: string;
  let service: RunningService;
  let media: MediaPage;
  let token: string;
  const files: Record<string, string> = {};

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orlavo-clips-'));
    // The disc clips are cut down to one-element tuples so that the same `[clip]` pattern unpacks
    // both tables. Clip names must differ across the two, because they are the keys of `files`.
    for (const [clip] of [...clips, ...discClips.map(([, recipe]) => [recipe] as const)])
      files[clip.name] = makeClip(ffmpeg!, clip, folder);
    service = await startFreshService();
    // The sign-in names the same device that the uploads send along with this token.
    token = String((await callService(service, 'l', { u: 'demo', p: 'demo1234', d: DEVICE })).t);
    media = await openMediaPage(service.url, { files });
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed halfway: the service or the page may then
    // be unset, and the folder must still be removed.
    await media?.close();
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Compresses the served file in the page, then uploads the result as the upload panel does. */
  async function compressAndUpload(name: string, title: string) {
    const url = `${service.url}${UPLOAD}?u=${DEVICE}&t=${token}`;
    return media.page.evaluate(
      async ({ name, url, token, device, title }) => {
        // Everything up to the release happens in one call inside the page, since the picked and
        // compressed files are known there by path. A failed compression returns early without
        // `uploaded`, so callers check the outcome before they use that field.
        const picked = await window.orlavoMedia.pick(name);
        const compressed = await window.orlavoMedia.compress(picked);
        if (compressed.kind === 'failed') return { compressed };
        const uploaded = await window.orlavoMedia.upload(url, { Authorization: 'Bearer orlavo' }, [
          {
            kind: 'file',
            name: 'upl',
            path: compressed.path,
            fileName: 'one.mp4',
            type: 'video/mp4',
          },
          { kind: 'field', name: 'u', value: device },
          { kind: 'field', name: 't', value: token },
          { kind: 'field', name: 'desc', value: title },
          { kind: 'field', name: 'taggers', value: '2,5' },
        ]);
        // The compressed file is released after the upload has ended, because the upload reads it
        // by its path. The answer of the release is passed on, and `publish` expects it to be
        // true.
        return {
          compressed,
          uploaded,
          released: await window.orlavoMedia.release(compressed.path),
        };
      },
      { name, url, token, device: DEVICE, title },
    );
  }

  /** Compresses and uploads the clip; answers the upload and the file the service publishes. */
  async function publish(name: string) {
    // The clip's name in the title ties the video found on the wall to this very upload.
    const title = `Clip ${name}`;
    const result = await compressAndUpload(name, title);
    expect(result.compressed).toMatchObject({ kind: 'compressed' });
    expect(result.uploaded!.outcome).toEqual({
      kind: 'answered',
      status: 200,
      text: expect.any(String),
    });
    const answer = JSON.parse((result.uploaded!.outcome as { text: string }).text);
    expect(answer).toEqual({ s: '1', video_id: expect.any(String) });
    expect(result.released).toBe(true);

    const video = await newestVideo(service);
    // The upload answers the id as a string and the wall gives a number, hence the conversion.
    expect(video).toMatchObject({ video_id: Number(answer.video_id), video_title: title });
    const received = join(folder, `received-${name}.mp4`);
    // The file is fetched back from the path the service publishes, so the facts describe what a
    // viewer would get and not what the page held before sending.
    const served = await fetch(`${service.url}${String(video.video_path)}`);
    writeFileSync(received, Buffer.from(await served.arrayBuffer()));
    return { progress: result.uploaded!.progress, received, facts: await mp4Facts(received) };
  }

  it.each(clips.map(([clip, size]) => [clip.name, size.width, size.height, clip] as const))(
    'turns %s into a %i×%i H.264 MP4 without sound that the service publishes',
    async (name, width, height, clip) => {
      const { progress, facts } = await publish(name);
      expect(progress.length).toBeGreaterThan(0);
      // Progress entries are pairs of bytes sent and total. The last one must have reached the
      // total, and the check below lets the sent count stand still but not fall; the first entry
      // has no predecessor to compare with.
      const [lastSent, total] = progress.at(-1)!;
      expect(lastSent).toBe(total);
      expect(progress.every(([sent], index) => index === 0 || sent >= progress[index - 1][0])).toBe(
        true,
      );
      expect(facts).toMatchObject({ ...uploadedKind, width, height });
      // No frame may be dropped or doubled: the 30 fps clips of 2 s must keep 60 frames, the 60
      // fps clip 120.
      expect(facts.frames).toBe(clip.fps * clip.seconds);
      // With 0 digits the rate may be off by less than 0.5, so 29.97 passes for 30.
      expect(facts.framesPerSecond).toBeCloseTo(clip.fps, 0);
    },
  );

  it.each(discClips)(
    'keeps the shape of a %s: its disc stays round',
    async (_case, clip, shown) => {
      const source = await mp4Facts(files[clip.name]);
      const { received, facts } = await publish(clip.name);
      // The turn stays a rotation mark in the file, equal to the source's. The turned clip, shown
      // as 180×320, is thus stored as 320×180, and `shownSize` swaps the sides before the
      // comparison.
      expect(facts).toMatchObject({ ...uploadedKind, rotation: source.rotation });
      expect(shownSize(facts)).toEqual(shown);
      // The disc is measured in the picture at its shown size. For 320×180 it should be 180 / 2 =
      // 90 pixels wide, and the precision of -1 below accepts a difference of less than 5.
      const mark = markAtCentre(grayPicture(ffmpeg!, received, shown));
      // Half the shorter side across, as drawn in the source.
      expect(mark.width).toBeCloseTo(Math.min(shown.width, shown.height) / 2, -1);
      expect(outOfRound(mark)).toBeLessThan(ROUND_TOLERANCE);
    },
  );

  it('answers a clear failure for a video the browser cannot decode', async () => {
    const clip = makeClip(
      ffmpeg!,
      {
        name: 'mpeg4-part2',
        codec: 'mpeg4',
        width: 320,
        height: 240,
        fps: 25,
        seconds: 1,
        audio: false,
      },
      folder,
    );
    // This clip is made after the shared page was opened with its list of files, so it gets a page
    // of its own.
    const decoded = await openMediaPage(service.url, { files: { clip } });
    try {
      const outcome = await decoded.page.evaluate(async () =>
        window.orlavoMedia.compress(await window.orlavoMedia.pick('clip')),
      );
      expect(outcome).toMatchObject({
        kind: 'failed',
        error: { message: expect.stringMatching(/cannot decode the video/) },
      });
    } finally {
      await decoded.close();
    }
  });

  it.each([
    ['a file that is not a video', 4096, [...Buffer.from('just some text')], /not a video/],
    ['an empty file', 0, [], /not a video/],
  ])('answers a clear failure for %s', async (_case, size, head, message) => {
    // The first bytes are spread into plain numbers by the test and handed over as an argument,
    // because Node's Buffer does not exist in the page.
    const outcome = await media.page.evaluate(
      async ({ size, head }) =>
        window.orlavoMedia.compress(window.orlavoMedia.makeFile(size, head)),
      { size, head },
    );
    expect(outcome).toMatchObject({
      kind: 'failed',
      error: { message: expect.stringMatching(message) },
    });
  });

  it('stops an upload that is cancelled, and the service publishes nothing', async () => {
    // The newest video is noted before the upload; finding the same record afterwards shows that
    // nothing was published on top of it.
    const before = await newestVideo(service);
    // Loopback takes the whole file before the first progress report; at 8 MB/s the cancel
    // after the first mebibyte comes while most of it is still to be sent.
    const network = await media.page.context().newCDPSession(media.page);
    await network.send('Network.enable');
    const uploadAt = (uploadThroughput: number) =>
      network.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput,
      });
    // At this rate the 64 MiB file would need about 8 s, while the first mebibyte takes about an
    // eighth of a second.
    await uploadAt(8 * 1024 * 1024);
    const result = await media.page.evaluate(
      async ({ url, token, device }) => {
        // The file begins with the `ftyp` mark of an MP4. It is made inside the page, so its 64
        // MiB need not be passed over from the test.
        const head = [0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')];
        const path = window.orlavoMedia.makeFile(64 * 1024 * 1024, head);
        return window.orlavoMedia.upload(
          url,
          {},
          [
            { kind: 'file', name: 'upl', path, fileName: 'one.mp4', type: 'video/mp4' },
            { kind: 'field', name: 'u', value: device },
            { kind: 'field', name: 't', value: token },
          ],
          1024 * 1024,
        );
      },
      { url: `${service.url}${UPLOAD}?u=${DEVICE}&t=${token}`, token, device: DEVICE },
    );
    // The page is shared with the other tests of this suite, so the limit must not outlast this
    // one; -1 turns the throttling off.
    await uploadAt(-1);
    await network.detach();
    expect(result.outcome).toEqual({ kind: 'failed' });
    expect(result.progress.at(-1)![0]).toBeLessThan(64 * 1024 * 1024);
    expect(result.cancelledAfterEnd).toBe(false);
    expect(await newestVideo(service)).toEqual(before);
  });
});

describeWithFfmpeg('the browser compressor where WebCodecs falls short', () => {
  // The clips are taken by position: index 2 is the 4:3 source and index 3 the one under a quarter
  // turn. Reordering `discClips` would change what the tests below run on.
  const [, upright, uprightShown] = discClips[2];
  const [, turned, turnedShown] = discClips[3];
  let folder: string;
  let files: Record<string, string>;
  let service: RunningService;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orlavo-clips-'));
    files = {
      clip: makeClip(ffmpeg!, upright, folder),
      turned: makeClip(ffmpeg!, turned, folder),
    };
    service = await startFreshService();
  });
  afterAll(async () => {
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Each call opens a page of its own, so that the changed browser classes vanish with it and do
  // not reach the next test. The script runs in the page and cannot use variables of this file.
  async function compressIn(initScript: () => void, name = 'clip') {
    const media = await openMediaPage(service.url, { files, initScript });
    try {
      return await compressedBytes(media, name);
    } finally {
      await media.close();
    }
  }

  it.each<[string, () => void, RegExp]>([
    [
      'without WebCodecs',
      () => {
        delete (window as Partial<typeof window>).VideoEncoder;
      },
      /no WebCodecs/,
    ],
    [
      'without an H.264 encoder',
      () => {
        VideoEncoder.isConfigSupported = async (config) => ({
          supported: !config.codec.startsWith('avc1'),
          config,
        });
      },
      /no H\.264 encoder/,
    ],
  ])('answers a clear failure %s', async (_case, initScript, message) => {
    expect(await compressIn(initScript)).toMatchObject({
      kind: 'failed',
      error: { message: expect.stringMatching(message) },
    });
  });

  it.each([
    ['a 4:3 clip', 'clip', upright, uprightShown],
    ['a clip under a quarter turn', 'turned', turned, turnedShown],
  ])(
    'resizes %s on a canvas, keeping its disc round, where the encoder refuses frames of another size',
    async (_case, name, clip, shown) => {
      const outcome = await compressIn(() => {
        // Imitates a strict encoder. `configure` notes the width per encoder, and `encode` refuses
        // a frame of another width: a 640 wide frame offered to an encoder set to 320 throws. The
        // weak map does not keep finished encoders alive.
        const sizes = new WeakMap<VideoEncoder, number>();
        const { configure, encode } = VideoEncoder.prototype;
        VideoEncoder.prototype.configure = function (config) {
          sizes.set(this, config.width);
          // The original methods were taken off the prototype, so they need `call` with the
          // encoder as `this`.
          configure.call(this, config);
        };
        VideoEncoder.prototype.encode = function (frame, options) {
          if (frame.displayWidth !== sizes.get(this))
            throw new DOMException('Frame size differs', 'NotSupportedError');
          encode.call(this, frame, options);
        };
      }, name);
      expect(outcome).toMatchObject({ kind: 'compressed' });
      const file = join(folder, `resized-${name}.mp4`);
      writeFileSync(file, Buffer.from((outcome as { bytes: number[] }).bytes));
      const facts = await mp4Facts(file);
      expect(facts).toMatchObject({ ...uploadedKind, frames: clip.fps * clip.seconds });
      expect(shownSize(facts)).toEqual(shown);
      const mark = markAtCentre(grayPicture(ffmpeg!, file, shown));
      expect(outOfRound(mark)).toBeLessThan(ROUND_TOLERANCE);
    },
  );
});

/** Clips of 8 s at 30 fps with a key frame every second, as phones record them. */
const laneClips: readonly (readonly [string, number, ClipRecipe])[] = [
  [
    'H.264 with B frames',
    4,
    { ...LANE_CLIP, name: 'lanes-h264', codec: 'h264', keyFrames: { every: 30 } },
  ],
  ['VP9', 4, { ...LANE_CLIP, name: 'lanes-vp9', codec: 'vp9', keyFrames: { every: 30 } }],
  [
    // Chromium starts decoding H.264 at an IDR frame only: the whole clip is one segment.
    'H.264 in open groups of pictures, whose I frames after the first are no IDR',
    1,
    {
      ...LANE_CLIP,
      name: 'lanes-open-gop',
      codec: 'h264',
      keyFrames: { every: 30, openGop: true },
    },
  ],
];

/**
 * Runs in the page: twelve cores, which gives the compressor four lanes on any machine, and a
 * count of the video decoders made and the frames they gave. With `orlavoSpoilFirstHeader` set,
 * the first encoder made writes a stream header of its own (4-byte packet lengths said to be 1).
 */
function fourLanesCounted() {
  Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => 12 });
  const page = window as unknown as Record<string, unknown>;
  const counts = { decoders: 0, frames: 0 };
  // The page's global refers to the same object that the classes below count in, so
  // `compressInLanes` can read the totals once the compression is over.
  page.orlavoDecoding = counts;
  const Decoder = VideoDecoder;
  window.VideoDecoder = class extends Decoder {
    constructor(init: VideoDecoderInit) {
      super({
        ...init,
        // The frame is counted and then handed on unchanged, so the compressor works as it would
        // with the plain decoder.
        output: (frame) => {
          counts.frames += 1;
          init.output(frame);
        },
      });
      counts.decoders += 1;
    }
  };
  const Encoder = VideoEncoder;
  let encoders = 0;
  window.VideoEncoder = class extends Encoder {
    constructor(init: VideoEncoderInit) {
      // The flag is read when an encoder is made, not when this script runs. It can therefore
      // still be set after the page has loaded, provided that compression has not begun.
      const spoiled = encoders === 0 && page.orlavoSpoilFirstHeader === true;
      encoders += 1;
      super({
        ...init,
        output: (chunk, meta) => {
          const header = meta?.decoderConfig?.description;
          // Chunks that come without a stream header pass through untouched, as does all output of
          // the other encoders.
          if (!spoiled || !header) return init.output(chunk, meta);
          // `slice` makes a copy, so the change does not reach the buffer the encoder handed out.
          const spoilt = new Uint8Array(header as ArrayBuffer).slice();
          // The low two bits of this byte hold the length size less one, so 0xfc says one byte
          // where 0xff would say four. The header then differs from those of the other lanes.
          spoilt[4] = 0xfc;
          init.output(chunk, {
            ...meta,
            decoderConfig: { ...meta.decoderConfig!, description: spoilt },
          });
        },
      });
    }
  };
}

describeWithFfmpeg('the browser compressor in lanes, segments decoded side by side', () => {
  // The B frame clip is decoded in four segments, so several encoders are at work and one spoilt
  // header is enough to make them disagree.
  const disagreeing = laneClips[0][2];
  let folder: string;
  let files: Record<string, string>;
  let service: RunningService;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orlavo-clips-'));
    files = Object.fromEntries(
      laneClips.map(([, , clip]) => [clip.name, makeClip(ffmpeg!, clip, folder)]),
    );
    service = await startFreshService();
  });
  afterAll(async () => {
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Compresses the clip in a page of four lanes; answers the result's file and the decoding. */
  async function compressInLanes(clip: ClipRecipe, spoilFirstHeader = false) {
    // A new page for each compression starts the counts at zero and makes its first encoder the
    // first one counted.
    const media = await openMediaPage(service.url, { files, initScript: fourLanesCounted });
    try {
      await media.page.evaluate((spoil) => {
        (window as unknown as Record<string, unknown>).orlavoSpoilFirstHeader = spoil;
      }, spoilFirstHeader);
      const outcome = await compressedBytes(media, clip.name);
      // Throwing here shows the compressor's own error, and leaves an outcome that has bytes.
      if (outcome.kind === 'failed') throw new Error(JSON.stringify(outcome.error));
      const file = join(folder, `compressed-${clip.name}.mp4`);
      writeFileSync(file, Buffer.from(outcome.bytes));
      const decoding = await media.page.evaluate(
        () =>
          (window as unknown as { orlavoDecoding: { decoders: number; frames: number } })
            .orlavoDecoding,
      );
      return { file, decoding };
    } finally {
      await media.close();
    }
  }

  /** The result holds every frame in its place, with a key frame at least every 2 s. */
  async function expectWholeAndInOrder(file: string, clip: ClipRecipe) {
    const frames = clip.fps * clip.seconds;
    expect(await mp4Facts(file)).toMatchObject({ ...uploadedKind, ...LANE_SIZE, frames });
    const likeness = framesLikeSource(ffmpeg!, file, files[clip.name], LANE_SIZE);
    expect(likeness).toHaveLength(frames);
    // The worst frame decides, since an average would hide a single misplaced one. The limit of 32
    // dB lies between the 38 of a frame in its place and the 27 of its neighbour.
    expect(Math.min(...likeness)).toBeGreaterThan(LIKE_SOURCE_DB);
    const keys = await keyFrameTimes(file);
    expect(keys[0]).toBe(0);
    // Dropping the first time shifts the list by one, so `keys[index]` is the key frame before
    // `time`. Keys at 0, 2, 4 and 6 s give gaps of 2, 2 and 2.
    const gaps = keys.slice(1).map((time, index) => time - keys[index]);
    // The stretch from the last key frame to the end of the clip counts as a gap too, here 8 - 6 =
    // 2. The small addend absorbs rounding in the times.
    expect(Math.max(...gaps, clip.seconds - keys.at(-1)!)).toBeLessThanOrEqual(2 + 1e-6);
  }

  it.each(laneClips)(
    'compresses %s whole and in order, decoding it in %i segments about once',
    async (_case, segments, clip) => {
      const { file, decoding } = await compressInLanes(clip);
      await expectWholeAndInOrder(file, clip);
      expect(decoding.decoders).toBe(segments);
      const frames = clip.fps * clip.seconds;
      expect(decoding.frames).toBeGreaterThanOrEqual(frames);
      // For 240 frames in four segments the upper bound is 240 + 8 × 4 = 272, and in one segment
      // 248. Lanes that decoded the clip from its start to reach their own part would go well
      // beyond that.
      expect(decoding.frames).toBeLessThanOrEqual(
        frames + FRAMES_DECODED_PAST_A_SEGMENT * segments,
      );
    },
  );

  it('encodes the clip again in one piece where the encoders write different stream headers', async () => {
    const { file, decoding } = await compressInLanes(disagreeing, true);
    await expectWholeAndInOrder(file, disagreeing);
    // Four decoders serve the lanes of the first attempt, and one more reads the whole clip for
    // the second.
    expect(decoding.decoders).toBe(4 + 1);
  });
});
