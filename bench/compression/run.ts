/*
 * Times the app's video compressor in a browser against ffmpeg on the same generated clips, and
 * checks the speed ratio and the bit rate against targets. The clips are made first; then a media
 * page is opened on a fresh service and the decoding probe is added to it. For each clip the
 * browser compresses, then decodes in lanes and with one decoder, and then ffmpeg runs on one
 * thread and on its default threads. The decoding steps use the file that the compression step
 * left chosen in the page's input, so that order matters. Rows are printed once all clips are
 * measured, and a missed target is only marked in the table.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startFreshService } from '../../e2e/harness';
import { findFfmpeg, makeClip, type ClipRecipe } from '../../e2e/media/clips';
import { browserBundle, openMediaPage, type MediaPage } from '../../e2e/media/mediaPage';
import { mp4Facts, type Mp4Facts } from '../../e2e/media/mp4Facts';
import { compressedFrameSize, type FrameSize } from '../../src/platform/videoCompressor/frameSize';

/**
 * Names must differ from one another: they are the keys of the table of made clips and part of the
 * output file names. The first clip also serves for the unmeasured warm-up.
 */
const CLIPS: readonly ClipRecipe[] = [
  {
    name: '640x480-30fps-30s',
    codec: 'h264',
    width: 640,
    height: 480,
    fps: 30,
    seconds: 30,
    audio: true,
    noise: true,
  },
  {
    name: '1280x720-30fps-30s',
    codec: 'h264',
    width: 1280,
    height: 720,
    fps: 30,
    seconds: 30,
    audio: true,
    noise: true,
  },
  {
    name: '1920x1080-60fps-10s',
    codec: 'h264',
    width: 1920,
    height: 1080,
    fps: 60,
    seconds: 10,
    audio: true,
    noise: true,
  },
];

/**
 * Both ffmpeg argument lists spell this rate as 350k, and the printed header and targets name it
 * too, so they have to change together.
 */
const TARGET_BITRATE = 350_000;
/**
 * Browser time divided by single-threaded ffmpeg time: when ffmpeg takes 10 s, the browser may
 * take 4.5 s.
 */
const TARGET_TIME_RATIO = 0.45;
/**
 * A share of the target in either direction, so about 315 to 385 kbit/s passes.
 */
const BITRATE_TOLERANCE = 0.1;
/** Each side runs this often on each clip; the fastest run counts. */
const RUNS = 2;

/** The box the app fits every upload into. */
const FRAME_BOX: FrameSize = { width: 320, height: 240 };

const scaledTo = ({ width, height }: FrameSize) => `scale=${width}:${height}`;

/** ffmpeg's own single-threaded road to the same result: every stage on one thread. */
const singleThreaded = (input: string, output: string, size: FrameSize) => [
  '-threads',
  '1',
  '-i',
  input,
  '-filter_threads',
  '1',
  '-an',
  '-vf',
  scaledTo(size),
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-threads',
  '1',
  '-b:v',
  '350k',
  output,
];
/**
 * The same encode without the thread options, so ffmpeg chooses its own thread counts. Keep the
 * other options equal to those above, or the two times no longer compare.
 */
const defaultThreads = (input: string, output: string, size: FrameSize) => [
  '-i',
  input,
  '-an',
  '-vf',
  scaledTo(size),
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-b:v',
  '350k',
  output,
];

/**
 * Wall time of the fastest run, with ffmpeg's own start-up included.
 */
function timeFfmpeg(ffmpeg: string, args: string[]): number {
  let best = Infinity;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    // The -y lets the second run overwrite the first one's output. The call blocks until ffmpeg
    // ends and throws when it exits with an error, so a failed encode is never counted as a fast
    // one.
    execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
      stdio: 'inherit',
    });
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

type BrowserRun = { ms: number; facts: Mp4Facts };

/** The app's compressor on the clip, chosen in a file input as a member picks one. */
async function timeBrowser(
  media: MediaPage,
  input: string,
  name: string,
  folder: string,
): Promise<BrowserRun> {
  // The choice stays in the input after this method returns, and timeDecoding relies on it.
  await media.page.locator('input[type=file]').setInputFiles(input);
  let best: BrowserRun | undefined;
  for (let run = 0; run < RUNS; run += 1) {
    // This function runs inside the page, so its result must be serialisable: the video comes back
    // as base64 text. The time is the one the compressor reported, fixed before the bytes are
    // read, so the transfer does not count.
    const result = await media.page.evaluate(async () => {
      const outcome = await window.orlavoMedia.compress(window.orlavoMedia.pickChosen());
      if (outcome.kind === 'failed') return { failed: JSON.stringify(outcome.error) };
      const bytes = await window.orlavoMedia.bytesOf(outcome.path);
      await window.orlavoMedia.release(outcome.path);
      return { ms: outcome.ms, bytes };
    });
    if ('failed' in result)
      throw new Error(`The browser could not compress ${name}: ${result.failed}`);
    // Later runs reuse this file name, so the facts are read straight after the write, while the
    // file still belongs to the run being judged.
    const file = join(folder, `${name}-browser.mp4`);
    writeFileSync(file, Buffer.from(result.bytes, 'base64'));
    if (!best || result.ms < best.ms) best = { ms: result.ms, facts: await mp4Facts(file) };
  }
  // Set by the first run at the latest, as long as RUNS is at least 1.
  return best!;
}

type DecodeRun = { ms: number; lanes: number };

/**
 * The compressor's decoding alone, in its lanes or with one decoder, on the clip chosen in the
 * file input; the fastest run counts.
 */
async function timeDecoding(
  media: MediaPage,
  name: string,
  oneDecoder: boolean,
): Promise<DecodeRun> {
  let best: DecodeRun = { ms: Infinity, lanes: 1 };
  for (let run = 0; run < RUNS; run += 1) {
    // The flag is passed as an argument because a function evaluated in the page cannot see
    // variables of this process.
    const { ms, frames, lanes } = await media.page.evaluate(
      (oneDecoder) => window.orlavoDecode.decodeOnly(window.orlavoMedia.pickChosen(), oneDecoder),
      oneDecoder,
    );
    // Without this check, a run that decoded nothing would win as the fastest.
    if (frames === 0) throw new Error(`The browser decoded no frame of ${name}`);
    if (ms < best.ms) best = { ms, lanes };
  }
  return best;
}

const kbps = (bits: number) => `${(bits / 1000).toFixed(0)} kbit/s`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main() {
  const ffmpeg = findFfmpeg();
  if (!ffmpeg) {
    console.error(
      'No ffmpeg found (Debian package ffmpeg, or set FFMPEG): the benchmark needs it to make the ' +
        'clips and as the native measure.',
    );
    // Leaves before the folder and the service exist, so there is nothing to clean up yet.
    process.exit(1);
  }
  const folder = mkdtempSync(join(tmpdir(), 'orlavo-bench-compression-'));
  const service = await startFreshService();
  try {
    console.log('Making the clips (noise, H.264 + AAC)...');
    const files = Object.fromEntries(
      CLIPS.map((clip) => [clip.name, makeClip(ffmpeg, clip, folder)]),
    );
    const media = await openMediaPage(service.url);
    try {
      // Puts orlavoDecode on the page's window; timeDecoding fails if it is called before this.
      await media.page.addScriptTag({
        content: await browserBundle(join(__dirname, 'decodePage.ts')),
      });
      const cores = await media.page.evaluate(() => navigator.hardwareConcurrency);
      // The first compression in a page also starts the codecs; it is not measured.
      await timeBrowser(media, files[CLIPS[0].name], CLIPS[0].name, folder);
      const rows = [];
      for (const clip of CLIPS) {
        const input = files[clip.name];
        // ffmpeg is given the frame size that the app's own function computes, so both sides are
        // meant to scale to the same picture.
        const size = compressedFrameSize(clip, FRAME_BOX);
        const browser = await timeBrowser(media, input, clip.name, folder);
        const decoded = await timeDecoding(media, clip.name, false);
        const decodedByOne = await timeDecoding(media, clip.name, true);
        // Runs only after the browser's work has been awaited, so the two sides do not compete for
        // the processor.
        const native = timeFfmpeg(
          ffmpeg,
          singleThreaded(input, join(folder, `${clip.name}-1t.mp4`), size),
        );
        const nativeFacts = await mp4Facts(join(folder, `${clip.name}-1t.mp4`));
        const threaded = timeFfmpeg(
          ffmpeg,
          defaultThreads(input, join(folder, `${clip.name}-mt.mp4`), size),
        );
        rows.push({ clip, browser, decoded, decodedByOne, native, nativeFacts, threaded });
      }
      console.log('');
      console.log(`The browser reports ${cores} cores.`);
      console.log(
        'clip                 | browser | decode only, lanes | one decoder | ffmpeg 1 thread | ratio        | bit rate (±10 % of 350k)     | frame rate      | ffmpeg default threads, ratio',
      );
      for (const { clip, browser, decoded, decodedByOne, native, nativeFacts, threaded } of rows) {
        // Below 1 the browser is faster: 4 s against ffmpeg's 10 s gives 0.40, which is within the
        // target.
        const ratio = browser.ms / native;
        const bitrate = browser.facts.bitsPerSecond;
        // Signed, so the table shows the direction: 371 kbit/s gives 0.06, printed as 6.0 %, and
        // 329 kbit/s gives -6.0 %. The check uses the absolute value.
        const deviation = bitrate / TARGET_BITRATE - 1;
        console.log(
          [
            clip.name.padEnd(20),
            seconds(browser.ms).padStart(7),
            `${seconds(decoded.ms)}, ${decoded.lanes}`.padStart(18),
            seconds(decodedByOne.ms).padStart(11),
            seconds(native).padStart(15),
            `${ratio.toFixed(2)}× ${mark(ratio <= TARGET_TIME_RATIO)}`.padEnd(12),
            `${kbps(bitrate)} (${(deviation * 100).toFixed(1)} %) ${mark(Math.abs(deviation) <= BITRATE_TOLERANCE)}; ffmpeg ${kbps(nativeFacts.bitsPerSecond)}`.padEnd(
              28,
            ),
            `${browser.facts.framesPerSecond.toFixed(1)} of ${clip.fps} fps`.padEnd(15),
            `${seconds(threaded)}, ${(browser.ms / threaded).toFixed(2)}×`,
          ].join(' | '),
        );
      }
      console.log('');
      console.log(
        `Targets: browser time at most ${TARGET_TIME_RATIO}× ffmpeg on one thread; bit rate within ±10 % of 350 kbit/s.`,
      );
      console.log(
        `Decode only: the compressor's decoding with nothing after it, in its lanes (the floor of its time: segments decoded and encoded at once), and with one decoder.`,
      );
      console.log(
        `Output: ${rows.map(({ browser: { facts } }) => `${facts.videoCodec} ${facts.width}×${facts.height}, ${facts.audioTracks} audio`).join('; ')}`,
      );
    } finally {
      // The page is closed before the service it was loaded from, also when a measurement throws.
      await media.close();
    }
  } finally {
    await service.close();
    // Takes the clips and both sides' outputs with it; to inspect a video, copy it out before this
    // point.
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
