/*
 * Runs the shared upload sweep tests against an S3 store, and skips them when the test setup names
 * no bucket.
 */
import { openFileStore } from '../storage/settings';
import { testBucket } from '../testing/engines/testStorage';
import { describeUploadSweep } from '../testing/uploadSweep';

const bucket = testBucket('sweep');

(bucket ? describe : describe.skip)('on S3 (Swift on loopback)', () => {
  describeUploadSweep('S3', async () => {
    if (!bucket) throw new Error('the test setup names no bucket');
    return openFileStore(bucket, '', process.env);
  });
});
