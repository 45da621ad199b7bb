/** What a generated Android project must hold, as faults to print (none when it is right). */

/** Every permission the app asks for, and what for. Anything else must be blocked. */
export const expectedPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the service, videos and pictures',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity monitor',
  'android.permission.ACCESS_WIFI_STATE': 'the connectivity monitor',
  'android.permission.CAMERA': 'the camera recorder and pictures taken for the profile',
  'android.permission.RECORD_AUDIO': 'the sound of recorded videos',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the gallery copy of a posted video, Android 12 and older',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.VIBRATE': 'push notifications',
};

/** One `<uses-permission>` line of a manifest. */
export type PermissionEntry = { readonly name: string; readonly removed: boolean };

/** Lines in which prebuild warns that a module or a plugin is missing. */
export function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

/**
 * The permissions a release build ends with: those of the app's manifest and of the libraries'
 * manifests, less those the app's manifest removes.
 */
export function mergedPermissions(
  app: readonly PermissionEntry[],
  libraries: readonly PermissionEntry[],
): Set<string> {
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  return new Set(
    [...app, ...libraries]
      .filter((entry) => !entry.removed && !removed.has(entry.name))
      .map((entry) => entry.name),
  );
}

export function permissionFaults(merged: ReadonlySet<string>): string[] {
  const unexpected = [...merged]
    .filter((name) => !(name in expectedPermissions))
    .map((name) => `permission ${name} is asked for but the app does not use it`);
  const missing = Object.keys(expectedPermissions)
    .filter((name) => !merged.has(name))
    .map((name) => `permission ${name} (${expectedPermissions[name]}) is missing`);
  return [...unexpected, ...missing];
}

/** A fault when `actual` is not `expected`, naming what was looked at. */
export function mismatch(what: string, actual: unknown, expected: unknown): string[] {
  return actual === expected
    ? []
    : [`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`];
}
