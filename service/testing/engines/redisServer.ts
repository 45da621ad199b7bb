/*
 * Starts a throwaway Redis for the tests and calls it ready only once it answers a PING, not
 * merely when its port opens.
 */
import { connect } from 'node:net';

import { freePort, startServer, type ServerProcess } from './processes';

function answersPing(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    // A server that accepts but stays silent for a second is cut off; the close handler then
    // answers false.
    socket.setTimeout(1_000, () => socket.destroy());
    socket.once('error', () => resolve(false));
    // Also fires after a good reply, but the promise is settled by then and keeps its first
    // result.
    socket.once('close', () => resolve(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (reply) => {
      resolve(reply.toString().startsWith('+PONG'));
      socket.end();
    });
  });
}

/** A Redis server on a free loopback port that keeps nothing on disk. */
export async function startRedis(scratch: string): Promise<{ url: string; server: ServerProcess }> {
  const port = await freePort();
  const server = await startServer(
    'redis-server',
    'redis-server',
    [
      '--bind',
      '127.0.0.1',
      '--port',
      String(port),
      '--dir',
      scratch,
      '--save',
      '',
      '--appendonly',
      'no',
    ],
    () => answersPing(port),
  );
  return { url: `redis://127.0.0.1:${port}`, server };
}
