/*
 * Runs the shared file store contract, then one multipart upload, against a real S3 endpoint when
 * the setup has set its URL. The upload goes through S3Store, and a separate HeadObject call reads
 * back what the bucket holds.
 */
import { HeadObjectCommand } from '@aws-sdk/client-s3';
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describeFileStore } from '../testing/fileStoreContract';
import { makeTempDir } from '../testing/harness';
import { s3ClientFromEnvironment, S3Store } from './s3Store';
import { openFileStore, readStorageAddress } from './settings';

// The test setup starts Swift with its S3 layer and sets the SDK's settings for it.
const storageUrl = process.env.ORLAVO_TEST_STORAGE_URL;

(storageUrl ? describe : describe.skip)('on S3 (Swift on loopback)', () => {
  // A skipped describe still runs this callback to collect its tests, so no URL must not throw
  // here: it reads as the local kind.
  const address = readStorageAddress({ ORLAVO_STORAGE_URL: storageUrl });

  describeFileStore('S3', () => openFileStore(address, '', process.env));

  it('sends a file larger than a part in parts, under the key prefix', async () => {
    // Narrows the union, so that bucket and prefix can be read below.
    if (address.kind !== 's3') throw new Error('the test setup names an S3 store');
    const client = s3ClientFromEnvironment(process.env);
    const folder = await makeTempDir();
    try {
      const source = join(folder.path, 'large.bin');
      // With 8 MiB parts, 17 MiB makes 8 + 8 + 1, hence the three parts expected below.
      await writeFile(source, randomBytes(17 * 1024 * 1024));
      await new S3Store(client, address).put('parts/large.bin', source);
      const head = await client.send(
        new HeadObjectCommand({ Bucket: address.bucket, Key: `${address.prefix}parts/large.bin` }),
      );
      // A multipart upload's entity tag ends with the number of its parts.
      expect(head.ETag).toMatch(/-3"$/);
    } finally {
      client.destroy();
      await folder.remove();
    }
  });
});
