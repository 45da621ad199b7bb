import { describeFileStore } from '../testing/fileStoreContract';
import { openFileStore, readStorageAddress } from './settings';

// The test setup starts Swift with its S3 layer and sets the SDK's settings for it.
const storageUrl = process.env.ORLAVO_TEST_STORAGE_URL;

(storageUrl ? describe : describe.skip)('on S3 (Swift on loopback)', () => {
  describeFileStore('S3', () =>
    openFileStore(readStorageAddress({ ORLAVO_STORAGE_URL: storageUrl }), '', process.env),
  );
});
