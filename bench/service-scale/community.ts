import type { Engine, Queries, Sql } from '../../service/db/store/store';

/** The synthetic community the figures are measured on, beside the seeded demo data. */
export const COMMUNITY = { members: 10_000, videos: 100_000, likes: 1_000_000, comments: 300_000 };

/** Members 1 to this many get a sign-in token `bench-token-<id>` for the writes. */
export const SIGNED_IN_MEMBERS = 1_000;

/** What a load run asks for, again and again. */
export type Scenario = 'wallFirst' | 'wallDeep' | 'addComment';

/** Where the deep wall page starts. */
export const DEEP_START = 1000;

export const benchToken = (memberId: number) => `bench-token-${memberId}`;

/** `insert ... select <columns of i>` for i from 1 to the count bound as the first value. */
function fromSeries(insert: string, columns: (engine: Engine) => string): Sql {
  return {
    sqlite: `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < ?)
      ${insert} SELECT ${columns('sqlite')} FROM s`,
    postgres: `WITH s(i) AS (SELECT generate_series(1, ?))
      ${insert} SELECT ${columns('postgres')} FROM s`,
  };
}

/** `i` as ten digits, zeros first: PostgreSQL's substr counts a negative start differently. */
const lastTenDigits = (engine: Engine) =>
  engine === 'sqlite' ? `substr('0000000000' || i, -10, 10)` : `right('0000000000' || i, 10)`;

/** Datetime text `minutes` (an SQL expression) before the bound base time. */
const minutesBefore = (engine: Engine, minutes: string) =>
  engine === 'sqlite'
    ? `datetime(?, '-' || (${minutes}) || ' minutes')`
    : `to_char(?::timestamp - (${minutes}) * interval '1 minute', 'YYYY-MM-DD HH24:MI:SS')`;

/**
 * Adds the community: members, videos by them (one a minute back from `base`), likes spread so
 * that no member likes a video twice, and comments. Fixed data: no randomness.
 */
export async function addCommunity(db: Queries, base: string, nowMs: number): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(
      fromSeries(
        'INSERT INTO members (user_name, full_name, country, picture)',
        () => `'member' || i, 'Member ' || i, 'FR', 'uploads/teskLogo.png'`,
      ),
      [COMMUNITY.members],
    );
    const { n: members } = (await tx.one<{ n: number }>('SELECT count(*) AS n FROM members'))!;
    const { n: firstVideo } = (await tx.one<{ n: number }>(
      'SELECT coalesce(max(id), 0) + 1 AS n FROM videos',
    ))!;
    await tx.run(
      fromSeries(
        'INSERT INTO videos (owner_id, title, youtube_id, upload_time, views)',
        (engine) =>
          `i % ${members} + 1, 'Video ' || i, 'b' || ${lastTenDigits(engine)},
           ${minutesBefore(engine, `i + 600`)}, i % 500`,
      ),
      [COMMUNITY.videos, base],
    );
    const video = (expression: string) => `${firstVideo} + (${expression}) % ${COMMUNITY.videos}`;
    await tx.run(
      fromSeries(
        'INSERT INTO likes (member_id, video_id, created_at)',
        (engine) =>
          `(i - 1) % ${COMMUNITY.members} + 1, ${video('(i - 1) / 10')}, ${minutesBefore(engine, 'i % 600')}`,
      ),
      [COMMUNITY.likes, base],
    );
    await tx.run(
      fromSeries(
        'INSERT INTO comments (video_id, member_id, body, created_at)',
        (engine) =>
          `${video('i * 3')}, i % ${COMMUNITY.members} + 1, 'Comment ' || i, ${minutesBefore(engine, 'i % 600')}`,
      ),
      [COMMUNITY.comments, base],
    );
    await tx.run(
      fromSeries(
        'INSERT INTO sessions (token, member_id, device, last_used_at)',
        () => `'bench-token-' || i, i, 'bench', ${nowMs}`,
      ),
      [SIGNED_IN_MEMBERS],
    );
  });
  if (db.engine === 'postgres') {
    // As autovacuum would in a while: index-only scans then skip the table.
    await db.script('VACUUM ANALYZE');
    // As the checkpointer would in a while: writing the loaded pages out then does not fall
    // in the middle of a measurement.
    await db.script('CHECKPOINT');
  }
}
