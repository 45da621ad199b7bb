/*
 * Checks how the mode is chosen and what it switches. The first group calls the two pure functions
 * of the mode module with tables of values; the second starts a real service for each case and
 * looks only at the HTTP status of the /dev/ routes. Each service is closed in a finally block, so
 * a failed expectation does not leave it running.
 */
import { startTestService } from './testing/harness';
import { isLoopbackHost, readServiceMode } from './mode';

describe('the service mode', () => {
  // An empty string counts as unset, so the host decides. "Development" and "dev" are set but are
  // not the exact word, so they give production even on a loopback address.
  it.each([
    [undefined, '127.0.0.1', 'development'],
    ['', '127.0.0.1', 'development'],
    [undefined, '127.3.4.5', 'development'],
    [undefined, 'localhost', 'development'],
    [undefined, '::1', 'development'],
    [undefined, '[::1]', 'development'],
    [undefined, '0.0.0.0', 'production'],
    [undefined, '::', 'production'],
    [undefined, '192.168.1.20', 'production'],
    [undefined, 'orlavo.example', 'production'],
    [undefined, '128.0.0.1', 'production'],
    ['development', '0.0.0.0', 'development'],
    ['development', '127.0.0.1', 'development'],
    ['production', '127.0.0.1', 'production'],
    ['Development', '127.0.0.1', 'production'],
    ['dev', '127.0.0.1', 'production'],
  ] as const)('ORLAVO_MODE %p on %s is %s', (mode, host, expected) => {
    expect(readServiceMode(mode, host)).toBe(expected);
  });

  // "127.0.0.1.example" begins like a loopback address, but isIP returns 0 for it and no name rule
  // matches, so it is refused.
  it.each([
    ['::ffff:127.0.0.1', true],
    ['app.localhost', true],
    ['localhost.example', false],
    ['127.0.0.1.example', false],
    ['fe80::1', false],
  ])('%s is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('the development stand-ins', () => {
  const standIns = [
    ['GET', '/dev/facebook/login?origin=http%3A%2F%2F127.0.0.1'],
    ['POST', '/dev/facebook/token'],
    ['GET', '/dev/whatsapp/send?phone=1&text=tesklogin'],
    ['POST', '/dev/whatsapp/messages'],
    ['GET', '/dev/push/events?token=abc'],
    ['POST', '/dev/push/send'],
  ] as const;

  const ask = async (url: string, method: string, path: string) => {
    // The url has to end in a slash, as the path's own leading slash is cut off.
    const response = await fetch(url + path.slice(1), {
      method,
      ...(method === 'POST' && { body: '{}', headers: { 'Content-Type': 'application/json' } }),
      signal: AbortSignal.timeout(5000),
    });
    // Only the status matters. Dropping the body keeps a response that goes on streaming from
    // holding up the test.
    await response.body?.cancel();
    return response.status;
  };

  it.each(standIns)('%s %s answers 404 in production', async (method, path) => {
    const service = await startTestService({ mode: 'production' });
    try {
      expect(await ask(service.url, method, path)).toBe(404);
    } finally {
      await service.close();
    }
  });

  it.each(standIns)('%s %s is served in development', async (method, path) => {
    const service = await startTestService({ mode: 'development' });
    try {
      // Any other status will do, because a handler may well refuse the bare "{}" body.
      expect(await ask(service.url, method, path)).not.toBe(404);
    } finally {
      await service.close();
    }
  });

  it('are off unless development is asked for', async () => {
    const service = await startTestService({ mode: undefined });
    try {
      expect(await ask(service.url, 'POST', '/dev/whatsapp/messages')).toBe(404);
    } finally {
      await service.close();
    }
  });
});
