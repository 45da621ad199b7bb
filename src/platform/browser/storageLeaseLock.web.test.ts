/*
 * Runs the lease lock over the test page's localStorage with short waits. Each storageLeaseLock
 * call plays one tab, because the in-tab queue belongs to the lock it returns.
 */
import { storageLeaseLock, type LeaseTiming } from './storageLeaseLock';

/**
 * The lease must outlast the 10 ms of work below, as a holder does not renew it.
 */
const timing: LeaseTiming = { leaseMs: 200, settleMs: 5, retryMs: 3 };
const tick = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => localStorage.clear());

describe('storageLeaseLock', () => {
  it('keeps two tabs, each with its own lock over one storage, out of each other', async () => {
    const tabs = [storageLeaseLock(localStorage, timing), storageLeaseLock(localStorage, timing)];
    let inside = 0;
    let most = 0;
    // Jobs of one tab queue among themselves, so it is the two tabs that compete through the
    // storage.
    await Promise.all(
      [0, 1, 0, 1, 0, 1].map((tab) =>
        tabs[tab]('store', async () => {
          inside += 1;
          most = Math.max(most, inside);
          await tick();
          inside -= 1;
        }),
      ),
    );
    expect(most).toBe(1);
    expect(localStorage.getItem('orlavo.lock.store')).toBeNull();
  });

  it('takes over a lease whose tab went away without giving it back', async () => {
    // This lease is still valid for 30 ms, so the lock has to retry until it expires.
    localStorage.setItem(
      'orlavo.lock.store',
      JSON.stringify({ owner: 'closed tab', expires: Date.now() + 30 }),
    );
    const ran = await storageLeaseLock(localStorage, timing)('store', async () => 'ran');
    expect(ran).toBe('ran');
  });

  it('gives the lease back when its holder fails', async () => {
    const withLock = storageLeaseLock(localStorage, timing);
    await expect(
      withLock('store', async () => {
        throw new Error('broke');
      }),
    ).rejects.toThrow('broke');
    expect(localStorage.getItem('orlavo.lock.store')).toBeNull();
    await expect(withLock('store', async () => 'again')).resolves.toBe('again');
  });
});
