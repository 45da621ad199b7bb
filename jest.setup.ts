import { configure } from '@testing-library/react-native';
import { alertLog } from '@/platform/testing/alert';
import { resetBackKey } from '@/platform/testing/backKey';
import { fakeCamera } from '@/platform/testing/camera';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { fakeFacebook } from '@/platform/testing/facebookKit';
import { fakeDeletion } from '@/platform/testing/fileDeletion';
import { fakeTransfers } from '@/platform/testing/videoUpload';
import { resetUploads } from '@/platform/testing/pictureUpload';
import { resetLinks } from '@/platform/testing/links';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { resetNotices } from '@/platform/testing/notices';
import { resetOrientation } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import { resetSecureStorage } from '@/platform/testing/secureStorage';
import { shareLog } from '@/platform/testing/share';
import { resetDatabases } from '@/platform/testing/sqlite';
import { fakeCompressor } from '@/platform/testing/videoCompressor';

// Screen tests do real I/O (SQLite, module loading); a machine whose every core is busy can take
// many times jest's five seconds for a file's first test without anything being wrong.
jest.setTimeout(90_000);
// waitFor and findBy wait on a condition; on such a machine the condition may take seconds to hold.
configure({ asyncUtilTimeout: 30_000 });

// Every test runs against the in-memory stand-ins of the phone services.
jest.mock('@/platform/connectivity', () => require('@/platform/testing/connectivity'));
jest.mock('@/platform/notices', () => require('@/platform/testing/notices'));
jest.mock('@/platform/deviceId', () => require('@/platform/testing/deviceId'));
jest.mock('@/platform/orientation', () => require('@/platform/testing/orientation'));
jest.mock('@/platform/sqlite', () => require('@/platform/testing/sqlite'));
jest.mock('@/platform/secureStorage', () => require('@/platform/testing/secureStorage'));
jest.mock('@/platform/push', () => require('@/platform/testing/push'));
jest.mock('@/platform/facebookKit', () => require('@/platform/testing/facebookKit'));
jest.mock('@/platform/mediaPicker', () => require('@/platform/testing/mediaPicker'));
jest.mock('@/platform/pictureUpload', () => require('@/platform/testing/pictureUpload'));
jest.mock('@/platform/share', () => require('@/platform/testing/share'));
jest.mock('@/platform/links', () => require('@/platform/testing/links'));
jest.mock('@/platform/alert', () => require('@/platform/testing/alert'));
jest.mock('@/platform/webView', () => require('@/platform/testing/webView'));
jest.mock('@/platform/videoCompressor', () => require('@/platform/testing/videoCompressor'));
jest.mock('@/platform/videoUpload', () => require('@/platform/testing/videoUpload'));
jest.mock('@/platform/fileDeletion', () => require('@/platform/testing/fileDeletion'));
jest.mock('@/platform/videoPlayer', () => require('@/platform/testing/videoPlayer'));
jest.mock('@/platform/youtubePlayer', () => require('@/platform/testing/youtubePlayer'));
jest.mock('@/platform/backKey', () => require('@/platform/testing/backKey'));
jest.mock('@/platform/camera', () => require('@/platform/testing/camera'));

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
