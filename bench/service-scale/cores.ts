import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';

/** Cores for the load, and for the service processes: one each, as many as the largest setup has. */
const LOAD_CORES = 4;
const SERVICE_CORES = 4;
/** Below this the database would get too few cores of its own: nothing is pinned. */
const FEWEST_CORES = 12;

/**
 * Which cores each side runs on, so that they do not take each other's, as separate machines would
 * not: service process n on core n, the database on the middle cores, the load on the last ones.
 */
export type CoreLayout = {
  readonly service: (n: number) => string;
  readonly database: string;
  readonly load: string;
};

function hasTaskset(): boolean {
  try {
    execFileSync('taskset', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function coreLayout(cores = cpus().length): CoreLayout | undefined {
  if (cores < FEWEST_CORES || !hasTaskset()) return undefined;
  return {
    service: (n) => String(n),
    database: `${SERVICE_CORES}-${cores - LOAD_CORES - 1}`,
    load: `${cores - LOAD_CORES}-${cores - 1}`,
  };
}

/** The command and arguments that run `command` on `cores` (all of them without a layout). */
export function onCores(cores: string | undefined, command: string, args: string[]) {
  return cores === undefined
    ? { command, args }
    : { command: 'taskset', args: ['-c', cores, command, ...args] };
}

/** Moves a running server and the processes it has started to `cores`; later ones inherit them. */
export function pinServer(pid: number, cores: string): void {
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/);
  for (const task of [String(pid), ...children.filter(Boolean)]) {
    execFileSync('taskset', ['-a', '-p', '-c', cores, task], { stdio: 'ignore' });
  }
}

export function describeLayout(layout: CoreLayout | undefined): string {
  return layout === undefined
    ? 'nothing pinned (fewer than 12 cores, or no taskset)'
    : `service process n on core n, the database on cores ${layout.database}, the load on cores ${layout.load}`;
}
