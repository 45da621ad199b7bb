import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

const main = join(__dirname, '..', 'main.ts');

export type MainProcess = {
  child: ChildProcess;
  /** The address the service prints once it listens. */
  address: Promise<string>;
  /** Everything it has printed so far. */
  printed(): string;
};

const running = new Set<ChildProcess>();

/**
 * Starts the command line entry on a free loopback port, in one process of its own, so that a
 * signal reaches the service itself.
 */
export function startMain(env: Record<string, string>, args: string[] = []): MainProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', main, ...args], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let printed = '';
  const address = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /^Orlavo reference service: (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(printed);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, address, printed: () => printed };
}

/** Sends the signal and resolves with the exit code (null when a signal ended it). */
export async function stopMain(
  child: ChildProcess,
  signal: NodeJS.Signals,
): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  const exited = once(child, 'exit');
  child.kill(signal);
  const [code] = await exited;
  return code as number | null;
}

/** Kills, by their own ids, the processes a test left running. */
export function killLeftMains(): void {
  for (const child of running) child.kill('SIGKILL');
}
