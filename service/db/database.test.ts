/*
 * Exercises opening the database: a fresh one is migrated and seeded, a reopened one keeps its
 * changes, and an older SQLite file is upgraded without losing rows. Most cases open a store
 * through the same `openDatabase` the service uses, read it back with plain SQL, then close it and
 * remove its location in `finally`. Two groups run on SQLite alone, and the last one checks
 * password hashing without a database.
 */
import { join } from 'node:path';

import { DEV_FACEBOOK_IDENTITIES } from '../dev/facebookIdentities';
import { openTestStore, testLocation, TEST_ENGINE, type TestLocation } from '../testing/harness';
import { DATABASE_FILE, openDatabase } from './database';
import { DEMO_MEMBERS } from './seed/demoMembers';
import { migrationsOf } from './migrations';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords';
import { ALL_SEEDED_VIDEOS } from './seed/seededVideos';
import { SqliteStore } from './store/sqliteStore';
import type { Queries, Store } from './store/store';

type StoredPassword = { userName: string; salt: Buffer; hash: Buffer };

/**
 * Ordering by id lets the caller pair row n with demo member n. The quotes around the alias keep
 * its capital letter on PostgreSQL, which folds unquoted names to lower case.
 */
const storedPasswords = (db: Queries) =>
  db.all<StoredPassword>(
    `SELECT user_name AS "userName", password_salt AS salt, password_hash AS hash
     FROM members ORDER BY id`,
  );

const open = (location: TestLocation) =>
  openDatabase({ url: location.databaseUrl, dataDir: location.dataDir });

/**
 * A placeholder cannot stand for a table name, so the name goes into the SQL text itself; pass
 * fixed names only.
 */
const count = async (db: Queries, table: string) =>
  (await db.one<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))?.n;

describe(`a new database on ${TEST_ENGINE}`, () => {
  it('holds the demo members with salted hashes, never the passwords', async () => {
    const { store, close } = await openTestStore();
    try {
      const rows = await storedPasswords(store);
      expect(rows.map((row) => row.userName)).toEqual(DEMO_MEMBERS.map((m) => m.userName));
      // Hex strings make equal salts collapse in the set, where Buffers would be compared by
      // identity. The sizes match only if no two members share a salt.
      expect(new Set(rows.map((row) => row.salt.toString('hex'))).size).toBe(rows.length);
      for (const [index, row] of rows.entries()) {
        const { password } = DEMO_MEMBERS[index];
        // Looks for the password's own bytes inside the hash, which would reveal one stored as
        // plain text.
        expect(row.hash.includes(Buffer.from(password))).toBe(false);
        await expect(passwordMatches(password, row)).resolves.toBe(true);
      }
    } finally {
      await close();
    }
  });

  it('is seeded once: opening it again keeps what changed', async () => {
    const location = await testLocation(Date.now);
    const first = await open(location);
    // A change that seeding would not produce: if the second open replaced the members, the old
    // name would be back.
    await first.run("UPDATE members SET full_name = 'Renamed' WHERE id = 1");
    await first.close();
    const again = await open(location);
    try {
      expect(await count(again, 'members')).toBe(8);
      expect(await count(again, 'videos')).toBe(ALL_SEEDED_VIDEOS.length);
      expect(await again.one('SELECT full_name AS f FROM members WHERE id = 1')).toEqual({
        f: 'Renamed',
      });
    } finally {
      await again.close();
      await location.remove();
    }
  });

  it('is migrated and seeded once by two services that start at the same time', async () => {
    const location = await testLocation(Date.now, { empty: true });
    let stores: Store[] = [];
    try {
      // Both opens start before either has finished, so they compete to migrate and seed the same
      // location. Seeding twice would show in the counts, and a migration recorded twice would
      // lengthen the list of names.
      stores = await Promise.all([open(location), open(location)]);
      expect(await count(stores[0], 'members')).toBe(8);
      expect(await count(stores[0], 'videos')).toBe(ALL_SEEDED_VIDEOS.length);
      const applied = await stores[1].all('SELECT name FROM schema_migrations ORDER BY name');
      expect(applied).toEqual(migrationsOf(TEST_ENGINE).map(({ name }) => ({ name })));
    } finally {
      // Every store is closed before the location is removed, so nothing still holds the data when
      // it goes.
      for (const store of stores) await store.close();
      await location.remove();
    }
  });

  it('links the demo member of each test Facebook identity that names one', async () => {
    const { store, close } = await openTestStore();
    try {
      const linked = await store.all(
        `SELECT user_name AS "userName", facebook_id AS "facebookId" FROM members
         WHERE facebook_id IS NOT NULL ORDER BY id`,
      );
      // Identities without a linked demo member are filtered out, since no row should carry their
      // id. The rows come by member id, so the identities have to be listed in that same order.
      expect(linked).toEqual(
        DEV_FACEBOOK_IDENTITIES.filter((identity) => identity.linkedDemoMember).map((identity) => ({
          userName: identity.linkedDemoMember,
          facebookId: identity.userId,
        })),
      );
    } finally {
      await close();
    }
  });
});

/**
 * A SQLite file as an earlier service left it: the first `steps` migrations, counted in
 * user_version as that service counted them, with a few rows.
 */
async function earlierDatabase(file: string, steps: number): Promise<void> {
  // Uses the store directly because `openDatabase` would run every migration and seed the file.
  const old = new SqliteStore(file);
  for (const { sql } of migrationsOf('sqlite').slice(0, steps)) await old.script(sql);
  // Has to agree with the slice above: for 6 steps, six scripts have run and the file says 6.
  await old.script(`PRAGMA user_version = ${steps}`);
  await old.run(
    `INSERT INTO members (id, user_name, full_name) VALUES (1, 'Kept', 'Kept Member'),
       (2, 'other', 'Other Member'), (5, 'third', 'Third Member')`,
  );
  await old.run(
    `INSERT INTO videos (id, owner_id, title, youtube_id, upload_time)
     VALUES (1, 1, 'Old video', 'abcdefghijk', '2026-11-30 09:00:00')`,
  );
  // Tagging order is insertion order, not member order.
  await old.run('INSERT INTO tags (video_id, member_id) VALUES (1, 5), (1, 2)');
  // The insert names no `last_used_at`, so the value checked after the upgrade comes from the
  // schema or a migration, not from here.
  for (const token of ['first-token', 'second-token']) {
    await old.run(
      "INSERT INTO sessions (token, member_id, device, created_at) VALUES (?, 2, 'd', ?)",
      [token, '2026-12-01 10:00:00'],
    );
  }
  // Closed so that the upgrade under test opens the file afresh.
  await old.close();
}

const sqliteOnly = TEST_ENGINE === 'sqlite' ? describe : describe.skip;

sqliteOnly('one SQLite file', () => {
  it('takes the writes of two stores at once, each waiting for the other to write', async () => {
    const location = await testLocation(Date.now);
    const stores = await Promise.all([open(location), open(location)]);
    try {
      // Forty transactions alternate between the stores, twenty each. Every one awaits a read
      // after its insert, which keeps it open while the other store wants to write. A store that
      // gave up on a locked file would reject and fail the whole `Promise.all`.
      await Promise.all(
        Array.from({ length: 40 }, (_, n) =>
          stores[n % 2].transaction(async (tx) => {
            await tx.run('INSERT INTO reports (device, video_id) VALUES (?, 1)', [`device-${n}`]);
            return tx.one('SELECT count(*) AS n FROM reports');
          }),
        ),
      );
      expect(await count(stores[0], 'reports')).toBe(40);
    } finally {
      for (const store of stores) await store.close();
      await location.remove();
    }
  });
});

sqliteOnly('a SQLite database made by an earlier version', () => {
  // The number is how many migrations the old file has already had, so the first case runs all but
  // one of them and the second only those after the sixth.
  it.each([
    ['before sign-in tokens expired', 1],
    ['of the version before this one', 6],
  ])('%s upgrades with every row kept and nothing seeded', async (_case, steps) => {
    const location = await testLocation(Date.now);
    // The file must carry this name in the data folder, because that is where `openDatabase` looks
    // when it has no `url`.
    await earlierDatabase(join(location.dataDir, DATABASE_FILE), steps);
    const upgraded = await open(location);
    try {
      const applied = await upgraded.all('SELECT name FROM schema_migrations ORDER BY name');
      expect(applied).toEqual(migrationsOf('sqlite').map(({ name }) => ({ name })));
      // Just the three members written by `earlierDatabase`; seeding would have added the demo
      // members.
      expect(await count(upgraded, 'members')).toBe(3);
      expect(await upgraded.all('SELECT id, title FROM videos')).toEqual([
        { id: 1, title: 'Old video' },
      ]);
      // Member 5 was tagged before member 2, so an upgrade that rebuilt the tags in member order
      // would give 2, 5.
      expect(await upgraded.all('SELECT member_id AS m FROM tags ORDER BY id')).toEqual([
        { m: 5 },
        { m: 2 },
      ]);
      // Tokens keep their order of issue; one issued before idle expiry counts as last used
      // when it was issued.
      const tokens = await upgraded.all(
        'SELECT token, last_used_at AS at FROM sessions ORDER BY id',
      );
      // Months count from 0, so 11 is December and this is the sessions' `created_at` in
      // milliseconds. A file with 6 steps already has the column, and its rows keep the 0 they
      // were inserted with.
      const lastUsed = steps < 4 ? Date.UTC(2026, 11, 1, 10) : 0;
      expect(tokens).toEqual([
        { token: 'first-token', at: lastUsed },
        { token: 'second-token', at: lastUsed },
      ]);
      // These tables must exist after either upgrade, and none of them may have been filled.
      for (const table of ['push_devices', 'login_codes', 'sign_in_failures', 'video_files']) {
        expect(await count(upgraded, table)).toBe(0);
      }
    } finally {
      await upgraded.close();
      await location.remove();
    }
  });
});

describe('passwordMatches', () => {
  let stored: PasswordHash;
  beforeAll(async () => {
    stored = await hashPassword('demo1234');
  });

  // The longer password is the stored one plus a character, which a comparison of the beginning
  // alone would accept.
  it.each([
    ['the same password', 'demo1234', true],
    ['a different letter case', 'DEMO1234', false],
    ['a longer password', 'demo12345', false],
    ['an empty password', '', false],
  ])('%s matches: %s', async (_case, attempt, expected) => {
    await expect(passwordMatches(attempt, stored)).resolves.toBe(expected);
  });

  // The same password is hashed a second time. The salt goes into the hash, so a fresh salt has to
  // change both.
  it('salts every hash on its own', async () => {
    const again = await hashPassword('demo1234');
    expect(again.salt.equals(stored.salt)).toBe(false);
    expect(again.hash.equals(stored.hash)).toBe(false);
  });

  // An account can have no password at all. The empty attempt is the one most easily confused with
  // that, and it must still fail.
  it('refuses every password when none is stored', async () => {
    await expect(passwordMatches('', null)).resolves.toBe(false);
  });
});
