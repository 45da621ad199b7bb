import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, ftruncateSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../scripts/webBuild';

export type ServiceProcess = { url: string; process: ChildProcess };

/** The reference service in a process of its own, so that its memory is its own. */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'service', 'main.ts')],
    {
      cwd: projectRoot,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /service: (http\S+)/.exec(output)?.[1];
      if (url) resolve({ url, process: child });
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${output}`)));
  });
}

/** Stops the service by its process id and waits until it is gone. */
export async function stopServiceProcess({ process: child }: ServiceProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Resident memory of a process now, in bytes (Linux). */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) * 1024;
}

/**
 * A file of `size` bytes that opens as an MP4 does, its content new for each `tag`; the rest is
 * a hole, so making it is instant.
 */
export function mp4OfSize(folder: string, size: number, tag: string): string {
  const file = join(folder, `upload-${tag}-${size}.mp4`);
  const descriptor = openSync(file, 'w');
  writeSync(
    descriptor,
    Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftypisom${tag}-${size}`)]),
  );
  ftruncateSync(descriptor, size);
  closeSync(descriptor);
  return file;
}
