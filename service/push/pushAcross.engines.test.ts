/*
 * Runs two services joined by one Redis push bus and checks that an action on the first reaches a
 * stream held by the second. The group is skipped when the environment names no Redis server.
 */
import { listen } from '../testing/eventStream';
import { callOperation, demoToken, startTestService, type TestService } from '../testing/harness';

// The test setup starts a Redis server on loopback and names it here.
const redisUrl = process.env.ORLAVO_TEST_REDIS_URL;

(redisUrl ? describe : describe.skip)('two services on one Redis push bus', () => {
  let sending: TestService;
  let holding: TestService;
  beforeAll(async () => {
    const push = { bus: { kind: 'redis', url: redisUrl ?? '' } } as const;
    [sending, holding] = await Promise.all([
      startTestService({ push }),
      startTestService({ push }),
    ]);
  });
  afterAll(() => Promise.all([sending.close(), holding.close()]));

  it("brings a like on one service to the owner's stream that the other holds", async () => {
    const sean = await demoToken(sending.url, "o'brien");
    await callOperation(sending.url, 'update_settings', { t: sean, n: true });
    await callOperation(sending.url, 's_n_i', { t: sean, id: 'sean-phone', ty: 'a' });
    const phone = await listen(`${holding.url}dev/push/events?token=sean-phone`);
    try {
      // Redis publish/subscribe keeps nothing for latecomers, so the stream must be open on
      // `holding` before the like is made on `sending`.
      await phone.nextBlock();
      const camille = await demoToken(sending.url, 'camille');
      await callOperation(sending.url, 'like_video', { video_id: 25, t: camille });
      // `mid` and `full_name` are those of Camille, who liked the video, not of Sean, who receives
      // the push.
      expect(await phone.nextNotification()).toEqual({
        title: 'Orlavo',
        message: 'Camille Durand liked your video',
        mid: 2,
        full_name: 'Camille Durand',
      });
    } finally {
      phone.close();
    }
  });
});
