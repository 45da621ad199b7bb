/*
 * Uploads pictures to a running test service over HTTP and checks both the JSON answer and what
 * lies on disk afterwards. One service and one data folder last for all the tests, so a test that
 * expects an exact folder listing relies on no other test storing under the same id. A sign-up
 * names its device as `u` and a signed-in member sends a token as `t`, each both in the address
 * and in a form field. Accepted pictures are fetched back below `/uploads/users/`, while refused
 * ones must leave the listed folders as they were.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';

import {
  callOperation,
  demoToken,
  rawGet,
  startTestService,
  waitUntil,
  type TestService,
} from '../testing/harness';
import { jpegOfSize, sampleJpeg, samplePng } from '../testing/pictures';
import { PICTURE_MAX_BYTES } from './receivePicture';
import { stagingFolder } from './staging';

/**
 * Has no leading slash because `upload` appends it straight to `service.url`; the raw requests put
 * the slash in front themselves.
 */
const UPLOAD = 'Programs/api/upload_user_pic.php';
const device = 'device-42_A';

const jpeg = sampleJpeg;
const png = samplePng;
const gif = Buffer.from('GIF89a picture');

/**
 * Whatever a part leaves out is filled in by `upload`: field `upl`, name `one.jpg` and type
 * `image/jpeg`, so a PNG sent without a type is declared as a JPEG.
 */
type Part = { field?: string; bytes: Buffer; name?: string; type?: string };

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** Uploads as the sign-up screen does: the device in the address and in field `u`. */
async function upload(
  query: string,
  fields: Record<string, string>,
  files?: Part | Part[],
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No file, one file and a list all become a list here, so the cases without a picture still send
  // a proper form.
  for (const file of files === undefined ? [] : [files].flat()) {
    const blob = new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' });
    form.append(file.field ?? 'upl', blob, file.name ?? 'one.jpg');
  }
  // No content type is set by hand: fetch derives it from the form, together with the boundary the
  // service needs to split the parts.
  const response = await fetch(`${service.url}${UPLOAD}${query}`, { method: 'POST', body: form });
  // Refusals come back with status 200 too, so callers must look at `s` to tell them from stored
  // pictures.
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as Record<string, unknown>;
}

const uploadFor = (id: string, file: Part) => upload(`?u=${id}`, { u: id }, file);

/**
 * A staging folder that does not exist yet counts as empty.
 */
const stagedFiles = () =>
  readdir(stagingFolder(join(service.dataDir, 'uploads'))).catch(() => [] as string[]);
/**
 * Lists the whole data folder and not just one device's, so a file that a bad device id placed
 * anywhere in it would show up.
 */
const everyUpload = () =>
  readdir(service.dataDir, { recursive: true }).then((names) => names.sort());

const filesIn = (folder: string) => readdir(folder).catch(() => [] as string[]);
/** The pictures a device uploaded. */
const storedFiles = (device: string) =>
  filesIn(join(service.dataDir, 'uploads', 'devices', device));
/**
 * Member pictures lie below `users` and device pictures below `devices`, which keeps equal ids
 * apart on disk.
 */
const memberFiles = (memberId: string) =>
  filesIn(join(service.dataDir, 'uploads', 'users', memberId));

describe('a picture upload', () => {
  it.each([
    ['a JPEG', jpeg, 'image/jpeg', 'jpg'],
    ['a PNG', png, 'image/png', 'png'],
    ['a PNG declared as a JPEG', png, 'image/jpeg', 'png'],
    ['a JPEG declared as text', jpeg, 'text/plain', 'jpg'],
  ])('stores %s under the type its bytes show, and serves it', async (_case, bytes, type, ext) => {
    const answer = await uploadFor(device, { bytes, type });
    // The extension must follow the bytes: the PNG declared as a JPEG has to come back with a name
    // ending in `.png`. Names of device pictures also carry the prefix `d-`, which those of
    // members lack.
    expect(answer).toEqual({
      s: 1,
      r: expect.stringMatching(new RegExp(`^d-[0-9a-f]{32}\\.${ext}$`)),
    });
    // Asked for below `users` although the file lies below `devices`: the service has to map the
    // address to the place where the picture is stored.
    const served = await fetch(`${service.url}uploads/users/${device}/${answer.r}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(ext === 'png' ? 'image/png' : 'image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The limit itself is allowed: 5 * 1024 * 1024 = 5,242,880 bytes are kept, and the table of
  // refusals below sends one byte more.
  it('keeps a picture of exactly the size limit', async () => {
    const answer = await uploadFor('at-the-limit', { bytes: jpegOfSize(PICTURE_MAX_BYTES) });
    expect(answer).toMatchObject({ s: 1 });
    expect(await storedFiles('at-the-limit')).toEqual([answer.r]);
  });

  it('gives every upload a name of its own', async () => {
    const first = await uploadFor('twice', { bytes: jpeg });
    const second = await uploadFor('twice', { bytes: jpeg });
    expect(first.r).not.toEqual(second.r);
    expect((await storedFiles('twice')).sort()).toEqual([first.r, second.r].sort());
  });
});

describe('refused uploads answer s 0 and keep nothing', () => {
  const notAPicture = /JPEG or PNG/;
  // The rows fail at different checks. The text and the GIF match no signature, but four bytes of
  // a JPEG still match its three-byte signature, so only decoding the whole file can refuse them.
  // The same goes for a PNG's eight signature bytes followed by a page. The rows with a second
  // file or a wrong field test the form, and those about `u` test that it agrees with the address.
  it.each<[string, Record<string, string>, Part | Part[] | undefined, RegExp]>([
    ['a text file', { u: 'refused' }, { bytes: Buffer.from('hello there!') }, notAPicture],
    ['a GIF', { u: 'refused' }, { bytes: gif, type: 'image/gif' }, notAPicture],
    ['an empty file', { u: 'refused' }, { bytes: Buffer.alloc(0) }, notAPicture],
    [
      'a file shorter than a signature',
      { u: 'refused' },
      { bytes: jpeg.subarray(0, 4) },
      notAPicture,
    ],
    [
      'a picture one byte over the limit',
      { u: 'refused' },
      { bytes: jpegOfSize(PICTURE_MAX_BYTES + 1) },
      /5 MB/,
    ],
    ['a picture in another field', { u: 'refused' }, { field: 'file', bytes: jpeg }, /exactly one/],
    ['two pictures', { u: 'refused' }, [{ bytes: jpeg }, { bytes: png }], /exactly one/],
    [
      'a picture and another file',
      { u: 'refused' },
      [{ bytes: jpeg }, { field: 'other', bytes: png }],
      /exactly one/,
    ],
    [
      'a PNG followed by a page',
      { u: 'refused' },
      { bytes: Buffer.concat([png, Buffer.from('<html><script>alert(1)</script>')]) },
      /JPEG or PNG/,
    ],
    [
      "a PNG's first bytes followed by a page",
      { u: 'refused' },
      {
        bytes: Buffer.concat([png.subarray(0, 8), Buffer.from('<html></html>')]),
        type: 'image/png',
      },
      /JPEG or PNG/,
    ],
    [
      'a JPEG cut short',
      { u: 'refused' },
      { bytes: jpeg.subarray(0, jpeg.length - 100) },
      /JPEG or PNG/,
    ],
    ['no picture', { u: 'refused' }, undefined, /no picture/],
    ['a u field past the form field size', { u: 'r'.repeat(70_000) }, { bytes: jpeg }, /longer/],
    ['no u field', {}, { bytes: jpeg }, /different devices/],
    ['a u field naming another device', { u: 'other' }, { bytes: jpeg }, /different devices/],
  ])('%s', async (_case, fields, file, message) => {
    // The address names the device `refused` in each row, so only the form and its files vary.
    expect(await upload('?u=refused', fields, file)).toEqual({
      s: 0,
      message: expect.stringMatching(message),
    });
    expect(await storedFiles('refused')).toEqual([]);
  });

  it.each([
    ['no device', ''],
    ['an empty device', '?u='],
    ['a device with a slash', `?u=${encodeURIComponent('a/b')}`],
    ['a device that climbs', '?u=..'],
    ['a device with a dot', '?u=a.b'],
    ['a device with an accent', `?u=${encodeURIComponent('appareil-é')}`],
    ['a device of 129 characters', `?u=${'d'.repeat(129)}`],
  ])('%s', async (_case, query) => {
    // The form repeats the device from the address in decoded form, so that `?u=a%2Fb` goes with
    // `a/b`. Otherwise the upload could be refused because the two differ, and the rule for valid
    // ids would go untested.
    const u = decodeURIComponent(query.replace('?u=', ''));
    const before = await everyUpload();
    expect(await upload(query, { u }, { bytes: jpeg })).toEqual({
      s: 0,
      message: expect.stringMatching(/no valid device/),
    });
    expect(await everyUpload()).toEqual(before);
  });

  // The longest id allowed; the table above refuses 129 characters.
  it('accepts a device id of 128 characters', async () => {
    const long = 'd'.repeat(128);
    expect(await uploadFor(long, { bytes: jpeg })).toMatchObject({ s: 1 });
  });
});

describe('malformed uploads', () => {
  const post = (body: string, contentType: string) =>
    fetch(`${service.url}${UPLOAD}?u=malformed`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });

  // A form that ends inside the file part, without the closing `--XyZ--`. It is sent once with the
  // boundary named in the header and once without, which fail for different reasons.
  const cutOff = [
    '--XyZ',
    'Content-Disposition: form-data; name="u"',
    '',
    'malformed',
    '--XyZ',
    'Content-Disposition: form-data; name="upl"; filename="one.jpg"',
    'Content-Type: image/jpeg',
    '',
    `${jpeg.toString('latin1')}and then the form stops`,
  ].join('\r\n');

  it.each([
    ['a JSON body', '{"u":"malformed"}', 'application/json'],
    ['multipart without a boundary', cutOff, 'multipart/form-data'],
    ['a form cut off in the file', cutOff, 'multipart/form-data; boundary=XyZ'],
    ['a part without headers', '--XyZ\r\n\r\n\r\n--XyZ--\r\n', 'multipart/form-data; boundary=XyZ'],
    ['garbage', '\u0000\u0001 not a form at all', 'multipart/form-data; boundary=XyZ'],
  ])('%s is refused as JSON', async (_case, body, contentType) => {
    const response = await post(body, contentType);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ s: 0, message: expect.any(String) });
    expect(await storedFiles('malformed')).toEqual([]);
  });

  it('answers a GET of the upload address with 405 JSON', async () => {
    const answer = await rawGet(service.url, `/${UPLOAD}?u=x`);
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text)).toEqual({ s: 0, message: 'Use POST' });
  });

  it('removes the partial file of a client that goes away mid-upload', async () => {
    const { hostname, port } = new URL(service.url);
    // Uses a plain Node request because it can send part of a body, stay open and then be torn
    // down.
    const outgoing = request({
      hostname,
      port,
      method: 'POST',
      path: `/${UPLOAD}?u=gone`,
      headers: { 'Content-Type': 'multipart/form-data; boundary=XyZ' },
    });
    // Destroying the request can raise an error event, which would end the test process if nothing
    // listened for it.
    outgoing.on('error', () => undefined);
    outgoing.write(
      '--XyZ\r\nContent-Disposition: form-data; name="upl"; filename="one.jpg"\r\n\r\n',
    );
    outgoing.write(jpegOfSize(64 * 1024));
    // The partial file must be seen before the client goes away; otherwise the wait for an empty
    // folder could succeed before anything had been written.
    await waitUntil(async () => (await stagedFiles()).length === 1);
    outgoing.destroy();
    await waitUntil(async () => (await stagedFiles()).length === 0);
    expect(await storedFiles('gone')).toEqual([]);
  });

  // Runs on the same service that took the malformed forms and the broken connection, so it shows
  // that none of them stopped it.
  it('goes on serving after them', async () => {
    expect(await uploadFor('after', { bytes: png })).toMatchObject({ s: 1 });
  });
});

describe('uploaded files and the seeded pictures share /uploads/', () => {
  it('serves the seeded pictures from the website folder', async () => {
    const answer = await rawGet(service.url, '/uploads/users/1/128_avatar.png');
    expect(answer).toMatchObject({ status: 200, contentType: 'image/png' });
  });

  // The climbing step is written plainly, with encoded dots, and with encoded slashes inside one
  // segment. Decoded by itself, the last segment of the third path becomes the single name
  // `../../orlavo.sqlite`, which is no valid key. A normal URL parser would resolve the first two
  // before sending, hence the raw request.
  it.each([
    '/uploads/../orlavo.sqlite',
    '/uploads/%2e%2e/orlavo.sqlite',
    '/uploads/users/..%2f..%2forlavo.sqlite',
  ])('refuses %s, which would reach the database beside the uploads', async (path) => {
    const answer = await rawGet(service.url, path);
    expect(answer.status).toBe(400);
    // An SQLite database file begins with that word, so its absence shows that no start of the
    // file leaked into the answer.
    expect(answer.text).not.toContain('SQLite');
  });
});

describe('a signed-in member changing their picture', () => {
  let token: string;
  beforeAll(async () => {
    token = await demoToken(service.url, 'lukas');
  });

  // Reads the member's row directly, so the check does not depend on what the service answers.
  const storedPicture = async () =>
    (await service.store.one<{ picture: string }>('SELECT picture FROM members WHERE id = 6'))!
      .picture;

  it('stores the picture under the member id and makes it the member picture', async () => {
    const answer = await upload(`?t=${token}`, { t: token }, { bytes: png, type: 'image/png' });
    expect(answer).toEqual({ s: 1, r: expect.stringMatching(/^[0-9a-f]{32}\.png$/) });
    // Holds only while this is the first picture stored for member 6 on this service.
    expect(await memberFiles('6')).toEqual([answer.r]);
    expect(await storedPicture()).toBe(`uploads/users/6/${answer.r}`);
    // Signing in with the token must report the new picture, so the change is visible to the app
    // and not just in the table.
    const signIn = await callOperation(service.url, 'l', { t: token, d: 'd' });
    expect(signIn).toMatchObject({ s: 1, i: { p: `uploads/users/6/${answer.r}` } });
  });

  it.each<[string, string, Record<string, string>, Part | undefined, RegExp]>([
    [
      'a token that is no sign-in',
      '?t=not-a-token',
      { t: 'not-a-token' },
      { bytes: jpeg },
      /sign-in/,
    ],
    ['an empty token', '?t=', { t: '' }, { bytes: jpeg }, /sign-in/],
    ['no t field in the form', '?t=TOKEN', {}, { bytes: jpeg }, /different sign-ins/],
    [
      'a t field of another token',
      '?t=TOKEN',
      { t: 'other' },
      { bytes: jpeg },
      /different sign-ins/,
    ],
    [
      'a text file',
      '?t=TOKEN',
      { t: 'TOKEN' },
      { bytes: Buffer.from('hello there!') },
      /JPEG or PNG/,
    ],
    ['a GIF', '?t=TOKEN', { t: 'TOKEN' }, { bytes: gif, type: 'image/gif' }, /JPEG or PNG/],
    ['no picture', '?t=TOKEN', { t: 'TOKEN' }, undefined, /no picture/],
  ])(
    'refuses %s, keeping the files and the picture',
    async (_case, query, fields, file, message) => {
      // The table is built before `beforeAll` has fetched a token, so its rows carry the word
      // `TOKEN`, which is filled in here. The row with `not-a-token` is unaffected because the
      // match is case-sensitive.
      const withToken = (text: string) => text.replace('TOKEN', token);
      // The picture stored by the test above is still there, so a refusal that deleted or replaced
      // it would be noticed.
      const before = { files: await memberFiles('6'), picture: await storedPicture() };
      const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, withToken(v)]));
      expect(await upload(withToken(query), form, file)).toEqual({
        s: 0,
        message: expect.stringMatching(message),
      });
      expect({ files: await memberFiles('6'), picture: await storedPicture() }).toEqual(before);
    },
  );
});

// The device id and the member id are the same text, so both pictures share the address folder
// `/uploads/users/2/` and only their file names tell them apart.
describe('pictures of device "2" and of member 2', () => {
  const memberId = '2';
  let memberPicture: string;
  let devicePicture: string;
  beforeAll(async () => {
    const token = await demoToken(service.url, 'camille');
    memberPicture = String((await upload(`?t=${token}`, { t: token }, { bytes: png })).r);
    devicePicture = String((await uploadFor(memberId, { bytes: jpeg })).r);
  });

  it('are stored apart and both served at the addresses the app builds', async () => {
    expect(await memberFiles(memberId)).toEqual([memberPicture]);
    expect(await storedFiles(memberId)).toEqual([devicePicture]);
    for (const [name, bytes] of [
      [memberPicture, png],
      [devicePicture, jpeg],
    ] as const) {
      const served = await rawGet(service.url, `/uploads/users/${memberId}/${name}`);
      expect(served.status).toBe(200);
      expect(served.body.equals(bytes)).toBe(true);
    }
  });

  // The names are passed as functions because the uploads in `beforeAll` have not run when this
  // table is built. The third entry is the picture the new member should end up with, and
  // undefined means the default one.
  it.each([
    ["the member's picture", () => memberPicture, undefined],
    ["the device's own picture", () => devicePicture, () => devicePicture],
  ])(
    'lets a sign-up from device "2" take %s only when it is its own',
    async (_case, name, taken) => {
      // Gives each row a user name of its own, since both sign-ups go to the same service.
      const userName = `device two ${taken ? 'own' : 'member'}`;
      const answer = await callOperation(service.url, 's', {
        n: userName,
        p: 'secret word',
        g: '',
        c: 'LB',
        f: 'Device Two',
        e: 'two@example.com',
        u: memberId,
        image: `http://h/uploads/users/${memberId}/${name()}`,
        a: '',
      });
      // The sign-up succeeds in both rows: naming the member's picture does not fail it, but
      // leaves the new member with the default picture.
      expect(answer.s).toBe(1);
      const signedIn = await callOperation(service.url, 'l', { t: answer.t, d: memberId });
      expect(signedIn).toMatchObject({
        i: { p: taken ? `uploads/users/${memberId}/${taken()}` : 'uploads/teskLogo.png' },
      });
    },
  );

  // Written straight into `users`, under a name without the `d-` prefix, so the service must still
  // look there for such names.
  it('still serves a device picture stored in the shared folder before', async () => {
    const name = `${'e'.repeat(32)}.jpg`;
    await mkdir(join(service.dataDir, 'uploads', 'users', 'old-device'), { recursive: true });
    await writeFile(join(service.dataDir, 'uploads', 'users', 'old-device', name), jpeg);
    const served = await rawGet(service.url, `/uploads/users/old-device/${name}`);
    expect(served.body.equals(jpeg)).toBe(true);
  });
});
