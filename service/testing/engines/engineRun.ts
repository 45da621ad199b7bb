import { rm } from 'node:fs/promises';

import type { ServerProcess } from './processes';

/** The servers the test setup started and the folder they keep their files in. */
export type EngineRun = { scratch: string; servers: ServerProcess[] };

// The setup and the teardown run in the same process, one after the other.
const RUN = Symbol.for('orlavo.testEngines');
type Holder = { [RUN]?: EngineRun };

export function setEngines(run: EngineRun): void {
  (globalThis as Holder)[RUN] = run;
}

/** Stops every server by its process id and removes the scratch folder. */
export async function stopEngines(): Promise<void> {
  const run = (globalThis as Holder)[RUN];
  if (!run) return;
  (globalThis as Holder)[RUN] = undefined;
  await Promise.all(run.servers.map((server) => server.stop()));
  await rm(run.scratch, { recursive: true, force: true });
}
