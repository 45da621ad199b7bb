import type { InputOperationName, RequestOf } from '@/core/wire';

import { callOperation, demoToken, startTestService, type TestService } from '../testing/harness';

/** Stands for the sign-in token of the member asking, filled in when the request is sent. */
const TOKEN = '<token>';
const version = 0.2;
const VIDEO = 34;

/**
 * Every operation's requests as the client's sites send them, ids in both JSON types the service
 * hands them out in. Typed by the contract, so a new operation does not compile until it is here.
 */
const clientRequests: { [Op in InputOperationName]: readonly RequestOf<Op>[] } = {
  l: [
    { u: 'demo', p: 'demo1234', d: 'phone-1' },
    { t: TOKEN, d: 'phone-1' },
  ],
  whatsapp_login: [{ f: 'Rami Khoury', u: '96170123456', ccode: '123456', d: 'phone-1' }],
  facebook_get_login: [{ uid: '100000000000001', d: 'phone-1', at: 'access' }],
  facebook_signup: [{ uid: '100000000000002', d: 'phone-1', at: 'access' }],
  facebook_login: [
    {
      fn: 'Marc',
      ln: 'Lefebvre',
      f: 'Marc Lefebvre',
      u: '100000000000003',
      d: 'phone-1',
      e: 'm@x.io',
      at: 'a',
    },
    {
      fn: undefined,
      ln: undefined,
      f: undefined,
      u: '100000000000003',
      d: 'phone-1',
      e: undefined,
      at: 'a',
    },
  ],
  s: [
    {
      n: 'typed-newcomer',
      p: 'secret word',
      g: '',
      c: 'LB',
      f: 'New One',
      e: 'n@x.io',
      u: 'phone-1',
      a: '',
    },
  ],
  s_n_i: [
    { t: TOKEN, id: 'push-1', ty: 'a', version },
    { t: 'push-2', id: 'push-2', ty: 'a', version },
  ],
  get_wall_videos: [
    { user_id: 1, large: 1, version },
    { user_id: '1', start: 6, large: true, version },
    { user_id: undefined, large: 1, version },
  ],
  like_video: [
    { video_id: VIDEO, t: TOKEN, version },
    { video_id: String(VIDEO), t: TOKEN },
  ],
  add_comment: [
    { t: TOKEN, v: VIDEO, c: 'nice', version },
    { t: TOKEN, v: String(VIDEO), c: '' },
  ],
  search_users: [
    { t: TOKEN, term: 'cam', version },
    { t: TOKEN, term: 'cam' },
  ],
  report_video: [
    { video_id: VIDEO, d: 'phone-1', user_id: 1, version },
    { video_id: String(VIDEO), d: 'phone-1', user_id: undefined, version },
  ],
  get_award_videos: [
    { t: TOKEN, large: true },
    { t: TOKEN, start: 6, large: true },
  ],
  get_my_videos: [{ t: TOKEN, page: 0, version }],
  delete_video: [{ t: TOKEN, video_id: '999999', version }],
  insert_from_url: [{ t: TOKEN, u: 'https://youtu.be/typedLink01' }],
  post_video: [{ t: TOKEN, video_id: 999999, ti: 'A title', taggers: '2,3' }],
  view_video: [
    { video_id: VIDEO, t: TOKEN, version },
    { video_id: String(VIDEO), t: TOKEN, version },
  ],
  get_user_videos: [
    { user_id: 2, t: TOKEN, large: true, version },
    { user_id: '2', t: TOKEN, large: true, start: 6, version },
  ],
  get_likers: [{ t: TOKEN, v: VIDEO, version }],
  get_taggers: [{ t: TOKEN, v: String(VIDEO), version }],
  update_settings: [
    { t: TOKEN, n: true, version },
    { t: TOKEN, v: false, version },
  ],
  s_u_i: [
    { t: TOKEN, version },
    { t: TOKEN, e: 'rami@example.com', c: 'LB', n: 'Rami Khoury', version },
  ],
  list_my_notifications: [{ t: TOKEN, version }],
};

/** Fields that carry an identifier, which may come as a number. */
const IDENTIFIERS: Partial<Record<InputOperationName, readonly string[]>> = {
  l: ['d'],
  whatsapp_login: ['d'],
  facebook_get_login: ['uid', 'd'],
  facebook_signup: ['uid', 'd'],
  facebook_login: ['u', 'd'],
  s: ['u'],
  report_video: ['d'],
};

type Case = [op: InputOperationName, i: Record<string, unknown>];

const requestCases: Case[] = Object.entries(clientRequests).flatMap(([op, requests]) =>
  requests.map((i): Case => [op as InputOperationName, i as Record<string, unknown>]),
);

type NumberForTextCase = [op: InputOperationName, field: string, i: Record<string, unknown>];

/** Each request with one of its text fields sent as a number instead. */
const numberForTextCases: NumberForTextCase[] = requestCases.flatMap(([op, i]) =>
  Object.entries(i)
    .filter(([, value]) => typeof value === 'string' && value !== '')
    .filter(([field]) => !IDENTIFIERS[op]?.includes(field))
    .filter(([field]) => !['video_id', 'v', 'user_id'].includes(field))
    .map(([field]): NumberForTextCase => [op, field, { ...i, [field]: 7 }]),
);

const INPUT_REFUSAL = /^(Missing field|Field )/;

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await demoToken(service.url, 'demo');
});
afterAll(() => service.close());

const withToken = (i: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(i).map(([key, value]) => [key, value === TOKEN ? token : value]),
  );

const TABLES = [
  'members',
  'sessions',
  'likes',
  'comments',
  'reports',
  'push_devices',
  'youtube_links',
];

function storedCounts(): Promise<unknown[]> {
  return Promise.all(
    TABLES.map((table) => service.store.one(`SELECT count(*) AS n FROM ${table}`)),
  );
}

describe('input as the client sends it', () => {
  it.each(requestCases)('%s %j is not refused for its input', async (op, i) => {
    const answer = await callOperation(service.url, op, withToken(i));
    expect(String(answer.message ?? '')).not.toMatch(INPUT_REFUSAL);
  });
});

describe('text fields take JSON strings only', () => {
  it.each(numberForTextCases)(
    '%s refuses %s sent as a number, storing nothing',
    async (op, field, i) => {
      const before = await storedCounts();
      expect(await callOperation(service.url, op, withToken(i))).toEqual({
        s: 0,
        message: `Field ${field} must be text`,
      });
      expect(await storedCounts()).toEqual(before);
    },
  );
});

describe('identifiers take a string or a whole number', () => {
  it.each([
    ['l', { u: 'demo', p: 'demo1234', d: 4711 }, 1],
    ['report_video', { video_id: VIDEO, d: 4711, user_id: 1, version }, '1'],
  ] as const)('%s takes %j', async (op, i, status) => {
    expect(await callOperation(service.url, op, i)).toMatchObject({ s: status });
  });

  it.each([
    ['l', { u: 'demo', p: 'demo1234', d: 1.5 }, 'd'],
    ['report_video', { video_id: VIDEO, d: true, user_id: 1, version }, 'd'],
    ['facebook_get_login', { uid: ['1'], d: 'phone-1', at: 'a' }, 'uid'],
  ] as const)('%s refuses %j', async (op, i, field) => {
    expect(await callOperation(service.url, op, i)).toEqual({
      s: 0,
      message: `Field ${field} must be an identifier, text or a whole number`,
    });
  });
});
