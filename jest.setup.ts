import { alertLog } from '@/app/platform/testing/alert';
import { resetBackKey } from '@/app/platform/testing/backKey';
import { fakeCamera } from '@/app/platform/testing/camera';
import { fakeConnectivity } from '@/app/platform/testing/connectivity';
import { fakeFacebook } from '@/app/platform/testing/facebookKit';
import { fakeDeletion } from '@/app/platform/testing/fileDeletion';
import { fakeTransfers } from '@/app/platform/testing/fileTransfer';
import { resetUploads } from '@/app/platform/testing/fileUpload';
import { resetLinks } from '@/app/platform/testing/links';
import { fakePicker } from '@/app/platform/testing/mediaPicker';
import { resetNotices } from '@/app/platform/testing/notices';
import { resetOrientation } from '@/app/platform/testing/orientation';
import { pushHub } from '@/app/platform/testing/push';
import { resetSecureStorage } from '@/app/platform/testing/secureStorage';
import { shareLog } from '@/app/platform/testing/share';
import { resetDatabases } from '@/app/platform/testing/sqlite';
import { fakeCompressor } from '@/app/platform/testing/videoCompressor';

// Screen tests do real I/O (SQLite, module loading); a busy machine can take longer than
// jest's five seconds for a file's first test without anything being wrong.
jest.setTimeout(30_000);

// Every test runs against the in-memory stand-ins of the phone services.
jest.mock('@/app/platform/connectivity', () => require('@/app/platform/testing/connectivity'));
jest.mock('@/app/platform/notices', () => require('@/app/platform/testing/notices'));
jest.mock('@/app/platform/deviceId', () => require('@/app/platform/testing/deviceId'));
jest.mock('@/app/platform/orientation', () => require('@/app/platform/testing/orientation'));
jest.mock('@/app/platform/sqlite', () => require('@/app/platform/testing/sqlite'));
jest.mock('@/app/platform/secureStorage', () => require('@/app/platform/testing/secureStorage'));
jest.mock('@/app/platform/push', () => require('@/app/platform/testing/push'));
jest.mock('@/app/platform/facebookKit', () => require('@/app/platform/testing/facebookKit'));
jest.mock('@/app/platform/mediaPicker', () => require('@/app/platform/testing/mediaPicker'));
jest.mock('@/app/platform/fileUpload', () => require('@/app/platform/testing/fileUpload'));
jest.mock('@/app/platform/share', () => require('@/app/platform/testing/share'));
jest.mock('@/app/platform/links', () => require('@/app/platform/testing/links'));
jest.mock('@/app/platform/alert', () => require('@/app/platform/testing/alert'));
jest.mock('@/app/platform/webView', () => require('@/app/platform/testing/webView'));
jest.mock('@/app/platform/videoCompressor', () =>
  require('@/app/platform/testing/videoCompressor'),
);
jest.mock('@/app/platform/fileTransfer', () => require('@/app/platform/testing/fileTransfer'));
jest.mock('@/app/platform/fileDeletion', () => require('@/app/platform/testing/fileDeletion'));
jest.mock('@/app/platform/videoPlayer', () => require('@/app/platform/testing/videoPlayer'));
jest.mock('@/app/platform/youtubePlayer', () => require('@/app/platform/testing/youtubePlayer'));
jest.mock('@/app/platform/backKey', () => require('@/app/platform/testing/backKey'));
jest.mock('@/app/platform/camera', () => require('@/app/platform/testing/camera'));

// Glyph fonts count as loaded, so icons draw at once instead of updating after a test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => {
  fakeConnectivity.reset();
  resetNotices();
  resetDatabases();
  resetSecureStorage();
  pushHub.reset();
  fakeFacebook.reset();
  fakePicker.reset();
  resetUploads();
  shareLog.length = 0;
  resetLinks();
  alertLog.length = 0;
  fakeCompressor.reset();
  fakeTransfers.reset();
  fakeDeletion.reset();
  resetOrientation();
  resetBackKey();
  fakeCamera.reset();
});
