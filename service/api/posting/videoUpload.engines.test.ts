/*
 * Checks what a video upload leaves behind when the S3 store fails under a running service. The
 * bucket exists while the service starts and is deleted before the upload, so the failure comes at
 * storing and not at startup. The test then looks at the answer, the log, the videos table and the
 * staging folder.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { CreateBucketCommand, DeleteBucketCommand } from '@aws-sdk/client-s3';

import { s3ClientFromEnvironment } from '../../storage/s3Store';
import { testBucket } from '../../testing/engines/testStorage';
import { demoToken, startTestService, type TestService } from '../../testing/harness';
import { APP_AUTHORIZATION, mp4Head, VIDEO_UPLOAD_ADDRESS } from '../../testing/videoUploads';
import { stagingFolder } from '../../uploads/staging';

/**
 * Without a test place the whole block is skipped.
 */
const testPlace = testBucket('vanishing');

(testPlace ? describe : describe.skip)('a video upload whose store refuses it', () => {
  // The test setup's Swift, and a bucket of the test's own that goes away once the service runs.
  const bucket = `orlavo-vanishing-${Date.now()}`;
  const client = s3ClientFromEnvironment(process.env);
  let service: TestService;
  beforeAll(async () => {
    await client.send(new CreateBucketCommand({ Bucket: bucket }));
    service = await startTestService({ storage: { kind: 's3', bucket, prefix: '' } });
    // S3 deletes only empty buckets, so this also needs a start that writes nothing into it.
    await client.send(new DeleteBucketCommand({ Bucket: bucket }));
  });
  afterAll(async () => {
    await service.close();
    client.destroy();
  });

  it('is not published, not answered as a success, and leaves no staged file', async () => {
    const count = async () =>
      (await service.store.one<{ n: number }>('SELECT count(*) AS n FROM videos'))!.n;
    const before = await count();
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = await demoToken(service.url, 'demo');
    const body = new FormData();
    body.append('upl', new Blob([new Uint8Array(mp4Head('refused'))]), 'one.mp4');
    for (const [name, value] of Object.entries({ u: 'dev', t: token, desc: '', taggers: '' }))
      body.append(name, value);
    const response = await fetch(`${service.url}${VIDEO_UPLOAD_ADDRESS}?u=dev&t=${token}`, {
      method: 'POST',
      headers: APP_AUTHORIZATION,
      body,
    });
    expect(response.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(
      'Request failed:',
      expect.objectContaining({ name: 'NoSuchBucket' }),
    );
    expect(await count()).toBe(before);
    // A staging folder that does not exist counts as empty.
    const staged = await readdir(stagingFolder(join(service.dataDir, 'uploads'))).catch(() => []);
    expect(staged).toEqual([]);
  });
});
