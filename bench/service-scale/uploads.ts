/*
 * Measures bursts of simultaneous video uploads through several service processes that share one
 * PostgreSQL database and one S3 bucket: how long they take, and how far each process's resident
 * memory rises. The engines, the bucket and the members with their tokens must be in place before
 * the services start. One burst then runs per file size, each making its own files, sampling
 * memory while the uploads run and deleting the files afterwards. The report sets the peaks of the
 * sizes side by side, since the target is memory that does not grow with the file.
 */
import { createReadStream, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import pg from 'pg';

import { openDatabase } from '../../service/db/database';
import type { Queries } from '../../service/db/store/store';
import type { ServerProcess } from '../../service/testing/engines/processes';
import { createBucket, startSwift } from '../../service/testing/engines/swiftServer';
import {
  databaseUrl,
  startScratchServer,
  stopScratchServer,
} from '../../service/testing/postgres/server';
import {
  mp4OfSize,
  residentBytes,
  startServiceProcess,
  stopServiceProcess,
  type ServiceProcess,
} from '../serviceProcess';
import { median } from '../stats';

const MB = 1024 * 1024;
const MEMBERS = 20;
const PROCESSES = 4;
/** The burst of 20 MB files is the figure asked for; the smaller and larger show the memory flat. */
const SIZES_MB = (process.env.BENCH_UPLOAD_SIZES_MB || '5,20,60').split(',').map(Number);
/**
 * A peak is the highest of the samples taken at this interval, so a shorter spike between two of
 * them goes unseen.
 */
const SAMPLE_MS = 25;
const BUCKET = 'orlavo-bench';
const UPLOAD_WORD = 'bench';
const DEVICE = 'bench-uploader';

/**
 * Derived from the member's number alone, so the sessions written to the database and the uploads
 * sent later agree without passing tokens around.
 */
const uploaderToken = (n: number) => `bench-upload-token-${n}`;

/** Members who each hold a sign-in token, to upload at once. */
async function addUploaders(db: Queries): Promise<void> {
  await db.transaction(async (tx) => {
    for (let n = 0; n < MEMBERS; n += 1) {
      const member = await tx.one<{ id: number }>(
        `INSERT INTO members (user_name, full_name, country, picture)
         VALUES (?, ?, 'FR', 'uploads/teskLogo.png') RETURNING id`,
        [`uploader${n}`, `Uploader ${n}`],
      );
      await tx.run(
        'INSERT INTO sessions (token, member_id, device, last_used_at) VALUES (?, ?, ?, ?)',
        [uploaderToken(n), member!.id, DEVICE, Date.now()],
      );
    }
  });
}

/** Uploads the file as the app does, streamed from disk; resolves with the service's answer. */
function uploadFile(url: string, token: string, file: string): Promise<string> {
  // Uploads begun in the same millisecond share a boundary, which only has to separate the parts
  // within its own request.
  const boundary = `bench${Date.now()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="upl"; filename="one.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n',
  );
  const fields = { u: DEVICE, t: token, desc: 'Burst', taggers: '' };
  // The leading line break ends the file's bytes, so the tail must follow them directly. The last
  // boundary, with two more dashes, closes the form.
  const tail = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `\r\n--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}`,
      )
      .join('') + `\r\n--${boundary}--\r\n`,
  );
  return new Promise((resolve, reject) => {
    // The content length is known beforehand as head, file and tail in bytes, so exactly these
    // three must be sent, in that order.
    const outgoing = request(
      `${url}Programs/api/local_upload_video.php?u=${DEVICE}&t=${token}`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${UPLOAD_WORD}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': head.length + statSync(file).size + tail.length,
        },
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Resolves whatever the answer says; the caller decides whether it was a success.
        incoming.on('end', () => resolve(text));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.write(head);
    // The file is read only as fast as the request takes it, so large files do not fill the
    // bench's own memory. Without `end: false` the request would close after the file, before the
    // tail.
    pipeline(createReadStream(file), outgoing, { end: false })
      .then(() => outgoing.end(tail))
      .catch(reject);
  });
}

type Burst = {
  sizeMb: number;
  seconds: number;
  /** Each upload's time from its first byte sent to its answer. */
  uploadSeconds: number[];
  /** Per process: resident memory before the burst and its peak during it. */
  memory: { before: number; peak: number }[];
};

/** Every member uploads a file of the size at once, member n through process n mod 4. */
async function burst(services: ServiceProcess[], folder: string, sizeMb: number): Promise<Burst> {
  const files = Array.from({ length: MEMBERS }, (_, n) =>
    mp4OfSize(folder, sizeMb * MB, `${n}-${sizeMb}`),
  );
  const pids = services.map((service) => service.process.pid!);
  // Read after any earlier burst, so `before` includes the memory a process has kept from it.
  const memory = pids.map((pid) => ({ before: residentBytes(pid), peak: residentBytes(pid) }));
  let sampling = true;
  // Runs beside the uploads until `sampling` turns false. The timer in the loop is what gives the
  // uploads their turn, as this is all one thread.
  const sampler = (async () => {
    while (sampling) {
      pids.forEach((pid, n) => {
        memory[n].peak = Math.max(memory[n].peak, residentBytes(pid));
      });
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const started = performance.now();
  // The burst lasts until the slowest answer. With 20 members and 4 processes, each process takes
  // five uploads; one refusal fails the whole burst.
  const uploadSeconds = await Promise.all(
    files.map(async (file, n) => {
      const sent = performance.now();
      const answer = await uploadFile(services[n % PROCESSES].url, uploaderToken(n), file);
      if (!answer.includes('"s":"1"')) throw new Error(`Upload ${n} refused: ${answer}`);
      return (performance.now() - sent) / 1000;
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  sampling = false;
  // Waits for the sampler's last round, so `memory` no longer changes once it is returned.
  await sampler;
  for (const file of files) rmSync(file);
  return { sizeMb, seconds, uploadSeconds, memory };
}

const mb = (bytes: number) => (bytes / MB).toFixed(0);

function report(bursts: Burst[]): void {
  console.log(
    `\n| file | burst | throughput | upload p50 / max | RSS per process: before → peak (MB) |`,
  );
  console.log('| --- | --- | --- | --- | --- |');
  for (const { sizeMb, seconds, uploadSeconds, memory } of bursts) {
    // Twenty files of 20 MB are 400 MB: in 8 s that is 50 MB/s and 2.50 uploads/s.
    const total = sizeMb * MEMBERS;
    console.log(
      `| ${sizeMb} MB | ${seconds.toFixed(1)} s | ${(total / seconds).toFixed(0)} MB/s, ` +
        `${(MEMBERS / seconds).toFixed(2)} uploads/s | ${median(uploadSeconds).toFixed(1)} s / ` +
        `${Math.max(...uploadSeconds).toFixed(1)} s | ` +
        `${memory.map(({ before, peak }) => `${mb(before)} → ${mb(peak)}`).join(', ')} |`,
    );
  }
  // The lowest and highest peak among the processes, for each size: peaks of 180, 200, 190 and 210
  // MB read "180 to 210 MB".
  const peaks = bursts.map(({ sizeMb, memory }) => {
    const each = memory.map(({ peak }) => peak);
    return `${sizeMb} MB files ${mb(Math.min(...each))} to ${mb(Math.max(...each))} MB`;
  });
  console.log(
    `\nPeak RSS of a process during a burst: ${peaks.join('; ')}. Target: flat, not following the file size.`,
  );
}

async function main(): Promise<void> {
  console.log(
    `${MEMBERS} members upload at once through ${PROCESSES} service processes onto S3 (Swift on ` +
      `loopback), files of ${SIZES_MB.join(', ')} MB; ${cpus().length} cores.`,
  );
  const folder = mkdtempSync(join(tmpdir(), 'orlavo-scale-uploads-'));
  const postgres = await startScratchServer({ durable: true });
  // Filled as things start, so that the `finally` below can stop those already running when a
  // later step fails.
  const engines: ServerProcess[] = [];
  const services: ServiceProcess[] = [];
  try {
    const swift = await startSwift(join(folder, 'swift'));
    engines.push(...swift.servers);
    // The SDK reads its settings from the environment, the service processes' as this one's.
    Object.assign(process.env, swift.environment);
    await createBucket(swift, BUCKET);
    const admin = new pg.Client({ connectionString: postgres.adminUrl });
    await admin.connect();
    await admin.query('CREATE DATABASE orlavo_uploads');
    await admin.end();
    const url = databaseUrl(postgres, 'orlavo_uploads');
    const db = await openDatabase({ url, dataDir: '' });
    await addUploaders(db).finally(() => db.close());
    // Each process has a data folder of its own but the same database and bucket. They inherit
    // this process's environment, so the storage settings must be in it by now.
    for (let n = 0; n < PROCESSES; n += 1) {
      const dataDir = join(folder, `service-${n}`);
      mkdirSync(dataDir);
      services.push(
        await startServiceProcess({
          HOST: '127.0.0.1',
          ORLAVO_MODE: 'production',
          ORLAVO_UPLOAD_AUTHORIZATION: UPLOAD_WORD,
          ORLAVO_DATA_DIR: dataDir,
          ORLAVO_DATABASE_URL: url,
          ORLAVO_STORAGE_URL: `s3://${BUCKET}/uploads`,
        }),
      );
    }
    const sources = join(folder, 'sources');
    mkdirSync(sources);
    // A first burst warms the processes up (code loaded, pools and clients opened).
    await burst(services, sources, 1);
    const bursts: Burst[] = [];
    // One size at a time, so that each peak belongs to a single file size.
    for (const sizeMb of SIZES_MB) bursts.push(await burst(services, sources, sizeMb));
    report(bursts);
  } finally {
    // The services go first, while the storage and the database they use still run; the folder
    // with their data goes last.
    await Promise.all(services.map(stopServiceProcess));
    await Promise.all(engines.map((engine) => engine.stop()));
    await stopScratchServer(postgres);
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
