/*
 * Checks live push delivery at two levels: through a running test service's HTTP routes, and on a
 * bare `PushHub` behind a small Node server. Most tests open an event stream, read its opening
 * comment, send, then compare both the count of streams reached and what arrived. The first group
 * shares one service, so registrations outlast the test that made them and the tests use device
 * tokens of their own. The later groups cover shutdown with a stream still open, keep-alive
 * comments and repeated tokens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { listen } from '../testing/eventStream';
import { callOperation, postJson, startTestService, type TestService } from '../testing/harness';
import { PushHub, type PushNotification } from './hub';

/**
 * Complete and valid, so a test can spread it into an order and spoil or add just one field. The
 * same object is compared with what arrives, so a push must come through unchanged.
 */
const notification: PushNotification = {
  title: 'New like',
  message: 'Camille liked your video',
  mid: 2,
  full_name: 'Camille Durand',
};

describe('the development push channel', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const stream = (token: string) =>
    listen(`${service.url}dev/push/events?token=${encodeURIComponent(token)}`);
  // Takes `unknown` so that malformed orders can be sent through the same path as good ones.
  const send = (order: unknown) => postJson(service.url, 'dev/push/send', order);
  const register = (i: unknown) => callOperation(service.url, 's_n_i', i);
  const signInToken = async (u: string, p: string) =>
    (await callOperation(service.url, 'l', { u, p, d: 'push-device' })).t;

  it('opens an event stream that is not cached', async () => {
    const device = await stream('headers-token');
    try {
      expect(device.response.status).toBe(200);
      expect(device.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(device.response.headers.get('cache-control')).toBe('no-cache');
      // A block that starts with a colon is a comment in the event stream format: it shows the
      // stream is open without being a notification.
      expect(await device.nextBlock()).toMatch(/^:/);
    } finally {
      device.close();
    }
  });

  it("delivers to a device that registered with its member's sign-in token", async () => {
    const t = await signInToken('demo', 'demo1234');
    expect(await register({ t, id: 'demo-phone', ty: 'a', version: 0.2 })).toEqual({ s: 1 });
    const device = await stream('demo-phone');
    try {
      // `PushHub.open` writes the opening comment and adds the response to its map in one
      // synchronous run. Once the comment has been read, the stream is held; a send made before
      // that could count 0.
      await device.nextBlock();
      expect(await send({ memberId: 1, ...notification })).toEqual({
        status: 200,
        body: { delivered: 1 },
      });
      expect(await device.nextNotification()).toEqual(notification);
    } finally {
      device.close();
    }
  });

  it('reaches every open stream of every device of the member, once each', async () => {
    const t = await signInToken('lukas', 'lukas1234');
    await register({ t, id: 'lukas-phone', ty: 'a' });
    await register({ t, id: 'lukas-tablet', ty: 'a' });
    // One phone is open twice and the tablet once, so three streams belong to two devices.
    const streams = await Promise.all(['lukas-phone', 'lukas-phone', 'lukas-tablet'].map(stream));
    try {
      await Promise.all(streams.map((each) => each.nextBlock()));
      // The tablet is named twice, as the member's device and by its own token. Counting it for
      // both would give 2 + 1 + 1 = 4; `deliver` puts the tokens in a set first, so the answer is
      // 3. Title and message are left out to show that both get filled in.
      const order = { memberId: 6, deviceToken: 'lukas-tablet', mid: 3, full_name: "Sean O'Brien" };
      expect((await send(order)).body).toEqual({ delivered: 3 });
      for (const each of streams) {
        expect(await each.nextNotification()).toEqual({
          title: 'Orlavo',
          message: expect.any(String),
          mid: 3,
          full_name: "Sean O'Brien",
        });
      }
    } finally {
      streams.forEach((each) => each.close());
    }
  });

  it('leaves a device registered with its own push token unlinked', async () => {
    // Here `t` repeats the device's own push token instead of a member's sign-in token. The
    // registration is accepted but ties the phone to no member: a send to a member misses it,
    // while a send to the token itself arrives.
    expect(await register({ t: 'guest-phone', id: 'guest-phone', ty: 'a' })).toEqual({ s: 1 });
    const device = await stream('guest-phone');
    try {
      await device.nextBlock();
      expect((await send({ memberId: 8, ...notification })).body).toEqual({ delivered: 0 });
      expect((await send({ deviceToken: 'guest-phone', ...notification })).body).toEqual({
        delivered: 1,
      });
      expect(await device.nextNotification()).toEqual(notification);
    } finally {
      device.close();
    }
  });

  it('moves a registered device to whoever registers it next', async () => {
    const joana = await signInToken('joana', 'joana1234');
    const haruto = await signInToken('haruto', 'haruto1234');
    await register({ t: joana, id: 'shared-phone', ty: 'a' });
    await register({ t: haruto, id: 'shared-phone', ty: 'a' });
    const device = await stream('shared-phone');
    try {
      await device.nextBlock();
      expect((await send({ memberId: 7, ...notification })).body).toEqual({ delivered: 0 });
      expect((await send({ memberId: 8, ...notification })).body).toEqual({ delivered: 1 });
      // The stream stays open throughout, so the count falling from 1 to 0 comes from the
      // registration alone: registering with its own token unlinks the phone from its last member.
      await register({ t: 'shared-phone', id: 'shared-phone', ty: 'a' });
      expect((await send({ memberId: 8, ...notification })).body).toEqual({ delivered: 0 });
    } finally {
      device.close();
    }
  });

  it('forgets a stream once its device closes it', async () => {
    const device = await stream('closing-phone');
    await device.nextBlock();
    device.close();
    let delivered: unknown;
    // The server learns of the close some time after the client makes it, so the first sends may
    // still count the stream. The loop ends at the first 0 and gives up after 50 tries with 10 ms
    // pauses, at least half a second. `delivered` starts undefined, so at least one send is made.
    for (let tries = 0; tries < 50 && delivered !== 0; tries += 1) {
      delivered = (
        (await send({ deviceToken: 'closing-phone', ...notification })).body as {
          delivered: number;
        }
      ).delivered;
      await sleep(10);
    }
    expect(delivered).toBe(0);
  });

  it.each([
    ['no push token', { t: 'x', ty: 'a' }],
    ['no token', { id: 'phone', ty: 'a' }],
    ['a push token that is an object', { t: 'x', id: { token: 1 }, ty: 'a' }],
    ['a push token too long', { t: 'x', id: 'p'.repeat(5000), ty: 'a' }],
    ['an empty push token', { t: 'x', id: '', ty: 'a' }],
    ['a blank push token', { t: 'x', id: '   ', ty: 'a' }],
    ['a push token sent as a number', { t: 'x', id: 12345, ty: 'a' }],
    ['a sign-in token sent as a number', { t: 5, id: 'phone', ty: 'a' }],
  ])('s_n_i refuses %s', async (_case, i) => {
    // The message's wording is left open; what matters is `s: 0`, where an accepted registration
    // answers exactly `{ s: 1 }`.
    expect(await register(i)).toEqual({ s: 0, message: expect.any(String) });
  });

  it.each([
    ['no receiver', { ...notification }],
    ['a member id that is text', { memberId: '1', ...notification }],
    ['a member id of 0', { memberId: 0, ...notification }],
    ['an empty device token', { deviceToken: '', ...notification }],
    ['no mid', { memberId: 1, full_name: 'A' }],
    ['a fractional mid', { memberId: 1, mid: 1.5, full_name: 'A' }],
    ['no full_name', { memberId: 1, mid: 2 }],
    ['a title that is a number', { memberId: 1, ...notification, title: 5 }],
    ['a body that is a list', [notification]],
    ['a body that is not JSON', '{"memberId":'],
  ])('refuses to send with %s', async (_case, order) => {
    // Title and message may be missing, but a wrong type is refused. In that row `title: 5`
    // follows the spread, so it replaces the valid text.
    expect(await send(order)).toEqual({ status: 400, body: { error: expect.any(String) } });
  });

  it('refuses a stream without a push token', async () => {
    // `PushHub.open` accepts whatever token it is given, so this refusal has to come before the
    // hub is reached.
    expect((await fetch(`${service.url}dev/push/events`)).status).toBe(400);
  });
});

describe('closing the service with open streams', () => {
  it('ends the streams instead of waiting for them', async () => {
    const service = await startTestService();
    const device = await listen(`${service.url}dev/push/events?token=left-open`);
    await device.nextBlock();
    // An event stream has no end of its own, and a Node server's close waits for open connections.
    // Without ending the streams first, this await would hang.
    await service.close();
    // Undefined means the stream came to its end; a broken connection would not satisfy
    // `resolves`.
    await expect(device.nextBlock()).resolves.toBeUndefined();
  });
});

describe('PushHub', () => {
  let server: Server;
  let hub: PushHub;
  let address: string;
  beforeAll(async () => {
    // 30 ms in place of the default 25 seconds, so that keep-alive comments arrive within a test.
    hub = new PushHub(30);
    server = createServer((request, response) => {
      // `request.url` holds only the path and query, so `URL` needs some base to parse it; the
      // base has no effect on the token.
      hub.open(new URL(request.url ?? '/', 'http://x').searchParams.get('token') ?? '', response);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?token=`;
  });
  afterAll(async () => {
    hub.closeAll();
    await new Promise((done) => {
      server.close(done);
      // `close` calls back only when no connection is left, so the remaining sockets are dropped
      // after it has stopped new ones.
      server.closeAllConnections();
    });
  });

  it('keeps an idle stream alive with comments', async () => {
    const device = await listen(`${address}idle-phone`);
    try {
      // `open` writes this comment before it starts the timer, so it comes ahead of any
      // keep-alive.
      expect(await device.nextBlock()).toBe(': open');
      expect(await device.nextBlock()).toBe(': keep-alive');
      expect(await device.nextBlock()).toBe(': keep-alive');
    } finally {
      device.close();
    }
  });

  it('writes once to each stream of the devices it is given', async () => {
    const device = await listen(`${address}team-phone`);
    try {
      await device.nextBlock();
      expect(hub.deliver(['team-phone', 'team-phone'], notification)).toBe(1);
      expect(hub.deliver(['other-phone'], notification)).toBe(0);
      // With keep-alives every 30 ms, the next block may be a comment, so the test asks for the
      // next notification instead.
      expect(await device.nextNotification()).toEqual(notification);
    } finally {
      device.close();
    }
  });
});
