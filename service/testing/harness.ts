import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { join } from 'node:path';
import { openDatabase } from '../db/database';
import type { Engine, Store } from '../db/store/store';
import { DEMO_MEMBERS, demoMemberId, type DemoUserName } from '../db/seed/demoMembers';
import { startService, type RunningService, type ServiceOptions } from '../server';
import { cloneTestDatabase } from './postgres/databases';

export const API_ADDRESS = 'Programs/api/api.php?react=1';

export async function makeTempDir(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'orlavo-service-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/** The engine this jest project runs the services on: the postgres project sets it. */
export const TEST_ENGINE: Engine =
  process.env.ORLAVO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** A running test service and where its data is, for a second service on the same data. */
export type TestService = RunningService & { dataDir: string; databaseUrl?: string };

/** Where a test's own database is: a data folder, and on PostgreSQL a database of its own. */
export type TestLocation = { dataDir: string; databaseUrl?: string; remove(): Promise<void> };

/** A new place for a database; `empty` makes it hold nothing yet, not even the schema. */
export async function testLocation(
  now: () => number,
  { empty = false }: { empty?: boolean } = {},
): Promise<TestLocation> {
  const data = await makeTempDir();
  const database = TEST_ENGINE === 'postgres' ? await cloneTestDatabase(now, { empty }) : undefined;
  return {
    dataDir: data.path,
    databaseUrl: database?.url,
    remove: async () => {
      await database?.drop();
      await data.remove();
    },
  };
}

export type TestStore = { store: Store; location: TestLocation; close(): Promise<void> };

/**
 * A migrated and seeded database of the project's engine, of its own, for the tests of the
 * database layer; `close` removes it.
 */
export async function openTestStore(now: () => number = Date.now): Promise<TestStore> {
  const location = await testLocation(now);
  const store = await openDatabase({ url: location.databaseUrl, dataDir: location.dataDir }, now);
  return {
    store,
    location,
    close: async () => {
      await store.close();
      await location.remove();
    },
  };
}

/**
 * A service in development mode on a free loopback port with its own data folder and its own
 * database on the project's engine, both removed by `close`.
 */
export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const location = await testLocation(options.now ?? Date.now);
  const service = await startService({
    host: '127.0.0.1',
    mode: 'development',
    port: 0,
    dataDir: location.dataDir,
    databaseUrl: location.databaseUrl,
    ...options,
  });
  return {
    ...service,
    dataDir: location.dataDir,
    databaseUrl: location.databaseUrl,
    close: async () => {
      await service.close();
      await location.remove();
    },
  };
}

export type RawAnswer = { status: number; contentType: string; text: string };

/** Posts a body to the JSON endpoint as the client does; objects are sent as their JSON. */
export async function postApi(baseUrl: string, body: unknown): Promise<RawAnswer> {
  const response = await fetch(baseUrl + API_ADDRESS, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/** Calls an operation and parses the answer, failing the test when it is not JSON. */
export async function callOperation(
  baseUrl: string,
  op: string,
  i?: unknown,
): Promise<Record<string, unknown>> {
  const answer = await postApi(baseUrl, i === undefined ? { op } : { op, i });
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/** Signs a demo member in with their password and answers the new sign-in token. */
export async function demoToken(baseUrl: string, userName: DemoUserName): Promise<string> {
  const { password } = DEMO_MEMBERS[demoMemberId(userName) - 1];
  const answer = await callOperation(baseUrl, 'l', { u: userName, p: password, d: 'test-device' });
  expect(answer.s).toBe(1);
  return answer.t as string;
}

export type RawGetAnswer = RawAnswer & {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A GET with the path sent exactly as written; fetch would tidy away "..". */
export function rawGet(
  baseUrl: string,
  path: string,
  options: { method?: 'GET' | 'HEAD'; headers?: Record<string, string> } = {},
): Promise<RawGetAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            contentType: incoming.headers['content-type'] ?? '',
            headers: incoming.headers,
            text: body.toString('utf8'),
            body,
          });
        });
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Polls `condition` every 20 ms until it holds; fails after `budgetMs`, two seconds unless given. */
export async function waitUntil(condition: () => Promise<boolean>, budgetMs = 2000): Promise<void> {
  for (let tries = 0; !(await condition()); tries += 1) {
    if (tries * 20 >= budgetMs) throw new Error('Waited too long');
    await sleep(20);
  }
}

/** A clock for `now` that stands still until a test moves it. */
export function fakeClock(start = Date.UTC(2025, 0, 15, 12)): {
  now: () => number;
  advance(ms: number): void;
} {
  let time = start;
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}

export type JsonReply = { status: number; body: unknown };

/** Posts JSON (or a raw text) to a path of the service and reads the JSON it answers. */
export async function postJson(baseUrl: string, path: string, body: unknown): Promise<JsonReply> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** What a code or Facebook sign-in answers on success: the text "1", a new token, the member. */
export const codeSignInAnswer = (member: Record<string, unknown>) => ({
  s: '1',
  t: expect.stringMatching(/^[0-9a-f]{64}$/),
  i: expect.objectContaining(member),
  vibration: expect.any(Number),
  notification: expect.any(Number),
});
