import { spawn, type ChildProcess } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** A port nobody listens on right now, on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

const isExecutable = (path: string) =>
  access(path, constants.X_OK).then(
    () => true,
    () => false,
  );

/** The first of the programs that is not on PATH, or undefined when all are. */
export async function firstMissing(programs: readonly string[]): Promise<string | undefined> {
  const folders = String(process.env.PATH ?? '')
    .split(delimiter)
    .filter((folder) => folder !== '');
  for (const program of programs) {
    const found = await Promise.all(folders.map((folder) => isExecutable(join(folder, program))));
    if (!found.includes(true)) return program;
  }
  return undefined;
}

/** A server process the test setup started; stopped by its process id. */
export type ServerProcess = { name: string; pid: number; stop(): Promise<void> };

const STOP_GRACE_MS = 5_000;

function stopper(child: ChildProcess): () => Promise<void> {
  return async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    process.kill(child.pid!, 'SIGTERM');
    const timer = setTimeout(() => process.kill(child.pid!, 'SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
  };
}

/**
 * Starts `program` and waits until `ready` holds, for at most `budgetMs`; the end of its output
 * goes into the error that a failed start throws.
 */
export async function startServer(
  name: string,
  program: string,
  args: readonly string[],
  ready: () => Promise<boolean>,
  budgetMs = 90_000,
): Promise<ServerProcess> {
  const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const spawned = new Promise<void>((resolve, reject) => {
    child.once('spawn', resolve);
    child.once('error', reject);
  });
  await spawned;
  const server = { name, pid: child.pid!, stop: stopper(child) };
  const deadline = Date.now() + budgetMs;
  while (!(await ready().catch(() => false))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await server.stop();
      throw new Error(`${name} did not start:\n${output}`);
    }
    await sleep(50);
  }
  return server;
}

/** Whether an HTTP GET of the address answers 200. */
export async function answersOk(address: string): Promise<boolean> {
  const response = await fetch(address, { signal: AbortSignal.timeout(1_000) });
  await response.arrayBuffer();
  return response.ok;
}

/** Whether something listens on the loopback port. */
export function acceptsConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
