import type { IncomingMessage } from 'node:http';
import { finished } from 'node:stream/promises';

export type BodyResult = { kind: 'complete'; text: string } | { kind: 'tooLarge' };

/**
 * Reads the request body as UTF-8 up to `limit` bytes. A longer body is drained, not kept, so the
 * client can still read the answer instead of seeing its upload cut off.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    request.on('end', () =>
      resolve(
        size > limit
          ? { kind: 'tooLarge' }
          : { kind: 'complete', text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    request.on('error', reject);
  });
}

/** Reads the rest of the body and drops it, so that the client can read the answer. */
export async function discardBody(request: IncomingMessage): Promise<void> {
  request.resume();
  await finished(request).catch(() => undefined);
}
