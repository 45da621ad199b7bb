import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { join } from 'node:path';
import { Database } from '../db/sqlite';

import { DATABASE_FILE } from '../db/database';
import { DEMO_MEMBERS, demoMemberId, type DemoUserName } from '../db/demoMembers';
import { startService, type RunningService, type ServiceOptions } from '../server';

export const API_ADDRESS = 'Programs/api/api.php?react=1';

export async function makeTempDir(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'orlavo-service-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

export type TestService = RunningService & { dataDir: string };

/**
 * A service in development mode on a free loopback port with its own data folder, removed by
 * `close`.
 */
export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const data = await makeTempDir();
  const service = await startService({
    host: '127.0.0.1',
    mode: 'development',
    port: 0,
    dataDir: data.path,
    ...options,
  });
  return {
    ...service,
    dataDir: data.path,
    close: async () => {
      await service.close();
      await data.remove();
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

/** The running service's database, opened beside it to look at what it stored. */
export function readDatabase(dataDir: string): Database {
  return new Database(join(dataDir, DATABASE_FILE), { readonly: true });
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
