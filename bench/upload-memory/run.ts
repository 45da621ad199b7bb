/*
 * Measures how much memory uploading a file takes, both in the service process and in the page
 * that sends it. A service is started on a temporary data folder, a demo sign-in gets a token, and
 * one browser page then uploads files of different sizes, one after another. During each upload a
 * sampling loop runs beside it and keeps the highest readings. The results are printed as a table
 * with a closing line that shows whether the peaks follow the file size. Service and page live
 * through all the uploads, so memory kept from one shows in the starting value of the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

import { openMediaPage, type MediaPage } from '../../e2e/media/mediaPage';
import { DEFAULT_UPLOAD_WORD } from '../../service/api/posting/uploadAuthorization';
import {
  mp4OfSize,
  residentBytes,
  startServiceProcess,
  stopServiceProcess,
  type ServiceProcess as Service,
} from '../serviceProcess';

const MB = 1024 * 1024;
/** Growing, then the smallest and the largest again: a peak that follows the size shows at once. */
const SIZES_MB = [10, 50, 100, 200, 10, 200];
/**
 * Pause between two samples; a peak that rises and falls within it can be missed.
 */
const SAMPLE_MS = 50;
/**
 * Signs in and uploads under the same name, so the token goes out with the device it was issued
 * to.
 */
const DEVICE = 'bench-device';

/**
 * Collects garbage first, so the figure counts what is still reachable and not what merely awaits
 * collection.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

type Measure = {
  sizeMb: number;
  /** The service's resident memory just before the upload. */
  serviceBefore: number;
  ms: number;
  answer: string;
  servicePeak: number;
  pagePeak: number;
  pageAfter: number;
};

/**
 * Uploads one file through the page and samples both memories meanwhile. The caller must await it
 * before the next call, or the samples of two uploads would mix.
 */
async function measureUpload(
  media: MediaPage,
  cdp: CDPSession,
  service: Service,
  token: string,
  file: string,
  sizeMb: number,
): Promise<Measure> {
  await media.page.locator('input[type=file]').setInputFiles(file);
  const serviceBefore = residentBytes(service.process.pid!);
  // Starting from the reading before the upload keeps the growth from going below zero.
  let servicePeak = serviceBefore;
  let pagePeak = 0;
  let running = true;
  // Started without await, so it runs while the upload does; the closure shares `running` and both
  // peaks with the code below.
  const sampling = (async () => {
    while (running) {
      servicePeak = Math.max(servicePeak, residentBytes(service.process.pid!));
      // No collection is forced here, so this peak includes garbage, unlike `pageAfter`.
      pagePeak = Math.max(pagePeak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const started = Date.now();
  // The callback runs in the browser and can't see this module's variables, so all it needs is
  // passed as the argument.
  const result = await media.page.evaluate(
    async ({ url, token, device, authorization }) => {
      const path = window.orlavoMedia.pickChosen();
      const uploaded = await window.orlavoMedia.upload(url, { Authorization: authorization }, [
        { kind: 'file', name: 'upl', path, fileName: 'one.mp4', type: 'video/mp4' },
        { kind: 'field', name: 'u', value: device },
        { kind: 'field', name: 't', value: token },
        { kind: 'field', name: 'desc', value: 'Memory' },
        { kind: 'field', name: 'taggers', value: '' },
      ]);
      await window.orlavoMedia.release(path);
      return uploaded.outcome;
    },
    {
      url: `${service.url}Programs/api/local_upload_video.php?u=${DEVICE}&t=${token}`,
      token,
      device: DEVICE,
      authorization: `Bearer ${DEFAULT_UPLOAD_WORD}`,
    },
  );
  // Taken before waiting for the sampler, whose last pause would otherwise count as upload time.
  const ms = Date.now() - started;
  running = false;
  await sampling;
  // An upload without an answer still gives a row, marked in its last column, and the remaining
  // sizes are run.
  return {
    sizeMb,
    serviceBefore,
    ms,
    answer: result.kind === 'answered' ? result.text : 'no answer',
    servicePeak,
    pagePeak,
    pageAfter: await usedHeap(cdp),
  };
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'orlavo-bench-upload-'));
  const service = await startServiceProcess({ ORLAVO_DATA_DIR: join(folder, 'data') });
  try {
    const signIn = await fetch(`${service.url}Programs/api/api.php?react=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ op: 'l', i: { u: 'demo', p: 'demo1234', d: DEVICE } }),
    });
    const token = String(((await signIn.json()) as { t: unknown }).t);
    const media = await openMediaPage(service.url);
    try {
      const cdp = await media.page.context().newCDPSession(media.page);
      const serviceBefore = residentBytes(service.process.pid!);
      const pageBefore = await usedHeap(cdp);
      const rows: Measure[] = [];
      // The run's index tells the repeated 10 and 200 MB files apart.
      for (const [run, sizeMb] of SIZES_MB.entries()) {
        const file = mp4OfSize(folder, sizeMb * MB, String(run));
        rows.push(await measureUpload(media, cdp, service, token, file, sizeMb));
      }
      console.log(
        `At the start: service resident ${mb(serviceBefore)}, page JS heap ${mb(pageBefore)}`,
      );
      console.log(
        'file    | upload  | service resident before → peak (growth) | page JS heap peak (after GC) | answer',
      );
      for (const row of rows) {
        console.log(
          [
            `${row.sizeMb} MB`.padEnd(7),
            `${(row.ms / 1000).toFixed(1)} s`.padStart(7),
            `${mb(row.serviceBefore)} → ${mb(row.servicePeak)} (+${mb(row.servicePeak - row.serviceBefore)})`.padEnd(
              39,
            ),
            `${mb(row.pagePeak)} (${mb(row.pageAfter)})`.padEnd(28),
            row.answer,
          ].join(' | '),
        );
      }
      // A service at 80 MB before an upload and 95 MB at its peak grew by 15 MB.
      const growth = rows.map((row) => row.servicePeak - row.serviceBefore);
      const pagePeaks = rows.map((row) => row.pagePeak);
      console.log('');
      console.log(
        `Service growth per upload ${mb(Math.min(...growth))} to ${mb(Math.max(...growth))}, page heap peak ${mb(Math.min(...pagePeaks))} to ${mb(Math.max(...pagePeaks))}, for files of ${Math.min(...SIZES_MB)} to ${Math.max(...SIZES_MB)} MB. Target: both flat, independent of the file size.`,
      );
    } finally {
      await media.close();
    }
  } finally {
    // The service stops before the folder goes, because its data directory lies inside.
    await stopServiceProcess(service);
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
