/*
 * Checks the helpers that judge an Android project after prebuild: one picks warnings out of the
 * command's output, the others merge the permissions of the app and its libraries and compare the
 * result with the expected set. All run on small values built here, with no project on disk.
 */
import {
  expectedPermissions,
  mergedPermissions,
  permissionFaults,
  prebuildWarnings,
  type PermissionEntry,
} from './projectChecks';

const asked = (name: string): PermissionEntry => ({ name, removed: false });
const blocked = (name: string): PermissionEntry => ({ name, removed: true });

describe('prebuild output', () => {
  it('finds the warnings of missing modules and plugins, not the notes', () => {
    // Four lines with four different markers; only the one starting with » is a warning, and it
    // comes back whole, marker included.
    const output = [
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '- Running prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '✔ Finished prebuild',
    ].join('\n');

    expect(prebuildWarnings(output)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});

describe('permissions', () => {
  const everyExpected = Object.keys(expectedPermissions).map(asked);

  it("drops a library's permission that the app's manifest removes", () => {
    // The app's entries come first, the libraries' second: the app's removal cancels the library's
    // request, while CAMERA and INTERNET stay.
    const merged = mergedPermissions(
      [asked('android.permission.CAMERA'), blocked('android.permission.READ_EXTERNAL_STORAGE')],
      [asked('android.permission.READ_EXTERNAL_STORAGE'), asked('android.permission.INTERNET')],
    );

    // Sorted so that the order of merging does not matter.
    expect([...merged].sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it.each([
    ['the expected set', [], []],
    [
      'one more',
      [asked('android.permission.READ_CONTACTS')],
      ['permission android.permission.READ_CONTACTS is asked for but the app does not use it'],
    ],
    [
      'the camera removed',
      [blocked('android.permission.CAMERA')],
      [
        'permission android.permission.CAMERA (the camera recorder and pictures taken for the profile) is missing',
      ],
    ],
  ])('%s', (_case, appEntries: PermissionEntry[], faults) => {
    // The libraries' side already asks for everything expected, so each row's faults come from the
    // app's entries alone: none for an empty list, one for an extra or a removed permission.
    expect(permissionFaults(mergedPermissions(appEntries, everyExpected))).toEqual(faults);
  });
});
