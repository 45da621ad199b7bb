import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

import { openDatabase } from '../../db/database';
import { databaseUrl, type ScratchServer } from './server';

/** The template of databases whose service runs on the real clock, seeded at the global setup. */
export const REAL_CLOCK_TEMPLATE = 'orlavo_template_now';

/** A clock this close to the real one counts as the real one. */
const REAL_CLOCK_SLACK_MS = 60_000;

/** Names come from numbers and random hex only: nothing outside picks them. */
const DATABASE_NAME = /^[a-z0-9_]{1,63}$/;

function quoted(name: string): string {
  if (!DATABASE_NAME.test(name)) throw new Error(`Not a database name this harness makes: ${name}`);
  return `"${name}"`;
}

async function withAdmin<T>(
  server: Pick<ScratchServer, 'adminUrl'>,
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: server.adminUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A template just closed may still count its last connection for a moment. */
async function createDatabase(client: pg.Client, name: string, template: string): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      await client.query(`CREATE DATABASE ${quoted(name)} TEMPLATE ${quoted(template)}`);
      return;
    } catch (error) {
      const busy = (error as { code?: string }).code === '55006';
      if (!busy || tries === 100) throw error;
      await sleep(20);
    }
  }
}

/**
 * Makes database `name` migrated and seeded at `seedTime`, once however many test files ask at
 * the same time.
 */
export async function ensureTemplate(
  server: Pick<ScratchServer, 'adminUrl'>,
  name: string,
  seedTime: number,
): Promise<void> {
  await withAdmin(server, async (client) => {
    await client.query('SELECT pg_advisory_lock(hashtext($1))', [name]);
    try {
      const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
      if (found.rowCount) return;
      await createDatabase(client, name, 'template0');
      const store = await openDatabase(
        { url: databaseUrl(server, name), dataDir: '' },
        () => seedTime,
      );
      await store.close();
    } finally {
      await client.query('SELECT pg_advisory_unlock(hashtext($1))', [name]);
    }
  });
}

export type TestDatabase = { url: string; drop(): Promise<void> };

function testServer(): Pick<ScratchServer, 'adminUrl'> {
  const adminUrl = process.env.ORLAVO_TEST_POSTGRES_ADMIN_URL;
  // Set by the global setup of the postgres jest project.
  if (!adminUrl) throw new Error('ORLAVO_TEST_POSTGRES_ADMIN_URL is not set');
  return { adminUrl };
}

/**
 * A new database of the scratch server cloned from a migrated template seeded for `now`: the
 * global setup's for the real clock, one per start time for a test's own clock. `empty` gives
 * one without any table instead.
 */
export async function cloneTestDatabase(
  now: () => number,
  { empty = false }: { empty?: boolean } = {},
): Promise<TestDatabase> {
  const server = testServer();
  const seedTime = now();
  let template = empty ? 'template0' : REAL_CLOCK_TEMPLATE;
  if (!empty && Math.abs(seedTime - Date.now()) > REAL_CLOCK_SLACK_MS) {
    template = `orlavo_template_${seedTime}`;
    await ensureTemplate(server, template, seedTime);
  }
  const name = `orlavo_test_${randomBytes(8).toString('hex')}`;
  await withAdmin(server, (client) => createDatabase(client, name, template));
  return {
    url: databaseUrl(server, name),
    drop: () =>
      withAdmin(server, async (client) => {
        await client.query(`DROP DATABASE ${quoted(name)} WITH (FORCE)`);
      }),
  };
}
