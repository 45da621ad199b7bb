/*
 * Fires batches of overlapping requests at one shared service and then counts rows in its
 * database, so that a lost update or a doubled insert shows as a wrong number. The tests share
 * that service and its data, so each works on its own members, phones or videos, or compares with
 * counts taken beforehand. Which request of a batch wins is left open; only the number of winners
 * and the stored result are fixed.
 */
import { passwordKey } from '../db/signInThrottle';
import { callOperation, demoToken, postJson, TEST_ENGINE } from '../testing/harness';
import { sharedService } from '../testing/sharedService';

// Requests of one service interleave: every read-then-write step must hold under them.
const SESSION_CAP = 3;
/**
 * The idle time of a day is far longer than the run, which leaves the cap of three as the limit
 * that removes sessions here.
 */
const service = sharedService(
  { sessions: { idleMs: 24 * 60 * 60 * 1000, maxPerMember: SESSION_CAP } },
  { camille: 'camille' },
);
const { tokens } = service;

const call = (op: string, i: unknown) => callOperation(service.url, op, i);
/**
 * Starts all the requests before waiting for the first, which is what makes them overlap. Answers
 * come back in the order of `n`, and one rejected request rejects the whole batch.
 */
const times = <T>(count: number, request: (n: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, n) => request(n)));
/**
 * The query has to name its number `n` and yield a row; without a row, reading `n` throws and the
 * test fails.
 */
const countOf = async (sql: string, values: (string | number)[] = []) =>
  (await service.store.one<{ n: number }>(sql, values))!.n;

async function whatsAppCode(phone: string): Promise<string> {
  const { body } = await postJson(service.url, 'dev/whatsapp/messages', {
    from: phone,
    text: 'tesklogin',
  });
  // The code is the six digits that end the reply; a reply without them fails the test here.
  return /(\d{6})$/.exec((body as { reply: string }).reply)![1];
}

describe(`requests at the same time on ${TEST_ENGINE}`, () => {
  it('sign in exactly once with one WhatsApp code used fifty times', async () => {
    const phone = '4915700000001';
    const code = await whatsAppCode(phone);
    const answers = await times(50, (n) =>
      call('whatsapp_login', { f: 'Parallel Phone', u: phone, ccode: code, d: `device-${n}` }),
    );
    // This operation reports success as the text '1', where `like_video` below uses the number 1,
    // so a strict comparison with the number would find no winner.
    expect(answers.filter((answer) => answer.s === '1')).toHaveLength(1);
    expect(await countOf('SELECT count(*) AS n FROM members WHERE phone = ?', [phone])).toBe(1);
  });

  it('count one like and tell the owner once for fifty likes of one video by one member', async () => {
    const video = 34;
    const likes = () => countOf('SELECT count(*) AS n FROM likes WHERE video_id = ?', [video]);
    const told = () =>
      countOf("SELECT count(*) AS n FROM notifications WHERE kind = 'like' AND video_id = ?", [
        video,
      ]);
    // Counted first because the video may already have likes; the check is on the increase, one of
    // each.
    const before = { likes: await likes(), told: await told() };
    const answers = await times(50, () =>
      call('like_video', { t: tokens.camille, video_id: video }),
    );
    // Repeated likes also count as success: all fifty requests get `s` 1, though a single row is
    // added.
    expect(answers.every((answer) => answer.s === 1)).toBe(true);
    expect({ likes: await likes(), told: await told() }).toEqual({
      likes: before.likes + 1,
      told: before.told + 1,
    });
  });

  it('give two newcomers of one full name two different user names', async () => {
    const phones = ['4915700000002', '4915700000003'];
    const codes = await Promise.all(phones.map(whatsAppCode));
    const answers = await Promise.all(
      phones.map((phone, at) =>
        call('whatsapp_login', { f: 'Twin Name', u: phone, ccode: codes[at], d: 'twin' }),
      ),
    );
    // Either newcomer may come first and get the plain name, so the names are sorted before they
    // are compared.
    const names = answers.map((answer) => (answer.i as { n: string }).n).sort();
    expect(names).toEqual(['twinname', 'twinname2']);
  });

  it('let one of two sign-ups of one user name join and refuse the other', async () => {
    const signUp = (n: number) =>
      call('s', {
        n: 'SameName',
        p: 'secret1234',
        g: '',
        c: 'FR',
        f: `Same Name ${n}`,
        e: 'same@example.com',
        u: `same-${n}`,
        a: '',
      });
    const answers = await times(2, signUp);
    expect(answers.map((answer) => answer.s).sort()).toEqual([0, 1]);
    // The two full names end in 1 and 2, so the pattern catches whichever sign-up won, and would
    // also catch both.
    expect(
      await countOf('SELECT count(*) AS n FROM members WHERE full_name LIKE ?', ['Same Name%']),
    ).toBe(1);
  });

  it('leave exactly the cap of tokens after parallel sign-ins past it', async () => {
    const answers = await times(12, () => demoToken(service.url, 'lukas'));
    const live = await service.store.all<{ token: string }>(
      'SELECT token FROM sessions WHERE member_id = 6',
    );
    // Twelve sign-ins against a cap of three leave three rows. Those must be among the tokens just
    // handed out, so no older session may outlive the newer ones.
    expect(live).toHaveLength(SESSION_CAP);
    expect(answers).toEqual(expect.arrayContaining(live.map((row) => row.token)));
  });

  it('count every one of twenty wrong passwords sent at once', async () => {
    const answers = await times(20, () => call('l', { u: 'joana', p: 'wrong', d: 'guesser' }));
    expect(answers.every((answer) => answer.s === 0)).toBe(true);
    // A counter read by two requests before either writes would lose a failure and end below 20.
    expect(
      await countOf('SELECT failures AS n FROM sign_in_failures WHERE key = ?', [
        passwordKey('joana'),
      ]),
    ).toBe(20);
  });

  it('publish a registered YouTube link once however often it is posted at once', async () => {
    const registered = await call('insert_from_url', {
      t: tokens.camille,
      u: 'https://youtu.be/Pa7Ra1Le2Lx',
    });
    // The answer carries `response` as JSON text inside the JSON body, so it is parsed a second
    // time to get the link's id.
    const { video_id: linkId } = JSON.parse(registered.response as string) as { video_id: number };
    const answers = await times(10, () =>
      call('post_video', { t: tokens.camille, video_id: linkId, ti: 'Once', taggers: '' }),
    );
    expect(answers.filter((answer) => answer.s === 1)).toHaveLength(1);
    expect(await countOf("SELECT count(*) AS n FROM videos WHERE youtube_id = 'Pa7Ra1Le2Lx'")).toBe(
      1,
    );
  });

  it('delete a video once when its owner deletes it from several requests at once', async () => {
    // The account must own video 2, since only the poster may delete it; otherwise all five
    // requests would be refused.
    const rami = await demoToken(service.url, 'demo');
    const answers = await times(5, () => call('delete_video', { t: rami, video_id: 2 }));
    expect(answers.filter((answer) => answer.s === 1)).toHaveLength(1);
    expect(await countOf('SELECT count(*) AS n FROM videos WHERE id = 2')).toBe(0);
  });
});
