import { inProcessLock } from '../inProcessLock';
import type { WithTabLock } from '../tabLock';

type Lease = { owner: string; expires: number };

export type LeaseTiming = {
  /** How long a lease holds when its tab goes away without giving it back. */
  leaseMs: number;
  /** The wait after writing a lease before trusting it: a tab that wrote at once wins then. */
  settleMs: number;
  retryMs: number;
};

const TIMING: LeaseTiming = { leaseMs: 10_000, settleMs: 20, retryMs: 15 };

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function leaseIn(storage: Storage, key: string): Lease | undefined {
  try {
    const lease = JSON.parse(storage.getItem(key) ?? 'null') as Lease | null;
    return lease && typeof lease.owner === 'string' && typeof lease.expires === 'number'
      ? lease
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The lock for browsers without Web Locks: a lease written to localStorage, which every tab of
 * the origin sees. A tab takes a free or expired lease, waits a moment, and holds it if its own
 * owner id is still there; within one tab, holders queue first.
 */
export function storageLeaseLock(storage: Storage, timing: LeaseTiming = TIMING): WithTabLock {
  const inTab = inProcessLock();
  return (name, work) =>
    inTab(name, async () => {
      const key = `orlavo.lock.${name}`;
      const owner = `${Date.now()}-${Math.random()}`;
      for (;;) {
        const held = leaseIn(storage, key);
        if (!held || held.expires <= Date.now()) {
          storage.setItem(key, JSON.stringify({ owner, expires: Date.now() + timing.leaseMs }));
          await sleep(timing.settleMs);
          if (leaseIn(storage, key)?.owner === owner) break;
        }
        await sleep(timing.retryMs * (1 + Math.random()));
      }
      try {
        return await work();
      } finally {
        if (leaseIn(storage, key)?.owner === owner) storage.removeItem(key);
      }
    });
}
