import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureTemplate, REAL_CLOCK_TEMPLATE } from '../postgres/databases';
import { isPostgresInstalled, startScratchServer, stopScratchServer } from '../postgres/server';
import { setEngines, stopEngines, type EngineRun } from './engineRun';
import { firstMissing } from './processes';
import { startRedis } from './redisServer';
import { createBucket, startSwift, SWIFT_PROGRAMS } from './swiftServer';

const TEST_BUCKET = 'orlavo-test';

/**
 * Only where a program is missing outside CI are its tests skipped, and that is said in one
 * line; CI installs them, so there a missing one fails the run.
 */
function isThere(engine: string, missing: string | undefined): boolean {
  if (missing === undefined) return true;
  const line = `${missing} is not installed, so the ${engine} tests are skipped (CI installs it)`;
  if (process.env.CI) throw new Error(`service-engines: ${line.split(',')[0]}`);
  console.log(`\nservice-engines: ${line}`);
  return false;
}

const installed = async (engine: string, programs: readonly string[]) =>
  isThere(engine, await firstMissing(programs));

async function startRedisEngine(run: EngineRun): Promise<void> {
  if (!(await installed('Redis', ['redis-server']))) return;
  const redis = await startRedis(run.scratch);
  run.servers.push(redis.server);
  process.env.ORLAVO_TEST_REDIS_URL = redis.url;
}

async function startSwiftEngine(run: EngineRun): Promise<void> {
  if (!(await installed('S3 (Swift)', SWIFT_PROGRAMS))) return;
  const swift = await startSwift(join(run.scratch, 'swift'));
  run.servers.push(...swift.servers);
  Object.assign(process.env, swift.environment);
  await createBucket(swift, TEST_BUCKET);
  process.env.ORLAVO_TEST_STORAGE_URL = `s3://${TEST_BUCKET}/uploads`;
}

/** The scratch PostgreSQL server of the postgres project, for the tests of several services. */
async function startPostgresEngine(run: EngineRun): Promise<void> {
  if (!isThere('PostgreSQL', isPostgresInstalled() ? undefined : 'postgresql')) return;
  const server = await startScratchServer({ durable: false });
  run.servers.push({ name: 'postgres', pid: server.pid, stop: () => stopScratchServer(server) });
  await ensureTemplate(server, REAL_CLOCK_TEMPLATE, Date.now());
  process.env.ORLAVO_TEST_POSTGRES_ADMIN_URL = server.adminUrl;
}

/**
 * Starts Redis, Swift with its S3 layer and PostgreSQL on free loopback ports in one scratch
 * folder (PostgreSQL in one of its own).
 */
export default async function globalSetup(): Promise<void> {
  const run: EngineRun = {
    scratch: await mkdtemp(join(tmpdir(), 'orlavo-engines-')),
    servers: [],
  };
  setEngines(run);
  const results = await Promise.allSettled([
    startRedisEngine(run),
    startSwiftEngine(run),
    startPostgresEngine(run),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) {
    // The teardown does not run after a failed setup.
    await stopEngines();
    throw failed.reason;
  }
}
