/*
 * Starts the service process from its environment. main reads the settings one by one, passes them
 * to startService in a single object, prints what was chosen, and then leaves the service running
 * until a signal closes it. The settings are read before startService is called, so an error
 * thrown while reading one reaches the catch at the bottom and ends the process with code 1 before
 * anything is served.
 */
import { join } from 'node:path';

import { readFacebookSettings } from './facebook/settings';
import { readServiceMode } from './mode';
import { readServiceAccount } from './push/fcm/serviceAccount';
import { readPushSettings } from './push/settings';
import { startService } from './server';
import { readSessionSettings, readUploadSweepAgeMs, readUploadWord } from './settings';
import { readStorageAddress } from './storage/settings';

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  // Number turns text such as "80a" into NaN, which isInteger refuses. "0" passes, while an unset
  // or empty PORT has already become 8080.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const mode = readServiceMode(process.env.ORLAVO_MODE, host);
  const facebook = readFacebookSettings(process.env);
  if (facebook.kind === 'incomplete') {
    console.warn(`${facebook.missing} is not set: Facebook sign-in uses the test identities.`);
  }
  const push = readPushSettings(process.env);
  // Without FCM settings this stays undefined and no key file is read; the last startup message
  // tests the same value.
  const fcm = push.fcm && {
    account: await readServiceAccount(push.fcm.serviceAccountFile),
    apiUrl: push.fcm.apiUrl,
  };
  const uploadWord = readUploadWord(process.env);
  const storage = readStorageAddress(process.env);
  const uploadSweepAgeMs = readUploadSweepAgeMs(process.env);
  if (mode === 'production' && uploadWord === undefined) {
    console.warn('ORLAVO_UPLOAD_AUTHORIZATION is not set: every video upload is refused.');
  }
  const service = await startService({
    host,
    mode,
    sessions: readSessionSettings(process.env),
    port,
    dataDir: process.env.ORLAVO_DATA_DIR || join(__dirname, 'data'),
    databaseUrl: process.env.ORLAVO_DATABASE_URL || undefined,
    webDir: process.env.ORLAVO_WEB_DIR || undefined,
    faults: process.argv.includes('--test-faults') || process.env.ORLAVO_TEST_FAULTS === '1',
    facebookApp: facebook.kind === 'app' ? facebook.app : undefined,
    push: { bus: push.bus, fcm },
    uploadWord,
    storage,
    uploadSweepAgeMs,
  });
  const { removed, published } = service.tidiedUploads;
  console.log(
    `Uploads left by an interrupted run: ${removed} files that no video names removed, ${published} files of committed videos published (younger than ${uploadSweepAgeMs / 60_000} minutes: kept, another process may be writing them).`,
  );
  if (storage.kind === 's3') {
    console.log(`Uploads are kept in bucket ${storage.bucket}, under "${storage.prefix}".`);
  }
  console.log(`Orlavo reference service: ${service.url}`);
  console.log(
    mode === 'development'
      ? 'Development mode: the development stand-ins are on under /dev/.'
      : 'Production mode: the development stand-ins are off.',
  );
  console.log(
    fcm
      ? `Pushes to phones go through FCM, project ${fcm.account.projectId}.`
      : 'No pushes to phones: ORLAVO_FCM_SERVICE_ACCOUNT_FILE is not set.',
  );
  // Exits only after close has ended, with 1 if it failed, so whoever started the process can tell
  // the two apart.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // An Error is shown by its message alone, without the stack, because a wrong setting is the
  // expected cause.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
