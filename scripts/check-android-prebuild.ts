/**
 * Generates the Android project in a scratch copy, once with sample settings and once without,
 * and checks what a build of it would ship, and that a push sender other than the FCM file's is
 * refused: `npx tsx scripts/check-android-prebuild.ts`.
 * The repository itself is not touched.
 */
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  mergedPermissions,
  mismatch,
  permissionFaults,
  prebuildWarnings,
  type PermissionEntry,
} from './android/projectChecks';
import { repoRoot } from './images/sources';

/**
 * Written into the sample FCM file and also expected as the applicationId in the generated
 * build.gradle, so both sides of the check follow this one value.
 */
const PACKAGE = 'com.orlavo.app';
const SAMPLE_APP_ID = '100000000000001';
const SAMPLE_CLIENT_TOKEN = 'sample-client-token';
const SAMPLE_FCM_FILE = 'sample-google-services.json';
/** The shape of an FCM project file, with made-up values. */
const sampleFcmProject = {
  project_info: { project_number: '100000000001', project_id: 'orlavo-sample' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'sample-api-key' }],
    },
  ],
  configuration_version: '1',
};
/**
 * Serialised once because the same text is written for prebuild to read and later compared,
 * character for character, with android/app/google-services.json.
 */
const sampleFcmText = JSON.stringify(sampleFcmProject, null, 2);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The names do double duty: they select the environment in settingsEnv and label the faults that
 * main prints.
 */
type Settings = 'sample settings' | 'no settings' | 'an FCM file of another sender';

/** The files prebuild reads: the config, the package list and the pictures it names. */
function scratchCopy(): string {
  const scratch = mkdtempSync(path.join(tmpdir(), 'orlavo-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'src/images']) {
    cpSync(path.join(repoRoot, entry), path.join(scratch, entry), { recursive: true });
  }
  // A link spares copying the whole package tree while imports still resolve from the scratch
  // folder. The recursive delete in main removes the link itself, not the folder it points to.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/**
 * Taken from the sample FCM project so that the 'sample settings' run has a sender that agrees
 * with its file.
 */
const SAMPLE_SENDER = sampleFcmProject.project_info.project_number;

/**
 * Builds the environment for one prebuild run. The four settings are deleted from the inherited
 * environment first, so values in the developer's shell cannot leak in and make the 'no settings'
 * run look configured.
 */
function settingsEnv(scratch: string, settings: Settings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  delete env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  delete env.EXPO_PUBLIC_PUSH_SENDER_ID;
  delete env.ORLAVO_GOOGLE_SERVICES_FILE;
  // Returns before the FCM file is written. A copy left by an earlier run may still lie in the
  // scratch folder, but no variable points to it.
  if (settings === 'no settings') return env;
  writeFileSync(path.join(scratch, SAMPLE_FCM_FILE), sampleFcmText);
  // The third case differs from the first only in its sender: '1' against the file's project
  // number 100000000001.
  return {
    ...env,
    EXPO_PUBLIC_FACEBOOK_APP_ID: SAMPLE_APP_ID,
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: SAMPLE_CLIENT_TOKEN,
    EXPO_PUBLIC_PUSH_SENDER_ID: settings === 'sample settings' ? SAMPLE_SENDER : '1',
    ORLAVO_GOOGLE_SERVICES_FILE: `./${SAMPLE_FCM_FILE}`,
  };
}

function prebuild(scratch: string, settings: Settings): { ok: boolean; output: string } {
  // Each run starts without the android folder, so nothing generated under the previous settings
  // can satisfy or spoil the checks. With force, the first run, which has no such folder yet, does
  // not throw.
  rmSync(path.join(scratch, 'android'), { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: settingsEnv(scratch, settings),
    encoding: 'utf8',
  });
  // The status is null when the process was ended by a signal, which therefore counts as a failure
  // too. Both streams are joined because callers search the text for warnings and for the refusal
  // message.
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

/** Faults of a project that must generate, then be right. */
async function generatedFaults(scratch: string, settings: Settings): Promise<string[]> {
  const { ok, output } = prebuild(scratch, settings);
  // The project is inspected only after a successful run, since projectFaults reads files that
  // prebuild generates. After a failure the captured output is the single fault.
  return ok ? projectFaults(scratch, settings, output) : [`prebuild failed:\n${output}`];
}

/** A push sender that is not the FCM file's must stop the build, not turn push off. */
function mismatchedSenderFaults(scratch: string): string[] {
  const { ok, output } = prebuild(scratch, 'an FCM file of another sender');
  // A failed exit alone is not enough: the output must also name the variable with the value 1
  // that settingsEnv gave it. Prebuild failing for some other reason is thus still reported.
  return !ok && output.includes('EXPO_PUBLIC_PUSH_SENDER_ID is 1')
    ? []
    : [`prebuild did not refuse the mismatched sender:\n${output}`];
}

/**
 * Turns a parsed manifest into the entries mergedPermissions works on. A manifest without
 * permissions gives an empty list, and an entry marked tools:node="remove" is kept with its flag,
 * because it cancels the same permission coming from a library.
 */
function permissionsOf(manifest: Manifest): PermissionEntry[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: ($ as Record<string, string>)['tools:node'] === 'remove',
  }));
}

/** Manifests of the native libraries in node_modules, which the build merges into the app's. */
async function libraryPermissions(): Promise<PermissionEntry[]> {
  const nodeModules = path.join(repoRoot, 'node_modules');
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(nodeModules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  // This filter also drops what is not an Android library: pure JavaScript packages and stray
  // files in node_modules have no manifest at this path.
  const manifests = packages
    .map((name) => path.join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  const read = await Promise.all(manifests.map(AndroidConfig.Manifest.readAndroidManifestAsync));
  return read.flatMap(permissionsOf);
}

/**
 * Maps each string resource's name to its text. A name that is not in the file reads as undefined,
 * which is just what projectFaults expects of the Facebook strings when there are no settings.
 */
async function stringsOf(android: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  return Object.fromEntries((xml.resources.string ?? []).map((item) => [item.$.name, item._]));
}

function metaData(manifest: Manifest, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const item = application['meta-data']?.find(({ $ }) => $['android:name'] === name);
  return item?.$['android:value'] ?? item?.$['android:resource'];
}

/**
 * Reads the generated files once, then gathers every fault instead of stopping at the first. Each
 * mismatch call yields an empty list or one message, so spreading them leaves only real faults.
 */
async function projectFaults(scratch: string, settings: Settings, output: string) {
  const android = path.join(scratch, 'android');
  const mainDir = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(mainDir, 'AndroidManifest.xml'),
  );
  const strings = await stringsOf(android);
  const appGradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const fcmFile = path.join(android, 'app', 'google-services.json');
  const faults = [
    ...prebuildWarnings(output).map((line) => `prebuild warned: ${line}`),
    ...permissionFaults(mergedPermissions(permissionsOf(manifest), await libraryPermissions())),
    ...mismatch('the package', /applicationId '([^']+)'/.exec(appGradle)?.[1], PACKAGE),
    ...mismatch('the orientation', activity.$['android:screenOrientation'], 'portrait'),
    ...mismatch('the interface style', strings.expo_system_ui_user_interface_style, 'light'),
    ...mismatch(
      'the notification icon',
      metaData(manifest, 'expo.modules.notifications.default_notification_icon'),
      '@drawable/notification_icon',
    ),
    ...mismatch(
      'the adaptive icon',
      existsSync(path.join(mainDir, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')),
      true,
    ),
  ];
  // Each check below works in both directions. With sample settings the value must be there, for
  // example fb100000000000001 as the login scheme; without them it must be absent, so an entry
  // generated from nowhere is a fault as well.
  const configured = settings === 'sample settings';
  faults.push(
    ...mismatch(
      'the Facebook app id',
      strings.facebook_app_id,
      configured ? SAMPLE_APP_ID : undefined,
    ),
    ...mismatch(
      'the Facebook app id entry',
      metaData(manifest, 'com.facebook.sdk.ApplicationId'),
      configured ? '@string/facebook_app_id' : undefined,
    ),
    ...mismatch(
      'the Facebook client token',
      strings.facebook_client_token,
      configured ? SAMPLE_CLIENT_TOKEN : undefined,
    ),
    ...mismatch(
      'the Facebook client token entry',
      metaData(manifest, 'com.facebook.sdk.ClientToken'),
      configured ? '@string/facebook_client_token' : undefined,
    ),
    ...mismatch(
      'the Facebook login scheme',
      strings.fb_login_protocol_scheme,
      configured ? `fb${SAMPLE_APP_ID}` : undefined,
    ),
    ...mismatch(
      'the FCM project file',
      existsSync(fcmFile) ? readFileSync(fcmFile, 'utf8') : undefined,
      configured ? sampleFcmText : undefined,
    ),
    ...mismatch(
      'the FCM build plugin',
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
      configured,
    ),
  );
  return faults;
}

async function main() {
  const started = Date.now();
  const scratch = scratchCopy();
  let failed = false;
  try {
    // The runs are held as functions so that none starts before its turn. They share one scratch
    // folder and each deletes its android directory, so they must go one after another.
    const runs: [Settings, () => Promise<string[]> | string[]][] = [
      ['sample settings', () => generatedFaults(scratch, 'sample settings')],
      ['no settings', () => generatedFaults(scratch, 'no settings')],
      ['an FCM file of another sender', () => mismatchedSenderFaults(scratch)],
    ];
    for (const [settings, faultsOf] of runs) {
      const faults = await faultsOf();
      for (const fault of faults) console.error(`android prebuild, ${settings}: ${fault}`);
      // Once set, the flag stays set, and the remaining runs still go ahead, so one invocation
      // reports the faults of all three.
      failed ||= faults.length > 0;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed) {
    console.error(`android prebuild: faults found (${seconds} s)`);
    // Exiting comes after the finally block on purpose: process.exit ends the process at once, and
    // called inside the try it would leave the scratch folder behind.
    process.exit(1);
  }
  console.log(
    `android prebuild: project generated and checked with and without settings, a mismatched push sender refused (${seconds} s)`,
  );
}

void main();
