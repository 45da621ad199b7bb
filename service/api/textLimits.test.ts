/*
 * Checks over HTTP that text typed by members is held to its limit where it enters the service. A
 * table of sites pairs each entry point with its kind of limit, a way to send text and, where
 * there is one, a way to read back what was kept. Two tests run over that table, one just past the
 * limit and one exactly at it. A third looks at the wording of the refusal. They share one
 * service, one token and one counter.
 */
import { callOperation, demoToken, startTestService, type TestService } from '../testing/harness';
import { TEXT_LIMITS, type LimitedText } from './textLimits';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await demoToken(service.url, 'yasmine');
});
afterAll(() => service.close());

const call = (op: string, i: unknown) => callOperation(service.url, op, i);
/**
 * Shared by the texts, video links and user names below, so that none of them repeats within the
 * run.
 */
let made = 0;
/** A text of `length` characters, different on every call; emoji count once each. */
const textOf = (length: number, emoji = false) => {
  made += 1;
  const head = `${made}-`;
  // The prefix counts towards the length: with `made` at 7 and a length of 100, "7-" is followed
  // by 98 fillers. As emoji those take 196 UTF-16 units, yet the text is still 100 characters.
  return head + (emoji ? '😀' : 'x').repeat(length - head.length);
};
const memberName = async () => ((await call('l', { t: token, d: 'limits' })).i as { f: string }).f;

/** The full name of the member who joined last. */
async function newestMemberName(): Promise<unknown> {
  const row = await service.store.one<{ full_name: string }>(
    'SELECT full_name FROM members ORDER BY id DESC LIMIT 1',
  );
  return row?.full_name;
}

/**
 * Relies on the wall listing the newest video first.
 */
const newestTitle = async () =>
  ((await call('get_wall_videos', { user_id: 1, large: 1 })).r as { video_title: string }[])[0]
    .video_title;

type Site = {
  /** Sends the text in the site's field; true when the service took it. */
  send(text: string): Promise<boolean>;
  /** What the service holds of the last text it took, where it keeps one. */
  stored?(): Promise<unknown> | unknown;
};

const sites: [string, LimitedText, Site][] = [
  [
    'the title of post_video',
    'title',
    {
      async send(text) {
        made += 1;
        // A video must be inserted before it can be titled. "limit" and six padded digits make the
        // 11 characters of a YouTube id.
        const link = await call('insert_from_url', {
          t: token,
          u: `https://youtu.be/limit${String(made).padStart(6, '0')}`,
        });
        const { video_id } = JSON.parse(String(link.response)) as { video_id: number };
        const answer = await call('post_video', { t: token, video_id, ti: text, taggers: '' });
        return answer.response !== undefined && JSON.parse(String(answer.response)).s === 1;
      },
      stored: newestTitle,
    },
  ],
  [
    'the full name of s_u_i',
    'fullName',
    {
      send: async (text) => (await call('s_u_i', { t: token, n: text, version: 0.2 })).s === 1,
      stored: memberName,
    },
  ],
  [
    'the full name of a sign-up',
    'fullName',
    {
      async send(text) {
        made += 1;
        const answer = await call('s', {
          n: `limits${made}`,
          p: 'secret word',
          g: '',
          c: 'LB',
          f: text,
          e: 'limits@example.com',
          u: 'limits-device',
          a: '',
        });
        return answer.s === 1;
      },
      stored: newestMemberName,
    },
  ],
  [
    'the search term of search_users',
    'searchTerm',
    { send: async (text) => (await call('search_users', { t: token, term: text })).s === 1 },
  ],
];

describe('member-typed text past its limit', () => {
  it.each(sites)('%s is refused one past its limit, storing nothing', async (_site, kind, site) => {
    const { max } = TEXT_LIMITS[kind];
    expect(await site.send(textOf(max))).toBe(true);
    // The text just taken is now the stored one, so a refused text that was cut or saved anyway
    // would show as a difference. A site without `stored` compares undefined with undefined.
    const before = await site.stored?.();
    expect(await site.send(textOf(max + 1, true))).toBe(false);
    expect(await site.stored?.()).toEqual(before);
  });

  it.each(sites)('%s is taken whole at its limit, in emoji too', async (_site, kind, site) => {
    // The emoji round fails if length is measured in UTF-16 units, where the same text is nearly
    // twice as long.
    for (const emoji of [false, true]) {
      const text = textOf(TEXT_LIMITS[kind].max, emoji);
      expect(await site.send(text)).toBe(true);
      if (site.stored) expect(await site.stored()).toBe(text);
    }
  });

  // The fields are built by functions because `token` is still unset when this table is evaluated.
  // The 101 characters are one past the full name's 100, and that name is refused while the fields
  // are read, before the code is tried.
  it.each([
    ['s_u_i', () => ({ t: token, n: textOf(TEXT_LIMITS.fullName.max + 1), version: 0.2 })],
    ['search_users', () => ({ t: token, term: textOf(TEXT_LIMITS.searchTerm.max + 1) })],
    ['whatsapp_login', () => ({ f: textOf(101), u: '96170123456', ccode: '1234', d: 'dev' })],
  ])('%s answers the failure the app handles, naming the limit', async (op, fields) => {
    expect(await call(op, fields())).toEqual({
      s: 0,
      message: expect.stringMatching(/holds at most \d+ characters$/),
    });
  });
});
