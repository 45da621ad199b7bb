import { makeTempDir } from '../testing/harness';
import { openDatabase } from './database';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords';
import { DEMO_MEMBERS } from './demoMembers';
import { ALL_SEEDED_VIDEOS } from './seededVideos';
import { DEV_FACEBOOK_IDENTITIES } from '../dev/facebookIdentities';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
beforeEach(async () => {
  dir = await makeTempDir();
});
afterEach(() => dir.remove());

type StoredPassword = { userName: string; salt: Buffer; hash: Buffer };

function storedPasswords(db: Awaited<ReturnType<typeof openDatabase>>): StoredPassword[] {
  return db
    .prepare(
      'SELECT user_name AS userName, password_salt AS salt, password_hash AS hash FROM members',
    )
    .all() as StoredPassword[];
}

describe('a new database', () => {
  it('holds the demo members with salted hashes, never the passwords', async () => {
    const db = await openDatabase(dir.path);
    try {
      const rows = storedPasswords(db);
      expect(rows.map((row) => row.userName)).toEqual(DEMO_MEMBERS.map((m) => m.userName));
      expect(new Set(rows.map((row) => row.salt.toString('hex'))).size).toBe(rows.length);
      for (const [index, row] of rows.entries()) {
        const { password } = DEMO_MEMBERS[index];
        expect(row.hash.includes(Buffer.from(password))).toBe(false);
        await expect(passwordMatches(password, row)).resolves.toBe(true);
      }
    } finally {
      db.close();
    }
  });

  it('is seeded once: opening it again keeps what changed', async () => {
    const first = await openDatabase(dir.path);
    first.prepare("UPDATE members SET full_name = 'Renamed' WHERE id = 1").run();
    first.close();
    const second = await openDatabase(dir.path);
    try {
      expect(second.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 8 });
      expect(second.prepare('SELECT count(*) AS n FROM videos').get()).toEqual({
        n: ALL_SEEDED_VIDEOS.length,
      });
      expect(second.prepare('SELECT full_name AS f FROM members WHERE id = 1').get()).toEqual({
        f: 'Renamed',
      });
    } finally {
      second.close();
    }
  });

  it('links the demo member of each test Facebook identity that names one', async () => {
    const db = await openDatabase(dir.path);
    try {
      const linked = db
        .prepare(
          'SELECT user_name AS userName, facebook_id AS facebookId FROM members WHERE facebook_id IS NOT NULL',
        )
        .all();
      expect(linked).toEqual(
        DEV_FACEBOOK_IDENTITIES.filter((identity) => identity.linkedDemoMember).map((identity) => ({
          userName: identity.linkedDemoMember,
          facebookId: identity.userId,
        })),
      );
    } finally {
      db.close();
    }
  });
});

describe('a database made by an earlier version', () => {
  it('gains the newer tables and keeps what it held', async () => {
    const old = await openDatabase(dir.path);
    old.exec(
      'DROP TABLE push_devices; DROP TABLE login_codes; DROP TABLE youtube_links; DROP TABLE sign_in_failures; DROP TABLE video_files;',
    );
    old.exec('ALTER TABLE sessions DROP COLUMN last_used_at');
    old
      .prepare("INSERT INTO sessions (token, member_id, device, created_at) VALUES (?, 3, 'd', ?)")
      .run('old-token', '2026-12-01 10:00:00');
    old.pragma('user_version = 1');
    old.prepare("UPDATE members SET full_name = 'Kept' WHERE id = 2").run();
    old.close();
    const upgraded = await openDatabase(dir.path);
    try {
      expect(upgraded.pragma('user_version', { simple: true })).toBe(6);
      // A token issued before idle expiry counts as last used when it was issued.
      expect(
        upgraded.prepare("SELECT last_used_at AS at FROM sessions WHERE token = 'old-token'").get(),
      ).toEqual({ at: Date.UTC(2026, 11, 1, 10) });
      for (const table of [
        'push_devices',
        'login_codes',
        'youtube_links',
        'sign_in_failures',
        'video_files',
      ]) {
        expect(upgraded.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
      }
      expect(upgraded.prepare('SELECT full_name AS f FROM members WHERE id = 2').get()).toEqual({
        f: 'Kept',
      });
      expect(upgraded.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 8 });
    } finally {
      upgraded.close();
    }
  });
});

describe('passwordMatches', () => {
  let stored: PasswordHash;
  beforeAll(async () => {
    stored = await hashPassword('demo1234');
  });

  it.each([
    ['the same password', 'demo1234', true],
    ['a different letter case', 'DEMO1234', false],
    ['a longer password', 'demo12345', false],
    ['an empty password', '', false],
  ])('%s matches: %s', async (_case, attempt, expected) => {
    await expect(passwordMatches(attempt, stored)).resolves.toBe(expected);
  });

  it('salts every hash on its own', async () => {
    const again = await hashPassword('demo1234');
    expect(again.salt.equals(stored.salt)).toBe(false);
    expect(again.hash.equals(stored.hash)).toBe(false);
  });

  it('refuses every password when none is stored', async () => {
    await expect(passwordMatches('', null)).resolves.toBe(false);
  });
});
