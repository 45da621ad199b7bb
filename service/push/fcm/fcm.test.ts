import { generateKeyPairSync } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { startFcmStandIn, type FcmStandIn } from '../../testing/fcmStandIn';
import {
  callOperation,
  demoToken,
  makeTempDir,
  startTestService,
  waitUntil,
  type TestService,
} from '../../testing/harness';
import type { PushNotification } from '../hub';
import { FcmPushSender } from './sender';
import { readServiceAccount, serviceAccountOf, type ServiceAccount } from './serviceAccount';

/**
 * RSA, because the assertion is signed with RS256.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const CLIENT_EMAIL = 'sender@orlavo-test.iam.example';
const PROJECT_ID = 'orlavo-test';

const keyFile = (tokenUri: string) => ({
  type: 'service_account',
  project_id: PROJECT_ID,
  private_key_id: 'k1',
  private_key: PRIVATE_PEM,
  client_email: CLIENT_EMAIL,
  token_uri: tokenUri,
});

const notification: PushNotification = {
  title: 'Orlavo',
  message: "Sean O'Brien liked your video",
  mid: 3,
  full_name: "Sean O'Brien",
};

/**
 * The settings are spread last, so a test can give the token life or the clock without repeating
 * the account.
 */
function startStandIn(settings: { tokenLifeS?: number; now?: () => number } = {}) {
  return startFcmStandIn({
    publicKey,
    clientEmail: CLIENT_EMAIL,
    projectId: PROJECT_ID,
    ...settings,
  });
}

describe('the service account key', () => {
  it('reads the key file as the console gives it', async () => {
    const folder = await makeTempDir();
    try {
      const file = join(folder.path, 'key.json');
      await writeFile(file, JSON.stringify(keyFile('http://127.0.0.1:1/token')));
      expect(await readServiceAccount(file)).toMatchObject({
        projectId: PROJECT_ID,
        clientEmail: CLIENT_EMAIL,
        tokenUri: 'http://127.0.0.1:1/token',
      });
    } finally {
      await folder.remove();
    }
  });

  // A valid PEM key of the wrong kind, so it passes the PEM check and has to be stopped by the RSA
  // check.
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  it.each([
    ['no project_id', { project_id: undefined }, /no project_id/],
    ['an empty client_email', { client_email: '' }, /no client_email/],
    ['no token_uri', { token_uri: undefined }, /no token_uri/],
    ['a private_key that is no PEM', { private_key: 'secret-text' }, /not a PEM private key/],
    ['a key that is not RSA', { private_key: ecKey }, /not an RSA key/],
  ])('refuses a key with %s, without quoting the key', (_case, change, error) => {
    // The change is spread over a good key file, so each case spoils one field; an explicit
    // undefined overwrites the good value too.
    const attempt = () => serviceAccountOf({ ...keyFile('http://x/token'), ...change }, 'key.json');
    expect(attempt).toThrow(error);
    // Runs the attempt again to read the whole error text. The expectation above has already shown
    // that it throws, so the catch block is sure to run.
    try {
      attempt();
    } catch (thrown) {
      expect(String(thrown)).not.toContain('PRIVATE KEY');
      expect(String(thrown)).not.toContain('secret-text');
    }
  });
});

describe('FcmPushSender', () => {
  let standIn: FcmStandIn;
  let account: ServiceAccount;
  let clock: number;
  const removed: string[] = [];
  // Each call makes a new sender that holds no access token yet. Tests about keeping or renewing a
  // token therefore make one and reuse it. The slash added to apiUrl checks that a trailing one
  // does no harm.
  const sender = () =>
    new FcmPushSender(
      { account, apiUrl: `${standIn.apiUrl}/` },
      (token) => {
        removed.push(token);
      },
      () => clock,
    );

  beforeEach(async () => {
    clock = Date.now();
    standIn = await startStandIn({ now: () => clock });
    account = serviceAccountOf(keyFile(standIn.tokenUri), 'key.json');
    // Emptied in place, because the array is a constant that the callbacks push into.
    removed.length = 0;
  });
  afterEach(() => standIn.close());

  it('sends one message per device token, its data the texts the app reads', async () => {
    await sender().send(['phone-a', 'phone-b'], notification);
    expect(standIn.refusals).toEqual([]);
    // The notification's mid is the number 3, but FCM data values must be strings, so "3" is
    // expected.
    const data = {
      title: 'Orlavo',
      message: "Sean O'Brien liked your video",
      mid: '3',
      full_name: "Sean O'Brien",
    };
    // Sorted by token, so the test does not depend on which message arrives first.
    expect([...standIn.messages].sort((a, b) => a.token.localeCompare(b.token))).toEqual([
      { projectId: PROJECT_ID, accessToken: 'stand-in-access-1', token: 'phone-a', data },
      { projectId: PROJECT_ID, accessToken: 'stand-in-access-1', token: 'phone-b', data },
    ]);
  });

  it('asks for one access token for sends that start together, and keeps it while it lasts', async () => {
    const fcm = sender();
    // Neither send finds a held token, so both wait for the same pending request.
    await Promise.all([fcm.send(['a'], notification), fcm.send(['b', 'c'], notification)]);
    // A token of one hour is renewed after max(60 - 5, 30) = 55 minutes, so at 54 it is still
    // used.
    clock += 54 * 60_000;
    await fcm.send(['d'], notification);
    expect(standIn.issued).toEqual(['stand-in-access-1']);
    expect(standIn.messages).toHaveLength(4);
  });

  it('renews the access token before it expires', async () => {
    const fcm = sender();
    await fcm.send(['a'], notification);
    // One minute past the 55-minute renewal point of a one-hour token, though the token itself
    // would still be valid.
    clock += 56 * 60_000;
    await fcm.send(['b'], notification);
    expect(standIn.issued).toEqual(['stand-in-access-1', 'stand-in-access-2']);
    expect(standIn.messages.map((message) => message.accessToken)).toEqual(standIn.issued);
  });

  it('renews a short-lived token at half its life', async () => {
    await standIn.close();
    standIn = await startStandIn({ tokenLifeS: 120, now: () => clock });
    account = serviceAccountOf(keyFile(standIn.tokenUri), 'key.json');
    const fcm = sender();
    await fcm.send(['a'], notification);
    // With a life of 120 s, five minutes ahead would lie in the past: max(120 - 300, 60) gives 60
    // s. At 59 s the token is kept, and the 2 s added next bring it to 61 s and a renewal.
    clock += 59_000;
    await fcm.send(['b'], notification);
    clock += 2_000;
    await fcm.send(['c'], notification);
    expect(standIn.issued).toHaveLength(2);
  });

  it('takes a new access token when the API refuses the one it holds', async () => {
    const fcm = sender();
    await fcm.send(['a'], notification);
    // By its own clock the sender still holds a good token, so only the 401 can tell it otherwise.
    // It then has to drop the token, fetch another and send the same message again.
    standIn.revokeAll();
    await fcm.send(['b'], notification);
    expect(standIn.answers).toEqual(['200 a', '401 b', '200 b']);
    expect(standIn.messages.map((message) => message.accessToken)).toEqual([
      'stand-in-access-1',
      'stand-in-access-2',
    ]);
  });

  it('hands over a device token FCM answers as unregistered, and only that one', async () => {
    standIn.unregistered.add('gone-phone');
    await sender().send(['gone-phone', 'live-phone'], notification);
    expect(removed).toEqual(['gone-phone']);
    expect(standIn.messages.map((message) => message.token)).toEqual(['live-phone']);
  });

  it('keeps a device token that FCM refuses for another reason', async () => {
    // The wrong project also answers 404, the status an unregistered phone gets, so the sender
    // cannot go by the status alone when it gives up a device token.
    const fcm = new FcmPushSender(
      { account: { ...account, projectId: 'another-project' }, apiUrl: standIn.apiUrl },
      (token) => {
        removed.push(token);
      },
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await fcm.send(['phone-a'], notification);
    expect(removed).toEqual([]);
    expect(errors).toHaveBeenCalledWith('FCM refused a message: HTTP 404 NOT_FOUND');
  });

  it('sends nothing when the key is not the one the account holds', async () => {
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const fcm = new FcmPushSender(
      { account: { ...account, privateKey: other }, apiUrl: standIn.apiUrl },
      () => {},
    );
    // Without an access token the whole send rejects, unlike a single refused message, which is
    // only logged. In the service, PushDispatch catches this rejection.
    await expect(fcm.send(['phone-a'], notification)).rejects.toThrow(
      'The FCM access token was refused: HTTP 400',
    );
    expect(standIn.refusals).toEqual(['the signature does not match the public key']);
    expect(standIn.messages).toEqual([]);
  });
});

describe('a service with FCM settings', () => {
  let standIn: FcmStandIn;
  let service: TestService;
  const tokens = { camille: '', sean: '', lukas: '' };
  // Started once for the group, so registered phones and recorded messages carry over from one
  // test to the next.
  beforeAll(async () => {
    standIn = await startStandIn();
    const account = serviceAccountOf(keyFile(standIn.tokenUri), 'key.json');
    service = await startTestService({ push: { fcm: { account, apiUrl: standIn.apiUrl } } });
    tokens.camille = await demoToken(service.url, 'camille');
    tokens.sean = await demoToken(service.url, "o'brien");
    tokens.lukas = await demoToken(service.url, 'lukas');
  });
  afterAll(async () => {
    await service.close();
    await standIn.close();
  });

  const like = (videoId: number, t: string) =>
    callOperation(service.url, 'like_video', { video_id: videoId, t });
  const seansNotifications = (n: boolean) =>
    callOperation(service.url, 'update_settings', { t: tokens.sean, n });
  const registerSeans = (id: string) =>
    callOperation(service.url, 's_n_i', { t: tokens.sean, id, ty: 'a' });
  // Reads the table directly to see what is stored for member 3.
  const seansDevices = async () =>
    (
      await service.store.all<{ token: string }>(
        'SELECT token FROM push_devices WHERE member_id = 3 ORDER BY token',
      )
    ).map((row) => row.token);

  it("pushes to the owner's phones, only while the owner's notifications are on", async () => {
    await registerSeans('sean-phone');
    // The first like falls while notifications are off and the second while they are on, so a
    // single message naming Lukas shows that the first was not pushed.
    await seansNotifications(false);
    await like(25, tokens.camille);
    await seansNotifications(true);
    await like(25, tokens.lukas);
    await standIn.answered(1);
    expect(standIn.messages).toEqual([
      expect.objectContaining({
        token: 'sean-phone',
        data: {
          title: 'Orlavo',
          message: 'Lukas Becker liked your video',
          mid: '6',
          full_name: 'Lukas Becker',
        },
      }),
    ]);
  });

  it("removes a phone FCM answers as unregistered from the member's devices", async () => {
    await registerSeans('sean-old-phone');
    standIn.unregistered.add('sean-old-phone');
    // Earlier answers stay in the list, so this test counts from here. The phone registered by the
    // test before is still there, which is why one like brings two answers.
    const before = standIn.answers.length;
    await like(34, tokens.camille);
    await standIn.answered(before + 2);
    // The row is deleted only after FCM's answer has come back, so the table is polled rather than
    // read once.
    await waitUntil(async () => !(await seansDevices()).includes('sean-old-phone'));
    expect(await seansDevices()).toEqual(['sean-phone']);
    expect(standIn.answers.slice(before).sort()).toEqual(['200 sean-phone', '404 sean-old-phone']);
  });
});
