/*
 * Tests the Redis push bus against a real server, with three buses in one process standing in for
 * three service processes. Each bus records what its subscriber receives, and a test waits on that
 * record because a publish can resolve before the handlers have run. The group is skipped when no
 * Redis address is set.
 */
import { Redis } from 'ioredis';

import type { PushDelivery } from './bus';
import type { PushNotification } from './hub';
import { RedisPushBus } from './redisBus';
import { openPushBus, readPushSettings } from './settings';

// The test setup starts a Redis server on loopback and names it here.
const redisUrl = process.env.ORLAVO_TEST_REDIS_URL;

const notification: PushNotification = {
  title: 'Orlavo',
  message: 'Joana Silva commented on your video',
  mid: 7,
  full_name: 'Joana Silva',
};

/** A bus with the deliveries it received, and a way to wait for the next ones. */
async function openRecordingBus(url: string) {
  const received: PushDelivery[] = [];
  const waiters: (() => void)[] = [];
  const bus = await openPushBus(readPushSettings({ ORLAVO_PUSH_URL: url }).bus, (delivery) => {
    received.push(delivery);
    // `splice(0)` empties the list before anyone is woken, so each waiter is called once and may
    // queue itself again.
    waiters.splice(0).forEach((wake) => wake());
  });
  const until = async (count: number) => {
    // Checks the count again after every delivery: `until(3)` goes back to waiting after the first
    // and second, and returns at once if three are already there.
    while (received.length < count) await new Promise<void>((wake) => waiters.push(wake));
  };
  return { bus, received, until };
}

(redisUrl ? describe : describe.skip)('the Redis push bus', () => {
  const url = redisUrl ?? '';
  let buses: Awaited<ReturnType<typeof openRecordingBus>>[];
  beforeEach(async () => {
    buses = await Promise.all([
      openRecordingBus(url),
      openRecordingBus(url),
      openRecordingBus(url),
    ]);
  });
  afterEach(() => Promise.all(buses.map(({ bus }) => bus.close())));

  it('is what a redis:// address opens', () => {
    expect(buses[0].bus).toBeInstanceOf(RedisPushBus);
  });

  it("brings what one process publishes to every process's streams, the sender's too", async () => {
    const delivery = { tokens: ['phone-a', 'tablet-b'], notification };
    await buses[1].bus.publish(delivery);
    await Promise.all(buses.map(({ until }) => until(1)));
    // The sender's own bus is included: it gets its delivery back through Redis like the others.
    for (const { received } of buses) expect(received).toEqual([delivery]);
  });

  it('keeps the order of what one process publishes', async () => {
    const deliveries = Array.from({ length: 50 }, (_, at) => ({
      tokens: [`phone-${at}`],
      notification: { ...notification, mid: at + 1 },
    }));
    for (const delivery of deliveries) await buses[0].bus.publish(delivery);
    await buses[2].until(deliveries.length);
    expect(buses[2].received).toEqual(deliveries);
  });

  it('ignores a message on its channel that is no push, and goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const stranger = new Redis(url);
    try {
      // The first message is valid JSON whose `tokens` is no list, the second does not parse;
      // `deliveryOf` answers undefined for both.
      await stranger.publish('orlavo:push', '{"tokens":"not-a-list"}');
      await stranger.publish('orlavo:push', 'not json');
    } finally {
      await stranger.quit();
    }
    const delivery = { tokens: ['phone-c'], notification };
    await buses[0].bus.publish(delivery);
    // A channel delivers in order, so by the time the real delivery arrives both strays have been
    // handled, and a list of exactly one shows they were dropped.
    await buses[1].until(1);
    expect(buses[1].received).toEqual([delivery]);
    expect(errors).toHaveBeenCalledWith('Push bus: a message that is no push was ignored');
  });

  it('refuses to open when no Redis answers at the address', async () => {
    // The connections' error listeners log each failed attempt; the mock keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const nobody = 'redis://127.0.0.1:1';
    await expect(RedisPushBus.open(nobody, () => {})).rejects.toThrow(
      'The push bus cannot reach Redis',
    );
  });
});
