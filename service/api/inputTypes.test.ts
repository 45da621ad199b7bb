/*
 * Starts one service and sends it requests over HTTP, checking how the endpoint treats the JSON
 * type of each input field. The prepared requests must pass the field readers unchanged; copies
 * with one text replaced by a number must be refused without adding rows; identifiers are then
 * tried as whole numbers and as values of other types. The blocks share the service and the token,
 * which exists only once `beforeAll` has signed in.
 */
import type { InputOperationName } from '@/core/wire';

import { TOKEN, VIDEO, requestCases, version } from '../testing/clientRequests';
import { callOperation, demoToken, startTestService, type TestService } from '../testing/harness';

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

/**
 * The order matters for the test title: its two `%s` take the operation and the replaced field.
 */
type NumberForTextCase = [op: InputOperationName, field: string, i: Record<string, unknown>];

/** Each request with one of its text fields sent as a number instead. */
const numberForTextCases: NumberForTextCase[] = requestCases.flatMap(([op, i]) =>
  Object.entries(i)
    .filter(([, value]) => typeof value === 'string' && value !== '')
    .filter(([field]) => !IDENTIFIERS[op]?.includes(field))
    .filter(([field]) => !['video_id', 'v', 'user_id'].includes(field))
    .map(([field]): NumberForTextCase => [op, field, { ...i, [field]: 7 }]),
);

/**
 * Fits both forms an InputError takes, such as "Missing field: t" and "Field d must be text".
 */
const INPUT_REFUSAL = /^(Missing field|Field )/;

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await demoToken(service.url, 'demo');
});
afterAll(() => service.close());

/**
 * The cases are built while the file loads, before sign-in, so they hold TOKEN until the call.
 */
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

/**
 * Results keep the order of TABLES, so two readings compare position by position.
 */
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
  // The status is compared with its type: `l` answers the number 1, `report_video` the text "1".
  it.each([
    ['l', { u: 'demo', p: 'demo1234', d: 4711 }, 1],
    ['report_video', { video_id: VIDEO, d: 4711, user_id: 1, version }, '1'],
  ] as const)('%s takes %j', async (op, i, status) => {
    expect(await callOperation(service.url, op, i)).toMatchObject({ s: status });
  });

  // 1.5 is a number but not a whole one; true and an array are neither text nor number.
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
