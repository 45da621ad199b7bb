import { execFileSync, spawn } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

/** Where Debian installs PostgreSQL's programs; `ORLAVO_POSTGRES_BIN` names another folder. */
function binFolder(): string {
  const configured = process.env.ORLAVO_POSTGRES_BIN;
  if (configured) return configured;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  if (versions.length === 0) {
    throw new Error('PostgreSQL is not installed: install Debian package postgresql');
  }
  return join(root, versions[0], 'bin');
}

/** Whether PostgreSQL's programs are where `startScratchServer` looks for them. */
export function isPostgresInstalled(): boolean {
  try {
    binFolder();
    return true;
  } catch {
    return false;
  }
}

/** PostgreSQL refuses to run as root: root runs it as the `postgres` user. */
const SERVER_USER = 'postgres';
const runsAsRoot = () => process.getuid?.() === 0;

/** The command line of a PostgreSQL program, as the user that may run it. */
function asServerUser(program: string, args: readonly string[]): [string, string[]] {
  const path = join(binFolder(), program);
  return runsAsRoot() ? ['runuser', ['-u', SERVER_USER, '--', path, ...args]] : [path, [...args]];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function ownFolder(folder: string): void {
  if (!runsAsRoot()) return;
  const uid = Number(execFileSync('id', ['-u', SERVER_USER], { encoding: 'utf8' }));
  const gid = Number(execFileSync('id', ['-g', SERVER_USER], { encoding: 'utf8' }));
  chownSync(folder, uid, gid);
}

/** A scratch PostgreSQL server on loopback: where it listens and how it is stopped. */
export type ScratchServer = {
  /** A `postgres://` address of its `postgres` database, as the superuser. */
  readonly adminUrl: string;
  readonly pid: number;
  readonly folder: string;
};

/** The address of one database of the server. */
export function databaseUrl(server: Pick<ScratchServer, 'adminUrl'>, name: string): string {
  const url = new URL(server.adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function waitUntilReady(adminUrl: string, log: string): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    const client = new pg.Client({ connectionString: adminUrl });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (tries === 200) {
        throw new Error(`PostgreSQL did not start: ${String(error)}\n${readFileSync(log, 'utf8')}`);
      }
      await sleep(50);
    }
  }
}

/**
 * Starts a PostgreSQL server in a new scratch folder on a free loopback port. `durable: false`
 * skips every fsync, for tests.
 */
export async function startScratchServer({
  durable,
}: {
  durable: boolean;
}): Promise<ScratchServer> {
  const folder = mkdtempSync(join(tmpdir(), 'orlavo-postgres-'));
  try {
    return await startIn(folder, durable);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

async function startIn(folder: string, durable: boolean): Promise<ScratchServer> {
  ownFolder(folder);
  const data = join(folder, 'data');
  const [initdb, initArgs] = asServerUser('initdb', [
    '-D',
    data,
    '-U',
    SERVER_USER,
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  execFileSync(initdb, initArgs, { stdio: 'ignore' });
  const port = await freePort();
  const log = join(folder, 'server.log');
  const settings = [
    ['listen_addresses', '127.0.0.1'],
    ['port', String(port)],
    ['unix_socket_directories', folder],
    ['max_connections', '400'],
    ...(durable
      ? []
      : [
          ['fsync', 'off'],
          ['synchronous_commit', 'off'],
          ['full_page_writes', 'off'],
        ]),
  ];
  const [postgres, args] = asServerUser('postgres', [
    '-D',
    data,
    ...settings.flatMap(([name, value]) => ['-c', `${name}=${value}`]),
  ]);
  const output = openSync(log, 'a');
  const child = spawn(postgres, args, { detached: true, stdio: ['ignore', output, output] });
  child.unref();
  const adminUrl = `postgres://${SERVER_USER}@127.0.0.1:${port}/postgres`;
  try {
    await waitUntilReady(adminUrl, log);
  } catch (error) {
    // What did start is stopped by its id.
    if (child.pid !== undefined && isRunning(child.pid)) process.kill(child.pid, 'SIGINT');
    throw error;
  }
  // The server's own process, not the runuser in front of it: its id heads postmaster.pid.
  const pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  return { adminUrl, pid, folder };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the server by its process id (a fast shutdown) and removes its folder. */
export async function stopScratchServer(server: ScratchServer): Promise<void> {
  if (isRunning(server.pid)) process.kill(server.pid, 'SIGINT');
  for (let tries = 0; isRunning(server.pid) && tries < 400; tries += 1) await sleep(25);
  rmSync(server.folder, { recursive: true, force: true });
}
