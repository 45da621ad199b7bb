/*
 * Runs `search_users` against a started test service and checks which members a term finds, in
 * what order, and which requests are refused. Setup signs in one member, whose token `t` the
 * searches send by default, and adds three members with awkward names. The service is started
 * once, so members added by one test stay for those after it. The wording of the social line is
 * checked directly, without the service.
 */
import { socialLine } from '../../db/people';
import {
  callOperation,
  demoToken,
  startTestService,
  type TestService,
} from '../../testing/harness';

let service: TestService;
let t: string;
beforeAll(async () => {
  service = await startTestService();
  t = await demoToken(service.url, 'camille');
  // Names whose LIKE wildcards and escape character must match only themselves.
  for (const [n, f] of [
    ['percy', 'Percy 100% Real'],
    ['under_score', 'Under_score Fan'],
    ['bslash', 'Back\\slash Bob'],
  ]) {
    const joined = await callOperation(service.url, 's', {
      n,
      p: 'secret123',
      f,
      e: `${n}@example.com`,
      c: 'FR',
      g: 'm',
      u: 'search-device',
      a: 1,
    });
    // A refused sign-up stops the setup here, before it can show up as a search that finds nobody.
    expect(joined.s).toBe(1);
  }
});
afterAll(() => service.close());

type Person = { id: number; full_name: string; picture: string; country: string; social: string };

const search = (i: unknown) => callOperation(service.url, 'search_users', i);

async function namesFound(term: string): Promise<string[]> {
  const answer = await search({ t, term, version: 0.2 });
  expect(answer.s).toBe(1);
  return (answer.result as Person[]).map((person) => person.full_name);
}

describe('search_users', () => {
  // A term of `%%%` read as a pattern would match everybody, and `i_k` would match the `i K` in
  // Rami Khoury, so the empty lists show that both signs are taken literally.
  it.each([
    ['part of a full name', 'ram', ['Rami Khoury']],
    ['a full name in other letter case', 'RAMI KH', ['Rami Khoury']],
    ['a user name only', 'demo', ['Rami Khoury']],
    ['three characters inside blanks', '  sat  ', ['Haruto Sato']],
    ['an apostrophe', "o'b", ["Sean O'Brien"]],
    ['double quotes', '"jo"', ['Joana "Jo" Silva']],
    ['several members, by full name', 'ami', ['Camille Durand', 'Rami Khoury']],
    ['a percent sign, literally', '00% r', ['Percy 100% Real']],
    ['percent signs as wildcards', '%%%', []],
    ['a leading percent as a wildcard', '%ea', []],
    ['an underscore, literally', 'r_s', ['Under_score Fan']],
    ['an underscore as a wildcard', 'i_k', []],
    ['a backslash, literally', 'k\\s', ['Back\\slash Bob']],
    ['SQL in the term', "' OR 1=1 --", []],
    ['nobody', 'zzz', []],
  ])('finds %s (%p)', async (_case, term, expected) => {
    expect(await namesFound(term)).toEqual(expected);
  });

  it('answers person records with a line about their videos', async () => {
    const answer = await search({ t, term: 'demo' });
    expect(answer).toEqual({
      s: 1,
      result: [
        {
          id: 1,
          full_name: 'Rami Khoury',
          picture: 'uploads/users/1/128_avatar.png',
          country: 'LB',
          social: '14 videos · 44 likes',
        },
      ],
    });
  });

  it('answers at most 20 members, by full name', async () => {
    // The padded numbers make text order equal number order: `Crowd 02` sorts before `Crowd 10`,
    // where `Crowd 2` would not. The first 20 are `Crowd 00` to `Crowd 19`.
    const names = Array.from({ length: 22 }, (_, n) => `Crowd ${String(n).padStart(2, '0')}`);
    // The sign-ups run at the same time and may finish in any order, so the sorted answer cannot
    // rest on who joined first.
    await Promise.all(
      names.map((f, n) =>
        callOperation(service.url, 's', {
          n: `crowd${n}`,
          p: 'secret123',
          f,
          e: `crowd${n}@example.com`,
          c: 'DE',
          u: 'crowd-device',
        }),
      ),
    );
    expect(await namesFound('crowd')).toEqual(names.slice(0, 20));
  });

  it.each([
    ['two characters', { term: 'ra' }],
    ['two characters inside blanks', { term: '  ra  ' }],
    ['only blanks', { term: '      ' }],
    ['no term', {}],
    ['a term that is a list', { term: ['rami'] }],
    ['no token', { t: undefined, term: 'rami' }],
    ['a token never issued', { t: 'f'.repeat(64), term: 'rami' }],
  ])('refuses %s', async (_case, change) => {
    // `change` is spread last, so `t: undefined` replaces the good token. The term `  ra  ` is six
    // characters as sent but two once trimmed, too few for a search.
    expect(await search({ t, ...change })).toEqual({ s: 0, message: expect.any(String) });
  });
});

describe('socialLine', () => {
  it.each([
    [0, 0, '0 videos · 0 likes'],
    [1, 1, '1 video · 1 like'],
    [12, 40, '12 videos · 40 likes'],
  ])('%i videos and %i likes read %p', (videos, likes, expected) => {
    expect(socialLine(videos, likes)).toBe(expected);
  });
});
