import type { WithTabLock } from './tabLock';

/** Locks by name within this JavaScript context: each holder runs after the one before it. */
export function inProcessLock(): WithTabLock {
  const tails = new Map<string, Promise<unknown>>();
  return (name, work) => {
    const turn = (tails.get(name) ?? Promise.resolve()).then(work);
    const tail = turn.catch(() => undefined);
    tails.set(name, tail);
    // The last holder forgets the name, so that locks of many names do not pile up.
    void tail.then(() => tails.get(name) === tail && tails.delete(name));
    return turn;
  };
}
