/*
 * Sends the same requests to two services, one on SQLite and one on PostgreSQL, and expects equal
 * answers. Both start from the same seed and share one clock, so that times cannot differ between
 * them. Sign-in tokens are random, so a placeholder is swapped for the service's own token on the
 * way out, and issued tokens are turned back into the placeholder before comparing.
 */
import {
  makeTempDir,
  callOperation,
  demoToken,
  fakeClock,
  startTestService,
  TEST_ENGINE,
  type TestService,
} from '../testing/harness';
import { requestCases, TOKEN } from '../testing/clientRequests';
import { startService, type RunningService } from '../server';

/** A sign-in token: random, so it differs from one service to the other. */
const ISSUED_TOKEN = /^[0-9a-f]{64}$/;

/** The answer with every issued token in its place: the rest must be the same, types too. */
function withTokensMarked(value: unknown): unknown {
  if (typeof value === 'string') return ISSUED_TOKEN.test(value) ? TOKEN : value;
  if (Array.isArray(value)) return value.map(withTokensMarked);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, withTokensMarked(field)]),
    );
  }
  // Numbers, booleans and null pass unchanged, so 1 from one engine and '1' from the other still
  // count as different.
  return value;
}

/**
 * When the tests run on another engine, there is no PostgreSQL service to compare with, so the
 * whole group is skipped.
 */
const withBothEngines = TEST_ENGINE === 'postgres' ? describe : describe.skip;

withBothEngines('the service on SQLite and on PostgreSQL, seeded alike', () => {
  const clock = fakeClock(Date.UTC(2026, 11, 20, 20, 3));
  let folder: Awaited<ReturnType<typeof makeTempDir>>;
  let sqlite: RunningService;
  let postgres: TestService;
  // Keyed by service, because a token issued by one is unknown to the other.
  const tokens = new Map<RunningService, string>();
  beforeAll(async () => {
    folder = await makeTempDir();
    sqlite = await startService({
      host: '127.0.0.1',
      mode: 'development',
      port: 0,
      dataDir: folder.path,
      now: clock.now,
    });
    postgres = await startTestService({ now: clock.now });
    for (const service of [sqlite, postgres])
      tokens.set(service, await demoToken(service.url, 'demo'));
  });
  afterAll(async () => {
    // The `?.` covers a setup that failed halfway: whatever did start is still closed, and only
    // then is the folder removed.
    await Promise.all([sqlite?.close(), postgres?.close()]);
    await folder?.remove();
  });

  // Replaces the placeholder only where it is a field's whole value at the top level of `i`; other
  // values go out as they are.
  const send = (service: RunningService, op: string, i: Record<string, unknown>) =>
    callOperation(
      service.url,
      op,
      Object.fromEntries(
        Object.entries(i).map(([key, value]) => [
          key,
          value === TOKEN ? tokens.get(service) : value,
        ]),
      ),
    );

  // After the contract's requests, the lists their writes changed, with many rows to order.
  const reads: [string, Record<string, unknown>][] = [
    ['get_wall_videos', { user_id: 1, large: 1 }],
    ['get_wall_videos', { user_id: 2, start: 31, large: 1 }],
    ['get_award_videos', { t: TOKEN, start: 6, large: 1 }],
    ['get_user_videos', { t: TOKEN, user_id: 1, start: 6, large: 1 }],
    ['get_my_videos', { t: TOKEN, page: 0 }],
    ['list_my_notifications', { t: TOKEN, version: 0.2 }],
    ['search_users', { t: TOKEN, term: 'AMI' }],
    ['search_users', { t: TOKEN, term: "o'b" }],
    ['get_likers', { t: TOKEN, v: 1 }],
    ['get_taggers', { t: TOKEN, v: 32 }],
  ];

  it('answer every request of the wire contract alike, in the order the client sends them', async () => {
    // Goes one request at a time, waiting for both services, because writes change what later
    // requests read.
    for (const [op, i] of [...requestCases, ...reads]) {
      const [fromSqlite, fromPostgres] = await Promise.all([
        send(sqlite, op, i),
        send(postgres, op, i),
      ]);
      // The operation and its input stand on both sides so that a mismatch names the request that
      // caused it.
      expect({ op, i, answer: withTokensMarked(fromPostgres) }).toEqual({
        op,
        i,
        answer: withTokensMarked(fromSqlite),
      });
    }
  });
});
