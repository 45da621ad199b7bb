/*
 * Covers a request's whole path: the body posted, the reply text turned into an outcome, and the
 * status tests that callers run on the answer. A fresh fake endpoint per test holds the canned
 * replies and records the requests. Replies are read at a strict and at a tolerant site, which
 * differ just in how they report an unreadable answer.
 */
import { apiUrl } from './config';
import {
  envelope,
  examined,
  isNotYoutubeLink,
  isSecondOutcome,
  isSuccess,
  isTextOne,
  isUploadRefused,
  requestStrict,
  requestTolerant,
} from './protocol';
import { FakeEndpoint, type FakeReply } from './testing/fakeEndpoint';

let endpoint: FakeEndpoint;
beforeEach(() => {
  endpoint = new FakeEndpoint().install();
});
afterEach(() => endpoint.uninstall());

describe('sending', () => {
  it('posts the envelope to the endpoint with the two JSON headers', async () => {
    endpoint.answer('l', { json: { s: 1 } });
    await requestStrict('l', { u: 'ann', p: "it's", d: 'dev' });
    expect(endpoint.requests).toEqual([
      {
        url: apiUrl,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: { op: 'l', i: { u: 'ann', p: "it's", d: 'dev' } },
      },
    ]);
  });

  it('builds the body of an operation without input with op alone', () => {
    expect(envelope('get_about')).toEqual({ op: 'get_about' });
    expect(envelope('l', { t: 'tok' })).toEqual({ op: 'l', i: { t: 'tok' } });
  });
});

const firstPage = { user_id: 7, large: 1, version: 0.2 } as const;

describe('reading', () => {
  // The first two texts are not JSON and the others are JSON but not an object, so both groups end
  // in the same `undefined` from `parseAnswer`.
  const unreadable: [string, FakeReply][] = [
    ['an HTML error page', { text: '<html><body>500 Internal Server Error</body></html>' }],
    ['an empty body', { text: '' }],
    ['a JSON number', { text: '42' }],
    ['a JSON array', { text: '[1,2]' }],
    ['JSON null', { text: 'null' }],
    ['a JSON text', { text: '"1"' }],
  ];

  it.each(unreadable)('reads %s strictly as a failure', async (_name, reply) => {
    endpoint.answer('get_wall_videos', reply);
    expect(await requestStrict('get_wall_videos', firstPage)).toEqual({ kind: 'failed' });
  });

  it.each(unreadable)('reads %s tolerantly as no answer', async (_name, reply) => {
    endpoint.answer('get_wall_videos', reply);
    const outcome = await requestTolerant('get_wall_videos', firstPage);
    expect(outcome).toEqual({ kind: 'unreadable' });
    // `examined` is the step `requestStrict` applies itself, so a tolerant site that calls it ends
    // up with the strict result.
    expect(examined(outcome)).toEqual({ kind: 'failed' });
  });

  it.each([requestStrict, requestTolerant])(
    'turns a dropped connection into a failure',
    async (request) => {
      endpoint.answer('get_wall_videos', 'drop');
      expect(await request('get_wall_videos', firstPage)).toEqual({ kind: 'failed' });
    },
  );

  it('hands a JSON object over as the answer, at both kinds of site', async () => {
    endpoint.answer('get_wall_videos', { json: { s: '1', r: [{ video_id: 3 }] } });
    const expected = { kind: 'answer', answer: { s: '1', r: [{ video_id: 3 }] } };
    expect(await requestStrict('get_wall_videos', firstPage)).toEqual(expected);
    expect(examined(await requestTolerant('get_wall_videos', firstPage))).toEqual(expected);
  });
});

describe('status tests', () => {
  // '01' converts to the number 1, yet it is not the text '1'. The empty text converts to 0, and
  // null, undefined and {} are turned down by type before any conversion.
  it.each([
    [1, true, false],
    ['1', true, true],
    ['01', true, false],
    [2, false, false],
    ['0', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    [{}, false, false],
  ])('status %p: success %p, text one %p', (status, success, textOne) => {
    expect(isSuccess(status)).toBe(success);
    expect(isTextOne(status)).toBe(textOne);
  });

  // Two texts are compared as they stand, so '2' is not '002', while the number 2 matches because
  // '002' converts to 2. Likewise 0 matches '0' but the empty text does not.
  it.each([
    [isSecondOutcome, '002', true],
    [isSecondOutcome, 2, true],
    [isSecondOutcome, '2', false],
    [isSecondOutcome, '1', false],
    [isNotYoutubeLink, '005', true],
    [isNotYoutubeLink, '1', false],
    [isUploadRefused, '0', true],
    [isUploadRefused, 0, true],
    [isUploadRefused, '', false],
    [isUploadRefused, '1', false],
  ])('%p(%p) is %p', (test, status, expected) => expect(test(status)).toBe(expected));
});
