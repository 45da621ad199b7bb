/*
 * Checks the in-process lock through an `events` list that the holders write to, so the order of
 * its entries shows whether two of them overlapped. Every case makes its own lock, which keeps one
 * case's queue out of the next.
 */
import { inProcessLock } from './inProcessLock';

/**
 * A real timer, so a holder is still inside its work while all the promise callbacks already
 * queued get to run. Without this pause an overlap could go unseen.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('inProcessLock', () => {
  it('runs the holders of one name one after another, in the order they asked', async () => {
    const withLock = inProcessLock();
    const events: string[] = [];
    const holder = (label: string) => async () => {
      events.push(`${label} in`);
      await tick();
      events.push(`${label} out`);
      return label;
    };
    const results = await Promise.all([withLock('a', holder('1')), withLock('a', holder('2'))]);
    expect(results).toEqual(['1', '2']);
    expect(events).toEqual(['1 in', '1 out', '2 in', '2 out']);
  });

  // "b in" lands between the two "a" entries because b's turn starts from a promise of its own,
  // well before a's timer fires.
  it('lets holders of other names run meanwhile', async () => {
    const withLock = inProcessLock();
    const events: string[] = [];
    await Promise.all([
      withLock('a', async () => {
        events.push('a in');
        await tick();
        events.push('a out');
      }),
      withLock('b', async () => {
        events.push('b in');
      }),
    ]);
    expect(events).toEqual(['a in', 'b in', 'a out']);
  });

  it('goes on after a holder fails, which fails its own caller only', async () => {
    const withLock = inProcessLock();
    const failing = withLock('a', async () => {
      throw new Error('broke');
    });
    // Queued before the first holder has failed, so it proves that a rejection does not break the
    // chain for those already waiting.
    const next = withLock('a', async () => 'ran');
    await expect(failing).rejects.toThrow('broke');
    await expect(next).resolves.toBe('ran');
  });
});
