import { randomBytes } from 'node:crypto';

import type { S3Place } from '../../storage/s3Store';
import { readStorageAddress } from '../../storage/settings';

/**
 * The test bucket that the setup made in Swift, under a key prefix of the caller's own (tests
 * that sweep or list must not meet each other's files); undefined when Swift did not start.
 */
export function testBucket(name: string): ({ kind: 's3' } & S3Place) | undefined {
  const url = process.env.ORLAVO_TEST_STORAGE_URL;
  if (!url) return undefined;
  const address = readStorageAddress({ ORLAVO_STORAGE_URL: url });
  if (address.kind !== 's3') throw new Error('ORLAVO_TEST_STORAGE_URL names no bucket');
  return { ...address, prefix: `${address.prefix}${name}-${randomBytes(4).toString('hex')}/` };
}
